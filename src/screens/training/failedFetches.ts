import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ExerciseFetch } from './exercise/useExerciseRecord';

interface FailedFetch {
  retry: () => void;
  retrying: boolean;
  /** when what the row still shows was loaded */
  loadedAt?: number;
}

/** How a row or card tells its screen that its fetch failed (a failure) or not (null). */
export type ReportFetch = (key: string, failure: FailedFetch | null) => void;

/**
 * The exercise fetches of one screen that failed, each with its own way to ask again, so the
 * screen can say so once and retry only those.
 */
export function useFailedFetches() {
  const [failures, setFailures] = useState<ReadonlyMap<string, FailedFetch>>(() => new Map());

  const report = useCallback<ReportFetch>((key, failure) => {
    setFailures((current) => {
      const held = current.get(key);
      const same =
        failure === null
          ? held === undefined
          : held?.retry === failure.retry &&
            held.retrying === failure.retrying &&
            held.loadedAt === failure.loadedAt;
      if (same) return current;
      const next = new Map(current);
      if (failure === null) next.delete(key);
      else next.set(key, failure);
      return next;
    });
  }, []);

  return useMemo(() => {
    const held = [...failures.values()];
    const times = held.flatMap((failure) =>
      failure.loadedAt === undefined ? [] : [failure.loadedAt],
    );
    return {
      failed: held.length > 0,
      /** the oldest load of what the failed rows still show */
      loadedAt: times.length > 0 ? Math.min(...times) : undefined,
      /** every failed row still shows the record loaded before: nothing is missing */
      allHeld: held.length > 0 && times.length === held.length,
      retrying: held.length > 0 && held.every((failure) => failure.retrying),
      retry: () => {
        for (const failure of held) if (!failure.retrying) failure.retry();
      },
      report,
    };
  }, [failures, report]);
}

/** Keeps the screen told whether this fetch failed, until the caller leaves the screen. */
export function useReportFetch(report: ReportFetch | undefined, key: string, fetch: ExerciseFetch) {
  const { failed, retrying, retry, loadedAt } = fetch;
  useEffect(() => {
    report?.(key, failed ? { retry, retrying, loadedAt } : null);
  }, [report, key, failed, retrying, retry, loadedAt]);
  useEffect(() => () => report?.(key, null), [report, key]);
}
