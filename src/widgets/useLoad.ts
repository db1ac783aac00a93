import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { reportError } from '../platform/errorReporting';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectLoadedAt, type LoadOutcome } from '../store/load';
import type { RootState } from '../store/slices';
import type { AppThunk } from '../store/store';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface LoadRequest<T> {
  /** what is loaded for whom (`history/12`); undefined: there is nothing to load */
  key: string | undefined;
  /** the held data as typed records, or undefined when none is held for this key */
  select: (state: RootState) => T | undefined;
  /** the load itself, an action that stores its reply */
  load: () => AppThunk<Promise<LoadOutcome>>;
  /** called when a load of this screen brought a reply */
  onLoaded?: () => void;
}

export interface Load<T> {
  /** what is held, shown whether the latest load is running, done or failed */
  data: T | undefined;
  /** `loading` until this screen's first load for the key has ended */
  status: LoadStatus;
  /** when the held data was loaded, in ms since 1970, if known */
  loadedAt: number | undefined;
  /** a retry of a failed load is running */
  retrying: boolean;
  retry: () => void;
  /** loads again without counting as a retry (after a write, say); settles when done */
  reload: () => Promise<void>;
}

/**
 * A screen's load: started when the screen shows a key and whenever the key changes, again on
 * `retry`. Only the latest load's outcome counts, and none once the screen has gone. Held data
 * stays shown throughout; a failure is a status beside it, never an empty screen.
 */
export function useLoad<T>({ key, select, load, onLoaded }: LoadRequest<T>): Load<T> {
  const dispatch = useAppDispatch();
  const data = useAppSelector(select);
  const loadedAt = useAppSelector((state) =>
    key === undefined ? undefined : selectLoadedAt(state, key),
  );
  // `at`: the load time held when this screen's load ended, so a later reply from a load
  // started elsewhere (a reload after a write) ends a failure too
  const [ended, setEnded] = useState<{
    key: string;
    status: LoadOutcome;
    at: number | undefined;
  } | null>(null);
  const [retrying, setRetrying] = useState(false);
  const current = useRef({ load, onLoaded, loadedAt });
  // which of this screen's starts it waits for: the store's side of overlapping loads is runLoad's
  // (they all end on the latest's outcome); this only keeps an earlier start from reporting
  // again, or late, once a later one has ended
  const attempt = useRef(0);
  const open = useRef(false);

  useLayoutEffect(() => {
    current.current = { load, onLoaded, loadedAt };
  });

  const start = useCallback(
    async (forKey: string) => {
      const mine = ++attempt.current;
      let outcome: LoadOutcome = 'failed';
      try {
        outcome = await dispatch(current.current.load());
      } catch (error) {
        reportError(error, { during: `${forKey.split('/')[0]} load` });
      }
      if (!open.current || mine !== attempt.current) return;
      setEnded({ key: forKey, status: outcome, at: current.current.loadedAt });
      setRetrying(false);
      if (outcome === 'loaded') current.current.onLoaded?.();
    },
    [dispatch],
  );

  useEffect(() => {
    if (key === undefined) return undefined;
    open.current = true;
    void start(key);
    return () => {
      open.current = false;
      attempt.current += 1;
    };
  }, [key, start]);

  const retry = useCallback(() => {
    if (key === undefined) return;
    setRetrying(true);
    void start(key);
  }, [key, start]);

  const reload = useCallback(
    () => (key === undefined ? Promise.resolve() : start(key)),
    [key, start],
  );

  let status: LoadStatus = 'loaded';
  if (key !== undefined) status = ended !== null && ended.key === key ? ended.status : 'loading';
  if (status === 'failed' && ended?.at !== loadedAt) status = 'loaded';
  return { data, status, loadedAt, retrying: retrying && status === 'failed', retry, reload };
}
