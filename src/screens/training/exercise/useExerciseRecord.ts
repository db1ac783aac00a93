import { useExercise } from '../queries';
import type { ExerciseRecord } from '../trainingRecords';

export interface ExerciseFetch {
  /** the record, or null until it arrives and when it could not be loaded */
  record: ExerciseRecord | null;
  /** the latest request failed (not a reply without a name); `retry` asks again */
  failed: boolean;
  /** a retry of the failed request is under way */
  retrying: boolean;
  retry: () => void;
  /** when the record shown was loaded, if one is shown and that is known */
  loadedAt: number | undefined;
}

/**
 * The library record of one exercise, kept by id: the one held is shown at once (also after a
 * restart without the service), and it is fetched again once per id while the caller is on
 * screen, and on `retry`. Nothing is asked when `wanted` is false.
 */
export function useExerciseRecord(exerciseId: unknown, wanted = true): ExerciseFetch {
  const load = useExercise(exerciseId, wanted);
  const record = load.data ?? null;
  return {
    record,
    failed: load.status === 'failed',
    retrying: load.retrying,
    retry: load.retry,
    loadedAt: record !== null ? load.loadedAt : undefined,
  };
}
