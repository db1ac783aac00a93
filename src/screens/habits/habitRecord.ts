import {
  asServiceId,
  asText,
  isRecord,
  leadingWholeNumber,
  recordsOf,
  type JsonRecord,
  type ServiceId,
} from '../../api/readers';

/** One day of a habit's history. */
export interface HabitDay {
  /** YYYY-MM-DD */
  date: string;
  /** the count reached that day, as a whole number; NaN when it reads as none */
  completed: number;
  /** the count as sent, as the card shows it */
  completedText: string;
}

/** A habit of `GET /habits`. */
export interface Habit {
  /** compared for equality and sent back as `habitId`; undefined when the record has none */
  id: ServiceId | undefined;
  name: string;
  /** a short symbol; empty when absent */
  icon: string;
  /** the daily target, as a whole number; NaN when it reads as none */
  goal: number;
  /** the goal as sent, as the card shows it */
  goalText: string;
  unit: string;
  /** the entries that are records, in the order sent */
  history: HabitDay[];
  /** the record as received: the progress dialog's selection stores it as it came */
  received: JsonRecord;
}

/** "Today" for habits: the UTC date of the instant, YYYY-MM-DD. */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

function readDay(entry: JsonRecord): HabitDay {
  return {
    date: asText(entry.date),
    completed: leadingWholeNumber(entry.completed),
    completedText: asText(entry.completed),
  };
}

export function readHabit(habit: unknown): Habit {
  const record = isRecord(habit) ? habit : {};
  return {
    id: asServiceId(record.id),
    name: asText(record.name),
    icon: asText(record.icon),
    goal: leadingWholeNumber(record.goal),
    goalText: asText(record.goal),
    unit: asText(record.unit),
    history: (recordsOf(record.history) ?? []).map(readDay),
    received: record,
  };
}

/** The habits of a held list, stray entries (null, texts) dropped; undefined for no list. */
export const readHabitList = (list: unknown): Habit[] | undefined =>
  recordsOf(list)?.map(readHabit);

/** Whether a held habit record carries an identity to be found by and to send progress for. */
export function hasHabitId(habit: unknown): habit is JsonRecord & { id: unknown } {
  return isRecord(habit) && habit.id !== undefined && habit.id !== null && habit.id !== '';
}

/** The habits progress can be added to: those with an `id`, which the "+" sends back. */
export const habitsWithId = (habits: readonly Habit[]): Habit[] =>
  habits.filter((habit) => habit.id !== undefined && habit.id !== '');

/** The count reached today by the first entry dated today; 0 without an entry or a count. */
export function dayCount(habit: Habit, today: string): number {
  const count = habit.history.find((entry) => entry.date === today)?.completed ?? NaN;
  return Number.isNaN(count) ? 0 : count;
}

/**
 * Whether adding `amount` reaches the day's goal. A goal or an amount that does not read as a
 * whole number never reaches it.
 */
export function reachesGoal(habit: Habit, amount: unknown, today: string): boolean {
  return dayCount(habit, today) + leadingWholeNumber(amount) >= habit.goal;
}

export interface CardProgress {
  /** today's count as sent, from the last entry dated today; "0" without one */
  count: string;
  reached: boolean;
}

/** What a habit card shows for today: the last entry of the day decides the count. */
export function cardProgress(habit: Habit, today: string): CardProgress {
  let count = '0';
  let reached = false;
  for (const entry of habit.history) {
    if (entry.date !== today) continue;
    count = entry.completedText || '0';
    // a count of zero never turns the card green, not even against a goal of zero
    if (entry.completed !== 0 && entry.completed >= habit.goal) reached = true;
  }
  return { count, reached };
}

/**
 * Whether every habit of a held list has reached its goal on `day` (YYYY-MM-DD); false for an
 * empty list or none, so a reminder is never left out for habits that did not load.
 */
export function allHabitsDoneOn(list: unknown, day: string): boolean {
  const habits = readHabitList(list);
  return (
    habits !== undefined &&
    habits.length > 0 &&
    habits.every((habit) => cardProgress(habit, day).reached)
  );
}

/** A goal above 10 takes an amount in the dialog; smaller goals add one at a time. */
export function needsAmountDialog(habit: Habit): boolean {
  return habit.goal > 10;
}
