/*
 * Fetches the unread notification count and puts it in the store. The thunk awaits the request,
 * parses the reply and dispatches the number, which replaces the count held before.
 */
import { apiRequest } from '../api/apiRequest';
import { isPresent, leadingWholeNumber } from '../api/readers';
import { REQUEST_CONSTANTS } from '../api/requestConstants';
import { REDUCER_TYPES } from '../store/reducerTypes';
import type { AppAction } from '../store/slices';
import type { AppThunk } from '../store/store';

export const setUnreadNotificationCount = (count: number): AppAction => ({
  type: REDUCER_TYPES.NOTIFICATION_CENTRE.SET_UNREAD_NOTIFICATION_COUNT,
  payload: count,
});

/** The unread count: empty replies count 0; otherwise the leading whole number, or NaN. */
export function parseUnreadCount(reply: unknown): number {
  // A failed request ends here too: its reply is undefined, so an offline refresh sets the count
  // to 0.
  if (!isPresent(reply)) return 0;
  return leadingWholeNumber(reply);
}

export const getUnreadNotificationCountAction = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await apiRequest({
    route: REQUEST_CONSTANTS.API_ENDPOINTS.GET_UNREAD_NOTIFICATION_COUNTS,
  });
  dispatch(setUnreadNotificationCount(parseUnreadCount(reply)));
};
