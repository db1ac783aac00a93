import { isList, isRecord, type JsonRecord } from '../../api/readers';
import { selectLoadedAt } from '../../store/load';
import { readOnce } from '../../store/readOnce';
import type { RootState } from '../../store/slices';
import { useLoad } from '../../widgets/useLoad';
import { DOCUMENTS_LOAD, getDocumentsAction, getOffersAction, OFFERS_LOAD } from './contentActions';

/** The records of a list reply; undefined when none is held. */
const readRecords = readOnce((reply): JsonRecord[] | undefined =>
  isList(reply) ? reply.filter(isRecord) : undefined,
);

/** The documents held; the slice's first empty list is none held until a load has said so. */
export function selectDocuments(state: RootState): JsonRecord[] | undefined {
  const documents = readRecords(state.documents.documents);
  if (documents?.length === 0 && selectLoadedAt(state, DOCUMENTS_LOAD) === undefined) {
    return undefined;
  }
  return documents;
}
export const selectOffers = (state: RootState) => readRecords(state.offers?.offers);

export function useDocuments() {
  return useLoad({ key: DOCUMENTS_LOAD, select: selectDocuments, load: getDocumentsAction });
}

export function useOffers() {
  return useLoad({ key: OFFERS_LOAD, select: selectOffers, load: getOffersAction });
}
