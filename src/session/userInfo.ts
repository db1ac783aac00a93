import { REDUCER_TYPES } from '../store/reducerTypes';
import type { AppAction } from '../store/slices';

export const setUserInfo = (userInfo: unknown): AppAction => ({
  type: REDUCER_TYPES.USER.SET_USER_INFO,
  payload: userInfo,
});
