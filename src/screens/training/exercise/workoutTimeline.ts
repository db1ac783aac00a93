import { isList, isRecord, toNumber, type JsonRecord } from '../../../api/readers';
import { parseServiceDate } from '../../../api/serviceDate';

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

// the service's own form, with a zone: read without the date library, which is the slow part
// of ordering a long history
const ZONED =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** When a workout was logged, in milliseconds; NaN when its date does not read. */
export function loggedTime(createdAt: unknown): number {
  const match = typeof createdAt === 'string' ? ZONED.exec(createdAt.trim()) : null;
  if (!match) return parseServiceDate(createdAt)?.valueOf() ?? NaN;
  const [, year, month, day, hour, minute, second = '0', fraction = '', zone] = match;
  const [y, mo, d, h, mi, se] = [year, month, day, hour, minute, second].map(Number);
  if (h > 23 || mi > 59 || se > 59) return NaN;
  const utc = Date.UTC(y, mo - 1, d, h, mi, se, Number((fraction + '000').slice(0, 3)));
  // a day that does not exist (31 April) would roll over into the next month
  const date = new Date(utc);
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) {
    return NaN;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    if (zone.startsWith('-')) offset = -offset;
  }
  return utc - offset * 60_000;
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
    workouts.push({
      position,
      workoutId: summary.workout_id,
      time: loggedTime(summary.created_at),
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
