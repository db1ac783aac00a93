import { STORAGE_KEYS, storedValues } from '../api/storageKeys';
import { reportError } from '../platform/errorReporting';
import type { AppDispatch } from '../store/store';
import { setUserInfo } from './userInfo';

/**
 * Signs out at once, even offline: the token's removal is started, not waited for. The
 * sub-domain, the push token and every other slice keep their values.
 */
export function logout(dispatch: AppDispatch, setIsLoggedIn: (value: boolean) => void): void {
  storedValues.remove(STORAGE_KEYS.TOKEN).catch((error: unknown) => reportError(error));
  setIsLoggedIn(false);
  dispatch(setUserInfo(null));
}
