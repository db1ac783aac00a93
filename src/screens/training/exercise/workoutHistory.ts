import { isRecord, shortestDecimal, toNumber, type JsonRecord } from '../../../api/readers';

/** One logged set as the service lists it. */
export interface WorkoutSetRecord {
  workout_id?: unknown;
  set?: unknown;
  reps?: unknown;
  unit?: unknown;
  unit_val?: unknown;
  created_at?: unknown;
}

export interface WorkoutSummary {
  sets: number;
  reps: number;
  unit: unknown;
  unit_val: string;
  created_at: unknown;
  workout_id: unknown;
}

/** One set row: from the history, or being entered on the log screen. */
export interface LoggedSet {
  set_number: unknown;
  reps: unknown;
  unit: unknown;
  unit_val: unknown;
  workout_id?: unknown;
}

export interface AggregatedHistory {
  summaries: WorkoutSummary[];
  setLists: LoggedSet[][];
}

const MAX_INDEX_KEY = 4294967294;

/** Keys written as plain whole numbers from 0 to 2^32 - 2 sort numerically, ahead of the rest. */
function indexKeyValue(key: string): number | null {
  if (!/^(0|[1-9]\d{0,9})$/.test(key)) return null;
  const value = Number(key);
  return value <= MAX_INDEX_KEY ? value : null;
}

/**
 * Workouts are grouped by the text form of their id, so 17 and "17" share a group. Numbers
 * are kept as numbers, and texts that are a number's own text form become that number, which
 * gives the same groups without writing every number out as text.
 */
function groupKey(workoutId: unknown): string | number {
  if (typeof workoutId === 'number') return workoutId;
  const text = typeof workoutId === 'string' ? workoutId : String(workoutId);
  const number = Number(text);
  return text !== '' && String(number) === text ? number : text;
}

/** A value written as a number; a value that reads as no number is shown as received. */
function writeValue(value: unknown): string {
  const number = toNumber(value);
  if (Number.isFinite(number)) return shortestDecimal(number);
  return typeof value === 'string' ? value.trim() : String(value);
}

/**
 * Turns a history reply into one summary and one set list per workout. Summaries read the
 * sets in reply order; set lists hold them in reverse reply order. Two passes over the reply
 * with arrays of their final size: histories can hold many thousands of sets.
 */
export function aggregateWorkoutHistory(reply: readonly unknown[]): AggregatedHistory {
  const count = reply.length;
  const groupOf = new Int32Array(count).fill(-1);
  const groupByKey = new Map<string | number, number>();
  const keys: (string | number)[] = [];
  const sizes: number[] = [];
  const firsts: number[] = [];

  for (let i = 0; i < count; i++) {
    const record = reply[i];
    if (!isRecord(record)) continue;
    const key = groupKey(record.workout_id);
    let group = groupByKey.get(key);
    if (group === undefined) {
      group = keys.length;
      groupByKey.set(key, group);
      keys.push(key);
      sizes.push(0);
      firsts.push(i);
    }
    groupOf[i] = group;
    sizes[group]++;
  }

  const groupCount = keys.length;
  const setLists: LoggedSet[][] = new Array(groupCount);
  const reps = new Float64Array(groupCount);
  const free = sizes.slice();
  for (let group = 0; group < groupCount; group++) setLists[group] = new Array(sizes[group]);

  for (let i = 0; i < count; i++) {
    const group = groupOf[i];
    if (group < 0) continue;
    const record = reply[i] as JsonRecord;
    reps[group] += toNumber(record.reps);
    // filled from the end, so the list ends up in reverse reply order
    setLists[group][--free[group]] = {
      set_number: record.set,
      reps: record.reps,
      unit: record.unit,
      unit_val: record.unit_val,
      workout_id: record.workout_id,
    };
  }

  const indexGroups: [number, number][] = [];
  const otherGroups: number[] = [];
  for (let group = 0; group < groupCount; group++) {
    const value = indexKeyValue(String(keys[group]));
    if (value === null) otherGroups.push(group);
    else indexGroups.push([value, group]);
  }
  indexGroups.sort((a, b) => a[0] - b[0]);
  const order = [...indexGroups.map(([, group]) => group), ...otherGroups];

  const summaries: WorkoutSummary[] = new Array(groupCount);
  const orderedSetLists: LoggedSet[][] = new Array(groupCount);
  order.forEach((group, position) => {
    const first = reply[firsts[group]] as JsonRecord;
    const setList = setLists[group];
    // the values in reply order, the set list's reverse; joined once, so no text is built piecemeal
    const values: string[] = new Array(setList.length);
    for (let k = 0; k < setList.length; k++) {
      values[k] = writeValue(setList[setList.length - 1 - k].unit_val);
    }
    summaries[position] = {
      sets: sizes[group],
      reps: reps[group],
      unit: first.unit,
      unit_val: values.join(', '),
      created_at: first.created_at,
      workout_id: first.workout_id,
    };
    orderedSetLists[position] = setLists[group];
  });
  return { summaries, setLists: orderedSetLists };
}
