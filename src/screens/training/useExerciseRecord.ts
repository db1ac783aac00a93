import { useCallback, useEffect, useState } from 'react';

import { latestReply } from '../../api/latestReply';
import type { JsonRecord } from '../../api/readers';
import { fetchExercise, type ExerciseReply } from './trainingActions';

const hasId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

export interface ExerciseFetch {
  /** the record, or null until it arrives and when it could not be loaded */
  record: JsonRecord | null;
  /** the request failed (not a reply without a name); `retry` asks again */
  failed: boolean;
  /** a retry of the failed request is under way */
  retrying: boolean;
  retry: () => void;
}

/**
 * The library record of one exercise, fetched once per id while the caller is on screen, and
 * again on `retry` after a failed request. Nothing is asked when `wanted` is false. A reply
 * for an id the caller no longer shows, or one that arrives after it closed, is dropped.
 */
export function useExerciseRecord(exerciseId: unknown, wanted = true): ExerciseFetch {
  const [fetched, setFetched] = useState<{ id: unknown; reply: ExerciseReply } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [retrying, setRetrying] = useState(false);
  const ask = wanted && hasId(exerciseId);

  useEffect(() => {
    if (!ask) return undefined;
    const replies = latestReply();
    const stillLatest = replies.start();
    void fetchExercise(exerciseId).then((reply) => {
      if (!stillLatest()) return;
      setFetched({ id: exerciseId, reply });
      setRetrying(false);
    });
    return () => replies.close();
  }, [ask, exerciseId, attempt]);

  const reply = ask && fetched !== null && fetched.id === exerciseId ? fetched.reply : null;
  const failed = reply?.failed ?? false;
  const retry = useCallback(() => {
    setRetrying(true);
    setAttempt((count) => count + 1);
  }, []);

  return { record: reply?.record ?? null, failed, retrying: failed && retrying, retry };
}
