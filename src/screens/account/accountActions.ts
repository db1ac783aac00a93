import { HttpError, postJson } from '../../api/postJson';
import { isRecord } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { isValidSubDomain, serviceAddress } from '../../api/serviceAddress';
import { STORAGE_KEYS, storedValues } from '../../api/storageKeys';
import { showAlert } from '../../platform/alert';
import { rememberReportSecret, reportError } from '../../platform/errorReporting';
import { clearDataOfOtherAccount } from '../../session/accountOwner';
import { tokenRemoved } from '../../session/logout';
import { signOutSettled } from '../../session/signOutCleanUp';
import { setUserInfo } from '../../session/userInfo';
import type { AppThunk } from '../../store/store';
import { translate } from '../../i18n/i18n';

/** A failed sign-in's words in the active language; a time-out says what it says. */
function httpErrorText(error: HttpError): string {
  if (error.status !== undefined)
    return translate('account.requestFailed', { status: error.status });
  if (error.message === 'Network Error') return translate('account.networkError');
  return error.message === 'Request timed out' ? translate('account.timedOut') : error.message;
}

export const LOGIN_ERROR_MESSAGE = 'Oops there has been an error with this request';

export type LoginResult = [signedIn: boolean, error: Error | undefined];

/** Signs in on the main host and keeps the token and sub-domain for later requests. */
export const loginUser =
  ({ email, password }: { email: string; password: string }): AppThunk<Promise<LoginResult>> =>
  async (_dispatch, _getState, scope) => {
    const failed = (): LoginResult => [false, new Error(LOGIN_ERROR_MESSAGE)];
    rememberReportSecret(email);
    rememberReportSecret(password);
    try {
      const pushToken = await storedValues.read(STORAGE_KEYS.PUSH_TOKEN);
      let reply: unknown;
      try {
        reply = await postJson(
          serviceAddress(null, REQUEST_CONSTANTS.API_ENDPOINTS.LOGIN),
          { email, password, device_name: pushToken || 'nulltoken' },
          [
            ['Accept', 'application/json'],
            ['Content-Type', 'application/json'],
          ],
        );
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        // held back after too many failed tries: the service says for how long
        const heldBack = error.status === 429 && error.serviceMessage;
        showAlert(heldBack || httpErrorText(error));
        reportError(error, { during: 'sign-in' });
        return failed();
      }
      if (!isRecord(reply) || typeof reply.token !== 'string' || reply.token === '') {
        return failed();
      }
      // a token without a user record would leave the gate on the login screen with no word
      if (!isRecord(reply.user)) return failed();
      const domain = reply.user.domain;
      const noDomain = domain === undefined || domain === null || domain === '';
      if (!noDomain && !isValidSubDomain(domain)) {
        // every later request would go to the wrong host: refused, and the service's fault told
        reportError(new Error('The sign-in reply names a sub-domain that is not a host name'));
        return failed();
      }
      // the last sign-out's token and data are off the device before anything is stored
      await Promise.all([tokenRemoved(), signOutSettled()]);
      // from here on everything is stored for the new session; the one before it is over
      const dispatch = scope.beginSession();
      if (dispatch === null) return failed();
      await storedValues.write(STORAGE_KEYS.TOKEN, reply.token);
      if (noDomain) await storedValues.remove(STORAGE_KEYS.DOMAIN);
      else await storedValues.write(STORAGE_KEYS.DOMAIN, domain);
      if (typeof reply.user.email === 'string') rememberReportSecret(reply.user.email);
      await dispatch(clearDataOfOtherAccount(reply.user));
      dispatch(setUserInfo(reply.user));
      return [true, undefined];
    } catch (error) {
      reportError(error, { during: 'sign-in' });
      return failed();
    }
  };
