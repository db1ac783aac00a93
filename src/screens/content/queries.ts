import { holdsNoReadableRecord } from '../../api/readers';
import { selectLoadedAt } from '../../store/load';
import { readOnce } from '../../store/readOnce';
import type { RootState } from '../../store/slices';
import { useLoad } from '../../widgets/useLoad';
import { DOCUMENTS_LOAD, getDocumentsAction, getOffersAction, OFFERS_LOAD } from './contentActions';
import {
  readDocument,
  readDocumentList,
  readOfferList,
  type CoachDocument,
  type Offer,
} from './contentRecords';

const readDocuments = readOnce(readDocumentList);
const readOffers = readOnce(readOfferList);
const readSelected = readOnce(readDocument);

/** The documents held; the slice's first empty list is none held until a load has said so. */
export function selectDocuments(state: RootState): CoachDocument[] | undefined {
  const documents = readDocuments(state.documents.documents);
  if (documents?.length === 0 && selectLoadedAt(state, DOCUMENTS_LOAD) === undefined) {
    return undefined;
  }
  return documents;
}

export const selectOffers = (state: RootState): Offer[] | undefined =>
  readOffers(state.offers?.offers);

/** The document opened last; a blank one (no name, no text) when none is held. */
export const selectSelectedDocument = (state: RootState): CoachDocument =>
  readSelected(state.documents.selectedDocument);

/** The list held holds entries, none of which reads as a document. */
export const selectDocumentsUnreadable = (state: RootState): boolean =>
  holdsNoReadableRecord(state.documents.documents);

/** The list held holds entries, none of which reads as an offer. */
export const selectOffersUnreadable = (state: RootState): boolean =>
  holdsNoReadableRecord(state.offers?.offers);

export function useDocuments() {
  return useLoad({ key: DOCUMENTS_LOAD, select: selectDocuments, load: getDocumentsAction });
}

export function useOffers() {
  return useLoad({ key: OFFERS_LOAD, select: selectOffers, load: getOffersAction });
}
