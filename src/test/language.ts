import { act } from '@testing-library/react-native';

import { setCatalogue, type Catalogue } from '../i18n/i18n';
import type { LanguageChoice } from '../i18n/languageChoice';

const CATALOGUES: Record<LanguageChoice['language'], () => Catalogue> = {
  en: () => jest.requireActual<Catalogue>('../i18n/catalogues/en.json'),
  de: () => jest.requireActual<Catalogue>('../i18n/catalogues/de.json'),
  es: () => jest.requireActual<Catalogue>('../i18n/catalogues/es.json'),
};

/** Switches the app's language now (inside act, so drawn screens follow). */
export function switchLanguageNow(choice: LanguageChoice): void {
  act(() => setCatalogue(choice, CATALOGUES[choice.language]()));
}

/** Runs a block of tests in a language and region, back to English after it. */
export function inLanguage(choice: LanguageChoice, block: () => void): void {
  describe(`in ${choice.locale}`, () => {
    beforeAll(() => setCatalogue(choice, CATALOGUES[choice.language]()));
    afterAll(() => setCatalogue({ language: 'en', locale: 'en' }, CATALOGUES.en()));
    block();
  });
}
