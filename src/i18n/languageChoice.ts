/** The languages the app has catalogues for; an edition offers some of them. */
export const APP_LANGUAGES = ['en', 'de', 'es'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (APP_LANGUAGES as readonly string[]).includes(value);
}

/** One of the phone's languages, as the platform lists them (first is preferred). */
export interface PhoneLocale {
  languageTag: string;
  languageCode?: string | null;
}

export interface LanguageChoice {
  /** the catalogue the app's texts come from */
  language: AppLanguage;
  /** the locale dates and numbers are written for: the phone's region where it speaks the language */
  locale: string;
}

function canonicalTag(tag: string): string | undefined {
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}

/**
 * The phone's first language that the edition offers, with the phone's region for formatting;
 * else the edition's default language.
 */
export function chooseLanguage(
  phone: readonly PhoneLocale[],
  offered: readonly AppLanguage[],
  defaultLanguage: AppLanguage,
): LanguageChoice {
  for (const entry of phone) {
    const tag = canonicalTag(entry.languageTag);
    const code = (entry.languageCode || tag?.split('-')[0] || '').toLowerCase();
    if (isAppLanguage(code) && offered.includes(code)) {
      return { language: code, locale: tag?.toLowerCase().startsWith(code) ? tag : code };
    }
  }
  return { language: defaultLanguage, locale: defaultLanguage };
}

/**
 * An edition's languages as its file names them: the app's own languages only, in the file's
 * order, the default among them; an edition that names none offers English.
 */
export function editionLanguages(
  languages: unknown,
  defaultLanguage: unknown,
): { languages: AppLanguage[]; defaultLanguage: AppLanguage } {
  const listed = Array.isArray(languages) ? languages.filter(isAppLanguage) : [];
  const offered = listed.length > 0 ? [...new Set(listed)] : (['en'] as AppLanguage[]);
  const chosenDefault =
    isAppLanguage(defaultLanguage) && offered.includes(defaultLanguage)
      ? defaultLanguage
      : offered[0];
  return { languages: offered, defaultLanguage: chosenDefault };
}
