import * as Linking from 'expo-linking';

import { reportError } from './errorReporting';
import { linkKind } from './linkKind';

export type OpenFailure = (error: unknown) => void;

const reportOpenFailure: OpenFailure = (error) =>
  reportError(error, { during: 'opening an address' });

/**
 * Opens a web, mail, phone or app store address with the app the system has for it; refuses
 * every other scheme (see linkKind). True when the address was handed on. An address no app
 * takes goes to `onFailure`, reported by default.
 */
export function openAddress(url: string, onFailure: OpenFailure = reportOpenFailure): boolean {
  const address = url.trim();
  if (linkKind(address) === null) return false;
  Linking.openURL(address).catch(onFailure);
  return true;
}
