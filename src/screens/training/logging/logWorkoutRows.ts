import { isList, isPresent, isRecord, type JsonRecord } from '../../../api/readers';
import { prescribedSetCount } from '../trainingRecords';
import { isPendingWorkout, type PendingWorkout } from './workoutPost';
import type { LoggedSet } from '../exercise/workoutHistory';

/** What a new set measures unless its exercise names another unit; sent to the service as is. */
export const DEFAULT_UNIT = 'weight';

/**
 * A unit as the reader's language names it: the app's own default unit reads as the catalogue's
 * word for it; a unit the coach named is shown as sent.
 */
export function unitTitle<T>(unit: T, weightWord: string): T | string {
  return unit === DEFAULT_UNIT ? weightWord : unit;
}

/** One empty row per prescribed set, numbered from 1. */
export function newWorkoutRows(sets: unknown): LoggedSet[] {
  const count = prescribedSetCount(sets);
  const rows: LoggedSet[] = [];
  for (let i = 0; i < count; i++) {
    rows.push({
      reps: null,
      unit_val: null,
      unit: DEFAULT_UNIT,
      set_number: i + 1,
      workout_id: null,
    });
  }
  return rows;
}

/** The row "+ Add Set" appends; it measures what the fetched exercise names, else weight. */
export function addedRow(rows: readonly LoggedSet[], fetchedUnit: unknown): LoggedSet {
  const unit = typeof fetchedUnit === 'string' && fetchedUnit !== '' ? fetchedUnit : DEFAULT_UNIT;
  return { reps: null, set_number: rows.length + 1, unit, unit_val: null };
}

/** The rows without the one at `index`; the others keep their set numbers. */
export function removeRow(rows: readonly LoggedSet[], index: number): LoggedSet[] {
  return rows.filter((_, position) => position !== index);
}

/** The rows with one field of one row replaced by the typed text. */
export function rowsWithText(
  rows: readonly LoggedSet[],
  index: number,
  field: 'reps' | 'unit_val',
  text: string,
): LoggedSet[] {
  return rows.map((row, position) => (position === index ? { ...row, [field]: text } : row));
}

/** A history set as a row, every member kept as received. */
function loggedSetOf(set: JsonRecord): LoggedSet {
  const { set_number, reps, unit, unit_val, workout_id } = set;
  return { set_number, reps, unit, unit_val, workout_id, ...set };
}

/**
 * The logged sets of the workout being edited, taken from the history's set lists. Ids
 * must match in type as well as value; when several lists match, the last one wins.
 */
export function editingRows(fetchedWorkoutsRaw: unknown, editingWorkoutId: unknown): LoggedSet[] {
  if (!isList(fetchedWorkoutsRaw)) return [];
  let rows: LoggedSet[] = [];
  for (const setList of fetchedWorkoutsRaw) {
    if (!isList(setList)) continue;
    const matching: LoggedSet[] = [];
    for (const set of setList) {
      if (isRecord(set) && set.workout_id === editingWorkoutId) matching.push(loggedSetOf(set));
    }
    if (matching.length > 0) rows = matching;
  }
  return rows;
}

/** A row's label: "0" and its position, so the tenth reads 010. */
export function setLabel(position: number): string {
  return `0${position}`;
}

/** A new workout's id: the time in milliseconds plus up to 100000, cut to a whole number. */
export function makeWorkoutId(now: number, random: number): number {
  return Math.trunc(now + random * 100000);
}

/** A field's value as the text a field shows: numbers in the device's format. */
export function fieldText(value: unknown): string {
  if (typeof value === 'number') return value.toLocaleString();
  if (typeof value === 'string') return value;
  return '';
}

/** A card's pending workout; an edited one lists its sets first, as the service is sent it. */
export function pendingWorkoutFor(
  exerciseId: unknown,
  workoutLog: LoggedSet[],
  workoutId: unknown,
  editing: boolean,
): PendingWorkout {
  return editing ? { workoutLog, exerciseId, workoutId } : { exerciseId, workoutLog, workoutId };
}

/**
 * The store's pending list, checked before it is posted. Throws when it is not a list of
 * workouts with set lists, so a malformed list is reported rather than posted.
 */
export function pendingWorkoutsIn(value: unknown): readonly PendingWorkout[] {
  if (!isList(value)) throw new TypeError('The pending workouts are not a list');
  const workouts: readonly unknown[] = value;
  if (!workouts.every(isPendingWorkout)) {
    throw new TypeError('A pending workout has no list of set records');
  }
  return workouts;
}

/** Copies of the pending workouts holding only the rows with a value; the list is not touched. */
export function rowsToPost(pending: readonly PendingWorkout[]): PendingWorkout[] {
  return pending.map((workout) => ({
    ...workout,
    workoutLog: workout.workoutLog.filter((row) => isPresent(row.unit_val)),
  }));
}
