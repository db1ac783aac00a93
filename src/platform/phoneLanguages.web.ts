import { AppState } from 'react-native';

import type { PhoneLocale } from '../i18n/languageChoice';

/**
 * The browser's languages in the order its user set them, read straight from the browser: the
 * localization module also works out each one's number and currency formats, which costs the
 * start a few milliseconds for nothing the choice of language reads.
 */
export function phoneLocales(): PhoneLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag) => typeof tag === 'string' && tag !== '')
    .map((languageTag) => ({ languageTag }));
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
