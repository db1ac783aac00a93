import { Linking } from 'react-native';

import { reportError } from './errorReporting';

// only web addresses: coach-written text must not reach javascript:, intent:, file: or app schemes
const WEB_ADDRESS = /^https?:\/\/\S/i;

/**
 * Opens an http or https address in the system's browser; refuses every other scheme
 * (the web build's openURL hands anything to window.open). True when the address was handed on.
 */
export function openAddress(url: string): boolean {
  const address = url.trim();
  if (!WEB_ADDRESS.test(address)) return false;
  Linking.openURL(address).catch((error: unknown) =>
    reportError(error, { during: 'opening an address' }),
  );
  return true;
}
