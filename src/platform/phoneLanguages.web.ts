import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { PhoneLocale } from '../i18n/languageChoice';

/** The browser's languages in the order its user set them. */
export function phoneLocales(): PhoneLocale[] {
  try {
    return getLocales().map(({ languageTag, languageCode }) => ({ languageTag, languageCode }));
  } catch {
    return [];
  }
}

/** Calls back when the tab is shown again or the browser's languages change. */
export function onPhoneLanguagesMayHaveChanged(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  window.addEventListener('languagechange', listener);
  return () => {
    subscription.remove();
    window.removeEventListener('languagechange', listener);
  };
}

/** `<html lang>`, so screen readers and the browser read the page in its language. */
export function setDocumentLanguage(language: string): void {
  document.documentElement.lang = language;
}
