import { useEffect, useState } from 'react';

import { latestReply } from '../../api/latestReply';
import type { JsonRecord } from '../../api/readers';
import { fetchExercise } from './trainingActions';

const hasId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * The library record of one exercise, fetched once per id while the caller is on screen; null
 * until it arrives, and for good when the fetch fails or `wanted` is false. A reply for an id
 * the caller no longer shows, or one that arrives after it closed, is dropped.
 */
export function useExerciseRecord(exerciseId: unknown, wanted = true): JsonRecord | null {
  const [fetched, setFetched] = useState<{ id: unknown; record: JsonRecord | null } | null>(null);
  const ask = wanted && hasId(exerciseId);

  useEffect(() => {
    if (!ask) return undefined;
    const replies = latestReply();
    const stillLatest = replies.start();
    void fetchExercise(exerciseId).then((record) => {
      if (stillLatest()) setFetched({ id: exerciseId, record });
    });
    return () => replies.close();
  }, [ask, exerciseId]);

  return ask && fetched !== null && fetched.id === exerciseId ? fetched.record : null;
}
