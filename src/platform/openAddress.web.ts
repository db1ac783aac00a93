// The web build opens addresses in a new tab: expo-linking's web openURL would replace the
// app's own page, losing everything on screen.
const WEB_ADDRESS = /^https?:\/\/\S/i;

export type OpenFailure = (error: unknown) => void;

/** Opens an http or https address in a new tab; refuses every other scheme. */
export function openAddress(url: string, onFailure?: OpenFailure): boolean {
  const address = url.trim();
  if (!WEB_ADDRESS.test(address)) return false;
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch (error) {
    onFailure?.(error);
  }
  return true;
}
