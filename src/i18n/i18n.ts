import { createInstance, type ParseKeys, type Resource } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import type en from './catalogues/en.json';
import type { Formatting } from './format';
import type { AppLanguage, LanguageChoice } from './languageChoice';

export type Catalogue = typeof en;

/** The name of one of the app's texts: `t(key)` draws it in the active language. */
export type TextKey = ParseKeys;

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}

// each language is its own chunk, fetched only when it is the one chosen
const CATALOGUES: Record<AppLanguage, () => Promise<Catalogue>> = {
  en: () => import('./catalogues/en.json').then(jsonOf),
  de: () => import('./catalogues/de.json').then(jsonOf),
  es: () => import('./catalogues/es.json').then(jsonOf),
};

/** A JSON module's value: bundlers hand it over as the default export or as the module itself. */
function jsonOf(module: { default?: Catalogue }): Catalogue {
  return module.default ?? (module as Catalogue);
}

// the app's one instance; react-i18next's hooks find it through initReactI18next
const i18next = createInstance();

let active: LanguageChoice = { language: 'en', locale: 'en' };

/** The language and region the app writes in now. */
export const activeFormatting = (): Formatting => active;

/** A catalogue is in place: the app can draw its texts. */
export const languageIsReady = (): boolean => i18next.isInitialized;

/** Makes the app write in a language whose catalogue is at hand; redraws what translates. */
export function setCatalogue(choice: LanguageChoice, catalogue: Catalogue): void {
  active = choice;
  if (!i18next.isInitialized) {
    void i18next.use(initReactI18next).init({
      lng: choice.language,
      resources: { [choice.language]: { translation: catalogue } } as Resource,
      initAsync: false,
      // React escapes what it draws
      interpolation: { escapeValue: false },
      returnNull: false,
      // one namespace, keys split at dots, every key in every catalogue (a test holds them to
      // it): said outright, each lookup skips the checks for other namespaces and key shapes,
      // and the hunt through a fallback language
      keySeparator: '.',
      nsSeparator: false,
      fallbackLng: false,
      react: { useSuspense: false },
    });
    return;
  }
  if (!i18next.hasResourceBundle(choice.language, 'translation')) {
    i18next.addResourceBundle(choice.language, 'translation', catalogue);
  }
  void i18next.changeLanguage(choice.language);
}

/** Fetches the chosen language's catalogue (once) and makes it the app's. */
export async function applyLanguage(choice: LanguageChoice): Promise<void> {
  const held = i18next.isInitialized && i18next.hasResourceBundle(choice.language, 'translation');
  const catalogue = held
    ? (i18next.getResourceBundle(choice.language, 'translation') as Catalogue)
    : await CATALOGUES[choice.language]();
  setCatalogue(choice, catalogue);
}

/**
 * Fetches a catalogue without switching to it: the edition's default, fetched once the app is
 * idle, is then at hand (on the web, in the browser's cache) should the phone's language
 * change to one whose catalogue cannot be fetched, offline.
 */
export async function prefetchCatalogue(language: AppLanguage): Promise<void> {
  if (i18next.isInitialized && i18next.hasResourceBundle(language, 'translation')) return;
  const catalogue = await CATALOGUES[language]();
  if (i18next.isInitialized && !i18next.hasResourceBundle(language, 'translation')) {
    i18next.addResourceBundle(language, 'translation', catalogue);
  }
}

/** Texts outside a component (alerts from actions, notifications). */
export const translate: typeof i18next.t = i18next.t.bind(i18next);

/** The translation function and the active formatting; redraws when the language changes. */
export function useTexts() {
  const { t, i18n } = useTranslation();
  return { t, language: i18n.language as AppLanguage, formatting: active };
}
