import * as Linking from 'expo-linking';

import { reportError } from './errorReporting';

// only web addresses: coach-written text must not reach javascript:, intent:, file: or app schemes
const WEB_ADDRESS = /^https?:\/\/\S/i;

export type OpenFailure = (error: unknown) => void;

const reportOpenFailure: OpenFailure = (error) =>
  reportError(error, { during: 'opening an address' });

/**
 * Opens an http or https address in the system's browser; refuses every other scheme
 * (the web build's openURL hands anything to window.open). True when the address was handed on.
 * A browser that cannot be opened goes to `onFailure`, reported by default.
 */
export function openAddress(url: string, onFailure: OpenFailure = reportOpenFailure): boolean {
  const address = url.trim();
  if (!WEB_ADDRESS.test(address)) return false;
  Linking.openURL(address).catch(onFailure);
  return true;
}
