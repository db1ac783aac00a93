/*
 * Answers requests for the training plan, the exercise library and the workout history, and saves
 * posted workouts. A post goes from raw text through parseWorkoutPost, which checks and converts
 * everything, to a single store call, so the store receives only complete, typed workouts. The
 * small field validators each take a `where` path and throw an unprocessable error naming it,
 * which lets the client find the bad value. Reads go straight to the store or the account record.
 */
import { notFound, unprocessable } from '../http';
import { LIMITS } from '../limits';
import { type Json, serviceTimestamp } from '../model';
import type { WorkoutToSave } from '../store';
import { type AccountContext, ok, parseJsonBody, type Route } from './types';

const MAX_TEXT = 32;
/**
 * Accepts plain decimals such as '2' or '-1.5', but not '1e3', '.5' or text with spaces, some of
 * which Number() would convert.
 */
const NUMERIC_TEXT = /^-?\d+(?:\.\d+)?$/;
const ID_TEXT = /^\d+$/;

/**
 * typeof gives 'object' for null and for lists too, so both are ruled out separately.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function shortText(value: unknown, where: string): string {
  if (typeof value !== 'string') throw unprocessable(`${where} must be a text.`);
  if (value.length > MAX_TEXT)
    throw unprocessable(`${where} is longer than ${MAX_TEXT} characters.`);
  return value;
}

/** A value the user typed: null, a finite number or a short text. */
function typedValue(row: Record<string, unknown>, field: string, where: string) {
  // A missing field is an error, while an explicit null is a legal empty entry, so the key's
  // presence is tested before its value.
  if (!(field in row)) throw unprocessable(`${where}.${field} is missing.`);
  const value = row[field];
  if (value === null) return null;
  if (typeof value === 'number') {
    // JSON.parse turns an oversized literal such as 1e400 into Infinity, which is still of type
    // number.
    if (!Number.isFinite(value)) throw unprocessable(`${where}.${field} must be a finite number.`);
    return value;
  }
  if (typeof value === 'string') return shortText(value, `${where}.${field}`);
  throw unprocessable(`${where}.${field} must be null, a number or a text.`);
}

function setNumber(value: unknown, where: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Runs the length check first, so an overlong text is reported as too long rather than as not a
  // number.
  if (typeof value === 'string' && NUMERIC_TEXT.test(shortText(value, where))) return Number(value);
  throw unprocessable(`${where} must be a number.`);
}

function exerciseId(value: unknown, where: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the conversion is
  // exact. Leading zeros are accepted: '007' becomes 7.
  if (typeof value === 'string' && ID_TEXT.test(shortText(value, where)) && value.length <= 15) {
    return Number(value);
  }
  throw unprocessable(`${where} must be a whole number or a text holding one.`);
}

function workoutId(value: unknown, where: string): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Trimming serves only the emptiness test; the text is returned with its spaces, as it was
  // posted.
  if (typeof value === 'string' && shortText(value, where).trim() !== '') return value;
  throw unprocessable(`${where} must be a number or a non-empty text.`);
}

/** Checks the whole body before anything is written, so a bad row changes nothing. */
export function parseWorkoutPost(text: string): WorkoutToSave[] {
  // The result is wrapped in an object, so a body of `null` counts as valid JSON and is refused by
  // the list check instead.
  const parsed = parseJsonBody(text);
  if (!parsed) throw unprocessable('The request body must be JSON text.');
  if (!Array.isArray(parsed.value)) throw unprocessable('The request body must be a JSON list.');
  // counted before any row is read, so a huge post costs no more than its parse
  const setCount = parsed.value.reduce<number>(
    (count, element: unknown) =>
      count +
      (isObject(element) && Array.isArray(element.workoutLog) ? element.workoutLog.length : 0),
    0,
  );
  // Elements of the wrong shape count as zero sets here and are refused in the pass below.
  if (setCount > LIMITS.setsPerPost) {
    throw unprocessable(
      `A workout post can hold at most ${LIMITS.setsPerPost} sets; this one has ${setCount}.`,
    );
  }

  return parsed.value.map((element: unknown, index) => {
    // Builds the path used in messages: a bad reps in the third row of the first workout is
    // reported as `[0].workoutLog[2].reps`.
    const where = `[${index}]`;
    if (!isObject(element)) throw unprocessable(`${where} must be an object.`);
    if (element.exerciseId === undefined || element.exerciseId === null) {
      throw unprocessable(`${where}.exerciseId is missing.`);
    }
    if (element.workoutId === undefined || element.workoutId === null) {
      throw unprocessable(`${where}.workoutId is missing.`);
    }
    const log = element.workoutLog;
    if (!Array.isArray(log)) throw unprocessable(`${where}.workoutLog must be a list.`);
    return {
      exerciseId: exerciseId(element.exerciseId, `${where}.exerciseId`),
      workoutId: workoutId(element.workoutId, `${where}.workoutId`),
      sets: log.map((row: unknown, rowIndex) => {
        const rowWhere = `${where}.workoutLog[${rowIndex}]`;
        if (!isObject(row)) throw unprocessable(`${rowWhere} must be an object.`);
        // A missing or null unit becomes 'weight' here and an empty text does so below; a number
        // is refused by shortText.
        const unit = row.unit ?? 'weight';
        return {
          set: setNumber(row.set_number, `${rowWhere}.set_number`),
          reps: typedValue(row, 'reps', rowWhere),
          unitVal: typedValue(row, 'unit_val', rowWhere),
          unit: shortText(unit, `${rowWhere}.unit`) || 'weight',
        };
      }),
    };
  });
}

async function saveWorkouts({ store, account, readBody }: AccountContext) {
  const workouts = parseWorkoutPost(await readBody());
  // One timestamp covers the whole post. Sets that replace an already logged workout keep their
  // earlier date instead.
  store.saveWorkouts(account.id, workouts, serviceTimestamp());
  return ok({ success: true, saved: workouts.length });
}

function workoutHistory({ account, query, store }: AccountContext) {
  const wanted = query.get('exerciseId');
  if (wanted === null || wanted.trim() === '') throw unprocessable('exerciseId is required.');
  // ids are stored as whole numbers: a text that is not one in its plain spelling matches none
  const id = ID_TEXT.test(wanted.trim()) ? Number(wanted.trim()) : NaN;
  // NaN fails the first test. The second refuses other spellings of a number: '007' gives 7, whose
  // text '7' differs, so the list is empty.
  if (!Number.isSafeInteger(id) || String(id) !== wanted.trim()) return ok([]);
  return ok(store.workoutSets(account.id, id));
}

function exercise({ store, params }: AccountContext) {
  // The id is passed on as the text from the path, without conversion to a number.
  const record = store.exercise(params[0]);
  if (!record) throw notFound(`No exercise has the id ${params[0]}.`);
  return ok(record);
}

function searchExercises({ store, query }: AccountContext) {
  const text = (query.get('search') ?? '').toLowerCase();
  // A record whose name is not a text compares as empty, so it shows up only when the search is
  // empty too.
  const nameOf = (record: { [key: string]: Json }) =>
    typeof record.name === 'string' ? record.name.toLowerCase() : '';
  return ok(store.exercises().filter((record) => nameOf(record).includes(text)));
}

export const trainingRoutes: Route<AccountContext>[] = [
  {
    method: 'GET',
    pattern: /^\/training-plan$/,
    handle: ({ account }) => ok(account.trainingPlan),
  },
  { method: 'GET', pattern: /^\/exercise\/([^/]+)$/, handle: exercise },
  { method: 'GET', pattern: /^\/exercises\/list$/, handle: searchExercises },
  { method: 'GET', pattern: /^\/workouts$/, handle: workoutHistory },
  { method: 'POST', pattern: /^\/workout$/, handle: saveWorkouts },
];
