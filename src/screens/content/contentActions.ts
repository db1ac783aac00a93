import { apiRequest } from '../../api/apiRequest';
import { isList } from '../../api/readers';
import { REQUEST_CONSTANTS } from '../../api/requestConstants';
import { runLoad, type LoadOutcome } from '../../store/load';
import { KEPT_TYPES, REDUCER_TYPES } from '../../store/reducerTypes';
import type { AppAction } from '../../store/slices';
import type { AppThunk } from '../../store/store';
import type { CoachDocument } from './contentRecords';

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

/** Opens a document in the viewer: its record, as the list held it, becomes the selection. */
export const openDocument = (document: CoachDocument): AppAction =>
  setSelectedDocument(document.received);

export const setOffers = (offers: unknown): AppAction => ({
  type: KEPT_TYPES.SET_OFFERS,
  payload: offers,
});

export const DOCUMENTS_LOAD = 'documents';
export const OFFERS_LOAD = 'offers';

/**
 * Loads the documents. Anything but a list (no reply, an error record) leaves the list held
 * before in place, so a failed load never empties the screen.
 */
export const getDocumentsAction = (): AppThunk<Promise<LoadOutcome>> =>
  runLoad(DOCUMENTS_LOAD, async () => {
    const reply = await apiRequest({ route: GET_DOCUMENTS });
    return isList(reply) ? [setDocuments(reply)] : undefined;
  });

/** Loads the current offers, kept like the documents: a reply that is no list is a failure. */
export const getOffersAction = (): AppThunk<Promise<LoadOutcome>> =>
  runLoad(OFFERS_LOAD, async () => {
    const reply = await apiRequest({ route: OFFERS });
    return isList(reply) ? [setOffers(reply)] : undefined;
  });
