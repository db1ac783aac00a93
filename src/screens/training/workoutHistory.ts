import { isRecord, shortestDecimal, toNumber, type JsonRecord } from '../../api/readers';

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

function groupKey(workoutId: unknown): string {
  return typeof workoutId === 'string' ? workoutId : String(workoutId);
}

/** A value written as a number; a value that reads as no number is shown as received. */
function writeValue(value: unknown): string {
  const number = toNumber(value);
  if (Number.isFinite(number)) return shortestDecimal(number);
  return typeof value === 'string' ? value.trim() : String(value);
}

/**
 * Turns a history reply into one summary and one set list per workout. Summaries read the
 * sets in reply order; set lists hold them in reverse reply order.
 */
export function aggregateWorkoutHistory(reply: readonly unknown[]): AggregatedHistory {
  const groups = new Map<string, JsonRecord[]>();
  for (const record of reply) {
    if (!isRecord(record)) continue;
    const key = groupKey(record.workout_id);
    const group = groups.get(key);
    if (group) group.push(record);
    else groups.set(key, [record]);
  }

  const indexKeys: [number, string][] = [];
  const otherKeys: string[] = [];
  for (const key of groups.keys()) {
    const value = indexKeyValue(key);
    if (value === null) otherKeys.push(key);
    else indexKeys.push([value, key]);
  }
  indexKeys.sort((a, b) => a[0] - b[0]);
  const orderedKeys = [...indexKeys.map(([, key]) => key), ...otherKeys];

  const summaries: WorkoutSummary[] = [];
  const setLists: LoggedSet[][] = [];
  for (const key of orderedKeys) {
    const records = groups.get(key)!;
    const first = records[0];
    let reps = 0;
    const values: string[] = new Array(records.length);
    const setList: LoggedSet[] = new Array(records.length);
    for (let i = 0; i < records.length; i++) {
      const record = records[i];
      reps += toNumber(record.reps);
      values[i] = writeValue(record.unit_val);
      setList[records.length - 1 - i] = {
        set_number: record.set,
        reps: record.reps,
        unit: record.unit,
        unit_val: record.unit_val,
        workout_id: record.workout_id,
      };
    }
    summaries.push({
      sets: records.length,
      reps,
      unit: first.unit,
      unit_val: values.join(', '),
      created_at: first.created_at,
      workout_id: first.workout_id,
    });
    setLists.push(setList);
  }
  return { summaries, setLists };
}
