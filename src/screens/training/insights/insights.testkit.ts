import { aggregateWorkoutHistory } from '../exercise/workoutHistory';
import { workoutTimeline } from '../exercise/workoutTimeline';

type Set = [workoutId: number | string, set: number, reps: unknown, value: unknown, unit?: string];

/** A history reply: sets of workouts, each workout logged on its own day of December 2026. */
export function historyReply(workouts: [day: number, sets: Set[]][]) {
  return workouts.flatMap(([day, sets]) =>
    sets.map(([workout_id, set, reps, unit_val, unit = 'weight']) => ({
      workout_id,
      set,
      reps,
      unit,
      unit_val,
      created_at: `2026-12-${String(day).padStart(2, '0')}T18:30:00.000000Z`,
    })),
  );
}

/** The timeline of a reply, through the same aggregation the store's history goes through. */
export function timelineOf(workouts: [day: number, sets: Set[]][]) {
  const { summaries, setLists } = aggregateWorkoutHistory(historyReply(workouts));
  return workoutTimeline(summaries, setLists);
}
