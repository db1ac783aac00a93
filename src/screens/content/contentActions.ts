import { apiRequest } from '../../api/apiRequest';
import { isList } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { REDUCER_TYPES } from '../../store/reducerTypes';
import type { AppAction } from '../../store/slices';
import type { AppThunk } from '../../store/store';

const T = REDUCER_TYPES.DOCUMENTS;
const { GET_DOCUMENTS, OFFERS } = REQUEST_CONSTANTS.API_ENDPOINTS;

export const setDocuments = (documents: unknown): AppAction => ({
  type: T.SET_DOCUMENTS,
  payload: documents,
});
export const setSelectedDocument = (document: unknown): AppAction => ({
  type: T.SET_SELECTED_DOCUMENT,
  payload: document,
});

/**
 * Loads the documents; true when the service sent a list. Anything else (no reply, an error
 * record) leaves the list held before in place, so a failed load never empties the screen.
 */
export const getDocumentsAction = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const reply = await apiRequest({ route: GET_DOCUMENTS });
  if (!isList(reply)) return false;
  dispatch(setDocuments(reply));
  return true;
};

/** The current offers as the service sent them, or undefined when the request failed. */
export async function getOffers(): Promise<unknown> {
  try {
    return await apiRequest({ route: OFFERS });
  } catch {
    return undefined;
  }
}
