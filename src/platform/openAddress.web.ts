import { linkKind } from './linkKind';

export type OpenFailure = (error: unknown) => void;

/**
 * Opens a web address in a new tab (expo-linking's web openURL would replace the app's own page,
 * losing everything on screen) and a mail or phone address through the browser, which hands it
 * to the mail or phone app; refuses store links, which a browser cannot open, and every other
 * scheme (see linkKind).
 */
export function openAddress(url: string, onFailure?: OpenFailure): boolean {
  const address = url.trim();
  const kind = linkKind(address);
  if (kind === null || kind === 'store') return false;
  try {
    if (kind === 'web') {
      window.open(address, '_blank', 'noopener,noreferrer');
    } else {
      // a followed link, not a navigation of the page: the app stays where it is
      const link = document.createElement('a');
      link.href = address;
      link.rel = 'noopener';
      link.click();
    }
  } catch (error) {
    onFailure?.(error);
  }
  return true;
}
