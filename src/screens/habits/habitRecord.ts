import { isList, isRecord, leadingWholeNumber, type JsonRecord } from '../../api/readers';

/** "Today" for habits: the UTC date of the instant, YYYY-MM-DD. */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** Whether a habit carries an identity to be found by and to send progress for. */
export function hasHabitId(habit: unknown): habit is JsonRecord & { id: unknown } {
  return isRecord(habit) && habit.id !== undefined && habit.id !== null && habit.id !== '';
}

/** The entries of a held habit list that are records; stray values (null, texts) are no habit. */
export function habitRecords(list: unknown): JsonRecord[] {
  return isList(list) ? list.filter(isRecord) : [];
}

/** The habits progress can be added to: records with an `id`, which the "+" sends back. */
export function habitsWithId(list: unknown): JsonRecord[] {
  return habitRecords(list).filter(hasHabitId);
}

/** The habit's history entries that are records, in the order sent. */
export function historyEntries(habit: unknown): JsonRecord[] {
  if (!isRecord(habit) || !isList(habit.history)) return [];
  return habit.history.filter(isRecord);
}

/** The count reached today by the first entry dated today; 0 without an entry or a count. */
export function dayCount(habit: unknown, today: string): number {
  const entry = historyEntries(habit).find((candidate) => candidate.date === today);
  const count = entry ? leadingWholeNumber(entry.completed) : NaN;
  return Number.isNaN(count) ? 0 : count;
}

/**
 * Whether adding `amount` reaches the day's goal. A goal or an amount that does not read as a
 * whole number never reaches it.
 */
export function reachesGoal(habit: unknown, amount: unknown, today: string): boolean {
  if (!isRecord(habit)) return false;
  return dayCount(habit, today) + leadingWholeNumber(amount) >= leadingWholeNumber(habit.goal);
}

export interface CardProgress {
  /** today's `completed` as sent, from the last entry dated today; 0 without one */
  count: unknown;
  reached: boolean;
}

/** What a habit card shows for today: the last entry of the day decides the count. */
export function cardProgress(history: unknown, goal: unknown, today: string): CardProgress {
  let count: unknown = 0;
  let reached = false;
  const goalValue = leadingWholeNumber(goal);
  for (const entry of isList(history) ? history : []) {
    if (!isRecord(entry) || entry.date !== today) continue;
    count = entry.completed;
    if (entry.completed && leadingWholeNumber(entry.completed) >= goalValue) reached = true;
  }
  return { count, reached };
}

/** A goal above 10 takes an amount in the dialog; smaller goals add one at a time. */
export function needsAmountDialog(goal: unknown): boolean {
  return leadingWholeNumber(goal) > 10;
}
