import { apiRequest } from '../api/apiRequest';
import { REQUEST_CONSTANTS } from '../api/requestConstants';
import { REDUCER_TYPES } from '../store/reducerTypes';
import type { AppAction } from '../store/slices';
import type { AppThunk } from '../store/store';

export const setUserInfo = (userInfo: unknown): AppAction => ({
  type: REDUCER_TYPES.USER.SET_USER_INFO,
  payload: userInfo,
});

/** Reloads the user record; a failed request empties it, which signs the user out. */
export const getUserAccountInfo = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await apiRequest({ route: REQUEST_CONSTANTS.API_ENDPOINTS.USER_ACCOUNT_INFO });
  dispatch(setUserInfo(reply));
};
