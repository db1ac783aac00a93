import { useCallback, useEffect, useRef, useState } from 'react';

import { latestReply, type LatestReply } from '../../api/latestReply';
import { SEARCH_DELAY_MS, type LibraryEntry } from './exerciseSearch';
import { searchExerciseLibrary } from './trainingActions';

export interface ExerciseSearch {
  /** false until the first search has been answered or has failed; never set back */
  loaded: boolean;
  searchText: string;
  results: LibraryEntry[];
  /** the last search failed; the results shown are those of an earlier one */
  failed: boolean;
  /** a search started by `retry` is on its way */
  retrying: boolean;
  changeSearchText: (text: string) => void;
  /** runs the search of the text shown again, at once */
  retry: () => void;
}

/**
 * The exercise library's search: the empty search at once, then one search 2 s after the
 * user stops typing. Only the reply to the search started last is shown, so a slow answer
 * to an earlier text never replaces or flashes over the answer to a later one.
 */
export function useExerciseSearch(): ExerciseSearch {
  const [loaded, setLoaded] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<LibraryEntry[]>([]);
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const replies = useRef<LatestReply | null>(null);

  const runSearch = useCallback(async (text: string) => {
    // no gate once the screen has closed: nothing would count
    const stillLatest = replies.current?.start() ?? (() => false);
    const found = await searchExerciseLibrary(text);
    if (!stillLatest()) return;
    // a failed search keeps the results on screen and says it failed
    setResults((shown) => found ?? shown);
    setFailed(found === undefined);
    setRetrying(false);
    setLoaded(true);
  }, []);

  const cancelPending = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  useEffect(() => {
    const gate = latestReply();
    replies.current = gate;
    void runSearch('');
    return () => {
      gate.close();
      replies.current = null;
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

  const retry = useCallback(() => {
    cancelPending();
    setRetrying(true);
    void runSearch(searchText);
  }, [cancelPending, runSearch, searchText]);

  return { loaded, searchText, results, failed, retrying, changeSearchText, retry };
}
