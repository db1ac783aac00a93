import { useMemo } from 'react';

import { useAppSelector } from '../../../store/hooks';
import { selectWorkoutHistory } from '../queries';
import { workoutTimeline, type TimelineWorkout } from './workoutTimeline';

/** The exercise's logged workouts in time, from the history held for it; none when none is. */
export function useExerciseTimeline(exerciseId: unknown): TimelineWorkout[] {
  const history = useAppSelector((state) => selectWorkoutHistory(state, exerciseId));
  return useMemo(
    () => (history ? workoutTimeline(history.summaries, history.setLists) : []),
    [history],
  );
}
