import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppStore } from '../../../store/hooks';
import { SEARCH_DELAY_MS, type LibraryEntry } from './exerciseSearch';
import { selectLibrarySearch, useLibrarySearch } from './librarySearch';

export interface ExerciseSearch {
  /** false until results are held or the first search has failed; never set back */
  loaded: boolean;
  searchText: string;
  results: LibraryEntry[];
  /** the last search failed; the results shown are those of an earlier one */
  failed: boolean;
  /** a search started by `retry` is on its way */
  retrying: boolean;
  /** when the results shown were loaded, if known */
  loadedAt: number | undefined;
  changeSearchText: (text: string) => void;
  /** runs the search of the text shown again, at once */
  retry: () => void;
}

const NO_RESULTS: LibraryEntry[] = [];

/**
 * The exercise library's search: the last search's results and text at once (kept from the
 * last visit, also offline), that text searched again, then one search 2 s after the user
 * stops typing. Only the reply to the search started last is kept, so a slow answer to an
 * earlier text never replaces or flashes over the answer to a later one.
 */
export function useExerciseSearch(): ExerciseSearch {
  const store = useAppStore();
  const [searchText, setSearchText] = useState(
    () => selectLibrarySearch(store.getState())?.text ?? '',
  );
  // the text the next search sends
  const query = useRef(searchText);
  const load = useLibrarySearch(() => query.current);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);
  useEffect(() => cancelPending, [cancelPending]);

  const { reload, retry: retryLoad } = load;
  const changeSearchText = useCallback(
    (text: string) => {
      cancelPending();
      setSearchText(text);
      pending.current = setTimeout(() => {
        pending.current = null;
        query.current = text;
        void reload();
      }, SEARCH_DELAY_MS);
    },
    [reload, cancelPending],
  );

  const retry = useCallback(() => {
    cancelPending();
    query.current = searchText;
    retryLoad();
  }, [cancelPending, retryLoad, searchText]);

  return {
    loaded: load.data !== undefined || load.status !== 'loading',
    searchText,
    results: load.data?.results ?? NO_RESULTS,
    failed: load.status === 'failed',
    retrying: load.retrying,
    loadedAt: load.data !== undefined ? load.loadedAt : undefined,
    changeSearchText,
    retry,
  };
}
