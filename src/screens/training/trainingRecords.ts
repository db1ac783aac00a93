import {
  asText,
  isEmptyValue,
  isList,
  isPresent,
  isRecord,
  leadingWholeNumber,
  readIdentifier,
  type ServiceId,
  type JsonRecord,
} from '../../api/readers';
import type { WorkoutSummary } from './exercise/workoutHistory';

/**
 * The training records as the screens read them. Replies are stored as received; these readers
 * turn one stored record into a typed one, so every guard on a service value is applied here,
 * once, and the screens read plain fields.
 */

/** More rows than this would only come from a malformed plan, and would stall the screen. */
export const MAX_OFFERED_SETS = 100;

/** The prescribed number of sets: a whole number, or a text that starts with one. */
export function prescribedSetCount(sets: unknown): number {
  let count = NaN;
  if (typeof sets === 'number') count = Math.trunc(sets);
  else if (typeof sets === 'string') count = leadingWholeNumber(sets);
  if (!Number.isFinite(count) || count <= 0) return 0;
  return Math.min(count, MAX_OFFERED_SETS);
}

/** A text that says something (an address, a unit), or undefined. */
function givenText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const NO_FIELDS: JsonRecord = {};

/**
 * What a screen reads of an exercise's prescription: a planned exercise of a day, or the detail
 * record made of a library record overlaid by the plan's fields.
 */
export interface Prescription {
  exerciseId: ServiceId | null | undefined;
  /** '' when the record names none */
  name: string;
  /** the prescribed sets as shown, and as the number of rows a new workout starts with */
  sets: string;
  setCount: number;
  reps: string;
  repsNote: string;
  /** the five values below are shown */
  moreInfo: boolean;
  restPeriod: string;
  intensity: string;
  rpe: string;
  tempo: string;
  rir: string;
  videoUrl: string | undefined;
  imageUrl: string | undefined;
  /** what new sets measure, when the record names it */
  unit: string | undefined;
  /** the record as received: it travels on unchanged to the screens it opens */
  received: JsonRecord;
}

/** A prescription; anything that is no record reads as one with no fields. */
export function readPrescription(value: unknown): Prescription {
  const record = isRecord(value) ? value : NO_FIELDS;
  return {
    exerciseId: readIdentifier(record.exercise_id),
    name: asText(record.name),
    sets: asText(record.sets),
    setCount: prescribedSetCount(record.sets),
    reps: asText(record.reps),
    repsNote: asText(record.reps_note),
    moreInfo: isPresent(record.moreInfo),
    restPeriod: asText(record.restPeriod),
    intensity: asText(record.intensity),
    rpe: asText(record.rpe),
    tempo: asText(record.tempo),
    rir: asText(record.rir),
    videoUrl: givenText(record.video_url),
    imageUrl: givenText(record.image_url),
    unit: givenText(record.unit),
    received: record,
  };
}

/** The records of a list, each read; a place that holds no record is null, so places keep. */
export function readPrescriptions(value: unknown): (Prescription | null)[] {
  if (!isList(value)) return [];
  return value.map((element) => (isRecord(element) ? readPrescription(element) : null));
}

export interface TrainingDay {
  name: string;
  notes: string;
  /** the day's planned exercises in plan order; elements that are no record are left out */
  exercises: Prescription[];
  /** the day as received: what the day view is opened with */
  received: JsonRecord;
}

export function readTrainingDay(value: unknown): TrainingDay {
  const day = isRecord(value) ? value : NO_FIELDS;
  const planned = isList(day.training_plan_detail) ? day.training_plan_detail : [];
  return {
    name: asText(day.name),
    notes: asText(day.notes),
    exercises: planned.filter(isRecord).map(readPrescription),
    received: day,
  };
}

export interface TrainingPlan {
  name: string;
  /** the coach's HTML is the plan (`type` "simple"); else its days are */
  simple: boolean;
  simpleText: string;
  notes: string;
  /** the days in reply order; null where an entry is no record, so the others keep their number */
  days: (TrainingDay | null)[];
}

/** The plan held, or undefined when none is (nothing loaded, or an empty reply). */
export function readTrainingPlan(value: unknown): TrainingPlan | undefined {
  if (!isRecord(value) || isEmptyValue(value)) return undefined;
  const days = isList(value.training_plan_item) ? value.training_plan_item : [];
  return {
    name: asText(value.name),
    simple: value.type === 'simple',
    simpleText: asText(value.simple_plan_text),
    notes: asText(value.notes),
    days: days.map((day) => (isRecord(day) ? readTrainingDay(day) : null)),
  };
}

/** A record of the exercise library, as fetched by id or listed by a search. */
export interface ExerciseRecord {
  id: ServiceId | null | undefined;
  name: string;
  videoUrl: string | undefined;
  imageUrl: string | undefined;
  unit: string | undefined;
  /** the record as received: its fields go into the detail record */
  received: JsonRecord;
}

export function readExerciseRecord(record: JsonRecord): ExerciseRecord {
  return {
    id: readIdentifier(record.id),
    name: asText(record.name),
    videoUrl: givenText(record.video_url),
    imageUrl: givenText(record.image_url),
    unit: givenText(record.unit),
    received: record,
  };
}

/** One workout of the history, as its card shows it. */
export interface HistoryWorkout {
  workoutId: ServiceId | null | undefined;
  /** when it was logged, as the service wrote it */
  createdAt: string | undefined;
  sets: number | undefined;
  /** the repetitions of all its sets; undefined when they do not add up to a number */
  reps: number | undefined;
  /** what the values measure: the card's third title */
  unit: string;
  /** every set's value in logged order, "20, 22.5, 25" */
  values: string;
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A summary as aggregated, or as held and restored: every field is read with its guard. */
type HeldSummary = { readonly [Field in keyof WorkoutSummary]?: unknown };

export function readHistoryWorkout(summary: HeldSummary): HistoryWorkout {
  return {
    workoutId: readIdentifier(summary.workout_id),
    createdAt: typeof summary.created_at === 'string' ? summary.created_at : undefined,
    sets: finite(summary.sets),
    reps: finite(summary.reps),
    unit: asText(summary.unit),
    values: asText(summary.unit_val),
  };
}
