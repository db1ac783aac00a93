import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { PhoneLocale } from '../i18n/languageChoice';

/** The phone's languages in the order its owner set them; an unreadable list is none. */
export function phoneLocales(): PhoneLocale[] {
  try {
    return getLocales().map(({ languageTag, languageCode }) => ({ languageTag, languageCode }));
  } catch {
    return [];
  }
}

/** Calls back when the app returns to the foreground, where a changed phone language shows. */
export function onPhoneLanguagesMayHaveChanged(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

/** The document's language; only the web build has one. */
export function setDocumentLanguage(_language: string): void {}
