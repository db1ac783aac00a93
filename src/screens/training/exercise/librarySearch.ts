import { apiRequest } from '../../../api/apiRequest';
import { isList, isRecord } from '../../../api/readers';
import { runLoad, type LoadOutcome } from '../../../store/load';
import { readOnce } from '../../../store/readOnce';
import { KEPT_TYPES } from '../../../store/reducerTypes';
import type { AppAction, RootState } from '../../../store/slices';
import type { AppThunk } from '../../../store/store';
import { useLoad } from '../../../widgets/useLoad';
import { exerciseSearchRoute, searchResults, type LibraryEntry } from './exerciseSearch';

// The library's search on its own, so the library (opened from the dashboard and the headers)
// loads without the plan's records, histories and workout posts.

export const setLibrarySearch = (text: string, results: unknown[]): AppAction => ({
  type: KEPT_TYPES.SET_LIBRARY_SEARCH,
  payload: { text, results },
});

/** The load key of the library's search. */
export const LIBRARY_LOAD = 'library';
/** The library keeps this many results of its last search (a bound on the saved tree). */
export const LIBRARY_RESULTS_KEPT = 500;

/**
 * Searches the library and keeps the results with their text. A failed search (no reply, or
 * one that is not a list: the service's error record) keeps the results held.
 */
export const getExerciseSearchAction = (text: string): AppThunk<Promise<LoadOutcome>> =>
  runLoad(LIBRARY_LOAD, async () => {
    const reply = await apiRequest({ route: exerciseSearchRoute(text) });
    if (!isList(reply)) return undefined;
    return [setLibrarySearch(text, reply.slice(0, LIBRARY_RESULTS_KEPT))];
  });

export interface LibrarySearchRecords {
  text: string;
  results: LibraryEntry[];
}
const readSearch = readOnce((held): LibrarySearchRecords | undefined => {
  if (!isRecord(held) || !isList(held.results)) return undefined;
  return {
    text: typeof held.text === 'string' ? held.text : '',
    results: searchResults(held.results),
  };
});
export const selectLibrarySearch = (state: RootState) =>
  readSearch(state.trainingPlan.librarySearch);

/** The library's search; `text` is read when a load starts. */
export function useLibrarySearch(text: () => string) {
  return useLoad({
    key: LIBRARY_LOAD,
    select: selectLibrarySearch,
    load: () => getExerciseSearchAction(text()),
  });
}
