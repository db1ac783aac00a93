import { useCallback, useMemo, useState } from 'react';

import { lastTimeSets, type LastTimeSet } from './lastTime';
import { beatsBest, exerciseBests } from './personalBests';
import { useExerciseTimeline, useRecordsTimeline } from '../exercise/useExerciseTimeline';
import type { LoggedSet } from '../exercise/workoutHistory';

const NO_LAST_TIME = new Map<number, LastTimeSet>();
const NO_TICKS: ReadonlySet<number> = new Set();

/**
 * What the exercise's history says of a card's rows: last time's sets (new workouts only) and
 * whether a ticked row beats the exercise's best. Worked out when the history changes, never on
 * a keystroke; the workout being entered is left out once a save has put it in the history.
 */
export function useRowInsights(exerciseId: unknown, editing: boolean, editingWorkoutId: unknown) {
  const timeline = useExerciseTimeline(exerciseId);
  const recordsTimeline = useRecordsTimeline(exerciseId);
  const [postedId, setPostedId] = useState<unknown>(editing ? editingWorkoutId : null);
  const lastTime = useMemo(
    () => (editing ? NO_LAST_TIME : lastTimeSets(timeline, postedId)),
    [editing, postedId, timeline],
  );
  const bests = useMemo(
    () => exerciseBests(recordsTimeline, postedId),
    [postedId, recordsTimeline],
  );
  const [ticked, setTicked] = useState<ReadonlySet<number>>(NO_TICKS);

  /** A row was ticked: its workout goes out under `workoutId`. */
  const ticks = useCallback((row: number, workoutId: unknown) => {
    setTicked((before) => (before.has(row) ? before : new Set(before).add(row)));
    setPostedId(workoutId);
  }, []);
  /** A row was removed: the rows after it move up, and their ticks with them. */
  const removed = useCallback((row: number) => {
    setTicked((before) => {
      const after = new Set<number>();
      for (const position of before) {
        if (position < row) after.add(position);
        else if (position > row) after.add(position - 1);
      }
      return after;
    });
  }, []);

  const lastTimeOf = (row: LoggedSet) => lastTime.get(Number(row.set_number));
  const isNewBest = (position: number, row: LoggedSet) =>
    ticked.has(position) && beatsBest(bests, row);
  const isTicked = (position: number) => ticked.has(position);
  return { lastTimeOf, isNewBest, isTicked, ticks, removed };
}
