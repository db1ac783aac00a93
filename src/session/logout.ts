import { STORAGE_KEYS, storedValues } from '../api/storageKeys';
import { reportError } from '../platform/errorReporting';
import type { AppDispatch } from '../store/store';
import { endSessionOnService } from './serviceSignOut';
import { setUserInfo } from './userInfo';

let ending: Promise<void> = Promise.resolve();

/** Resolves once the token of the last sign-out is off the device; a sign-in waits for it. */
export const tokenRemoved = (): Promise<void> => ending;

/**
 * Reads the token, deletes it from the device and asks the service to end its session. The
 * deletion waits only for the read, never for the service.
 */
async function endSession(): Promise<void> {
  let token: string | null = null;
  let domain: string | null = null;
  try {
    [token, domain] = await Promise.all([
      storedValues.read(STORAGE_KEYS.TOKEN),
      storedValues.read(STORAGE_KEYS.DOMAIN),
    ]);
  } catch (error) {
    reportError(error, { during: 'sign-out' });
  }
  try {
    await storedValues.remove(STORAGE_KEYS.TOKEN);
  } catch (error) {
    reportError(error, { during: 'sign-out' });
  }
  if (token) void endSessionOnService(token, domain);
}

/**
 * Signs out at once, even offline: ending the session (on the device and, best effort, on the
 * service) is started, not waited for. The sub-domain and the push token keep their values;
 * the account's data leaves the saved state as the user record goes (signOutCleanUp.ts).
 */
export function logout(dispatch: AppDispatch, setIsLoggedIn: (value: boolean) => void): void {
  ending = endSession();
  setIsLoggedIn(false);
  dispatch(setUserInfo(null));
}
