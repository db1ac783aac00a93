import { useMemo } from 'react';

import { useAppSelector } from '../../store/hooks';
import { isHistoryOf } from './historyOwner';
import { workoutTimeline, type TimelineWorkout } from './workoutTimeline';

const NONE: TimelineWorkout[] = [];

/**
 * The exercise's logged workouts in time, from the history held in the store; none while the
 * store holds another exercise's history or none at all.
 */
export function useExerciseTimeline(exerciseId: unknown): TimelineWorkout[] {
  const summaries = useAppSelector((state) => state.trainingPlan.fetchedWorkouts);
  const setLists = useAppSelector((state) => state.trainingPlan.fetchedWorkoutsRaw);
  return useMemo(
    () =>
      isHistoryOf(summaries, exerciseId) && isHistoryOf(setLists, exerciseId)
        ? workoutTimeline(summaries, setLists)
        : NONE,
    [summaries, setLists, exerciseId],
  );
}
