import { isList, isRecord, toNumber, type JsonRecord } from '../../api/readers';
import { parseServiceDate } from '../../api/serviceDate';

/** One logged workout of the history, placed in time. */
export interface TimelineWorkout {
  /** the workout's position in the history list, which is also its card's */
  position: number;
  workoutId: unknown;
  /** when it was logged, in milliseconds; NaN when its date does not read */
  time: number;
  /** its sets in logged order */
  sets: JsonRecord[];
}

/**
 * The history's workouts, oldest first. The history lists them by id, not by date, so the
 * logging date orders them; workouts logged at the same time keep their list order, and
 * workouts whose date does not read come first, as the oldest known.
 */
export function workoutTimeline(summaries: unknown, setLists: unknown): TimelineWorkout[] {
  if (!isList(summaries) || !isList(setLists)) return [];
  const workouts: TimelineWorkout[] = [];
  summaries.forEach((summary, position) => {
    const setList = setLists[position];
    if (!isRecord(summary) || !isList(setList)) return;
    const sets = setList.filter(isRecord);
    // the set lists hold a workout's sets last one first
    sets.reverse();
    const date = parseServiceDate(summary.created_at);
    workouts.push({
      position,
      workoutId: summary.workout_id,
      time: date ? date.valueOf() : NaN,
      sets,
    });
  });
  const rank = (time: number) => (Number.isNaN(time) ? -Infinity : time);
  return workouts.sort((a, b) => rank(a.time) - rank(b.time) || a.position - b.position);
}

/** Whether two workout ids name the same workout: 17 and "17" do. */
export function sameWorkout(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return a === b || String(a) === String(b);
}

/** A set's number as a number; NaN when it has none. */
export function setNumberOf(set: JsonRecord): number {
  const value = set.set_number ?? set.set;
  return value === null || value === '' ? NaN : toNumber(value);
}
