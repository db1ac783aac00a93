import { useCallback, useEffect, useRef, useState } from 'react';

import { apiRequest } from '../../api/apiRequest';
import {
  exerciseSearchRoute,
  SEARCH_DELAY_MS,
  searchResults,
  type LibraryEntry,
} from './exerciseSearch';

export interface ExerciseSearch {
  /** false until the first search has been answered or has failed; never set back */
  loaded: boolean;
  searchText: string;
  results: LibraryEntry[];
  changeSearchText: (text: string) => void;
}

/**
 * The exercise library's search: the empty search at once, then one search 2 s after the
 * user stops typing. A reply older than the one on screen is dropped, so a slow answer to
 * an earlier text never replaces the answer to a later one.
 */
export function useExerciseSearch(): ExerciseSearch {
  const [loaded, setLoaded] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<LibraryEntry[]>([]);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastSent = useRef(0);
  const lastShown = useRef(0);
  const open = useRef(false);

  const runSearch = useCallback(async (text: string) => {
    lastSent.current += 1;
    const sequence = lastSent.current;
    const reply = await apiRequest({ route: exerciseSearchRoute(text) });
    if (!open.current || sequence < lastShown.current) return;
    lastShown.current = sequence;
    setResults(searchResults(reply));
    setLoaded(true);
  }, []);

  const cancelPending = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  useEffect(() => {
    open.current = true;
    void runSearch('');
    return () => {
      open.current = false;
      cancelPending();
    };
  }, [runSearch, cancelPending]);

  const changeSearchText = useCallback(
    (text: string) => {
      cancelPending();
      setSearchText(text);
      pending.current = setTimeout(() => {
        pending.current = null;
        void runSearch(text);
      }, SEARCH_DELAY_MS);
    },
    [runSearch, cancelPending],
  );

  return { loaded, searchText, results, changeSearchText };
}
