import { useMemo } from 'react';

import { useAppSelector } from '../../../store/hooks';
import { selectWorkoutHistory } from '../queries';
import { workoutTimeline, type TimelineWorkout } from './workoutTimeline';

const NO_WORKOUTS: TimelineWorkout[] = [];

/** The exercise's logged workouts in time, from the history held for it; none when none is. */
export function useExerciseTimeline(exerciseId: unknown): TimelineWorkout[] {
  const history = useAppSelector((state) => selectWorkoutHistory(state, exerciseId));
  return useMemo(
    () => (history ? workoutTimeline(history.summaries, history.setLists) : NO_WORKOUTS),
    [history],
  );
}

/**
 * As useExerciseTimeline, for reading the exercise's records: none while the history held
 * lacks its older workouts (it was saved with its newest only), since a best read from part of
 * a history may not be one. The whole history comes with its next load.
 */
export function useRecordsTimeline(exerciseId: unknown): TimelineWorkout[] {
  const timeline = useExerciseTimeline(exerciseId);
  const whole = useAppSelector(
    (state) => (selectWorkoutHistory(state, exerciseId)?.olderLeftOut ?? 0) === 0,
  );
  return whole ? timeline : NO_WORKOUTS;
}
