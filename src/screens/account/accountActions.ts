import { apiRequest } from '../../api/apiRequest';
import { HttpError, postJson } from '../../api/postJson';
import { isPresent, isRecord, leadingWholeNumber } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { isValidSubDomain, STORAGE_KEYS, storedValues } from '../../api/storageKeys';
import { showAlert } from '../../platform/alert';
import { clearDataOfOtherAccount } from '../../session/accountOwner';
import { reportError } from '../../platform/errorReporting';
import { REDUCER_TYPES } from '../../store/reducerTypes';
import type { AppAction } from '../../store/slices';
import type { AppThunk } from '../../store/store';

export const LOGIN_ERROR_MESSAGE = 'Oops there has been an error with this request';

export type LoginResult = [signedIn: boolean, error: Error | undefined];

export const setUserInfo = (userInfo: unknown): AppAction => ({
  type: REDUCER_TYPES.USER.SET_USER_INFO,
  payload: userInfo,
});

export const setUnreadNotificationCount = (count: number): AppAction => ({
  type: REDUCER_TYPES.NOTIFICATION_CENTRE.SET_UNREAD_NOTIFICATION_COUNT,
  payload: count,
});

/** Signs in on the main host and keeps the token and sub-domain for later requests. */
export const loginUser =
  ({ email, password }: { email: string; password: string }): AppThunk<Promise<LoginResult>> =>
  async (dispatch) => {
    const failed = (): LoginResult => [false, new Error(LOGIN_ERROR_MESSAGE)];
    try {
      const pushToken = await storedValues.read(STORAGE_KEYS.PUSH_TOKEN);
      let reply: unknown;
      try {
        reply = await postJson(REQUEST_CONSTANTS.BASE_URI + REQUEST_CONSTANTS.API_ENDPOINTS.LOGIN, {
          email,
          password,
          device_name: pushToken || 'nulltoken',
        });
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        showAlert(error.message);
        reportError(error, { during: 'sign-in' });
        return failed();
      }
      if (!isRecord(reply) || typeof reply.token !== 'string' || reply.token === '') {
        return failed();
      }
      // a token without a user record would leave the gate on the login screen with no word
      if (!isRecord(reply.user)) return failed();
      await storedValues.write(STORAGE_KEYS.TOKEN, reply.token);
      if (isValidSubDomain(reply.user.domain)) {
        await storedValues.write(STORAGE_KEYS.DOMAIN, reply.user.domain);
      } else {
        // an absent or unsafe sub-domain sends later requests to the main host
        await storedValues.remove(STORAGE_KEYS.DOMAIN);
      }
      await dispatch(clearDataOfOtherAccount(reply.user));
      dispatch(setUserInfo(reply.user));
      return [true, undefined];
    } catch (error) {
      reportError(error, { during: 'sign-in' });
      return failed();
    }
  };

/** Reloads the user record; a failed request empties it, which signs the user out. */
export const getUserAccountInfo = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await apiRequest({ route: REQUEST_CONSTANTS.API_ENDPOINTS.USER_ACCOUNT_INFO });
  dispatch(setUserInfo(reply));
};

/** The unread count: empty replies count 0; otherwise the leading whole number, or NaN. */
export function parseUnreadCount(reply: unknown): number {
  if (!isPresent(reply)) return 0;
  return leadingWholeNumber(reply);
}

export const getUnreadNotificationCountAction = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await apiRequest({
    route: REQUEST_CONSTANTS.API_ENDPOINTS.GET_UNREAD_NOTIFICATION_COUNTS,
  });
  dispatch(setUnreadNotificationCount(parseUnreadCount(reply)));
};
