import { BUILD_SETTINGS } from '../config/buildSettings';
import {
  onPhoneLanguagesMayHaveChanged,
  phoneLocales,
  setDocumentLanguage,
} from '../platform/phoneLanguages';
import { activeFormatting, applyLanguage } from './i18n';
import { chooseLanguage, type LanguageChoice } from './languageChoice';

/** The phone's first language the edition offers, else the edition's default. */
export const languageForPhone = (): LanguageChoice =>
  chooseLanguage(phoneLocales(), BUILD_SETTINGS.languages, BUILD_SETTINGS.defaultLanguage);

async function apply(choice: LanguageChoice): Promise<void> {
  try {
    await applyLanguage(choice);
  } catch {
    // a catalogue that cannot be fetched: the edition's default, which the start also needs
    if (choice.language === BUILD_SETTINGS.defaultLanguage) throw new Error('No catalogue');
    const fallback = BUILD_SETTINGS.defaultLanguage;
    await applyLanguage({ language: fallback, locale: fallback });
  }
  setDocumentLanguage(activeFormatting().language);
}

let started: Promise<void> | undefined;

/**
 * Chooses the language and fetches its catalogue, once, before the first screen is drawn; the
 * gate waits for it beside the restore of the saved tree.
 */
export function startLanguage(): Promise<void> {
  started ??= apply(languageForPhone());
  return started;
}

/** Follows a change of the phone's language when the app comes back to the foreground. */
export function followPhoneLanguage(): () => void {
  return onPhoneLanguagesMayHaveChanged(() => {
    const choice = languageForPhone();
    const now = activeFormatting();
    if (choice.language === now.language && choice.locale === now.locale) return;
    void apply(choice).catch(() => undefined);
  });
}
