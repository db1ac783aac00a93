/*
 * Turns a queued habit addition into the text key, amount and habit name that the waiting list
 * shows, looking the name up among the habits held in the store.
 */
import type { DescriptionText, OutboxEntryDescription } from '../../outbox/entryDescription';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import type { RootState } from '../../store/slices';
import { HABIT_KIND } from './habitActions';
import { additionAmount } from './habitAddition';
import { selectDailyHabits } from './queries';

/** A habit addition as the waiting list names it; null for an entry of another kind. */
export function describeHabitEntry(
  entry: OutboxEntry,
  state: RootState,
): OutboxEntryDescription | null {
  if (entry.kind !== HABIT_KIND) return null;
  const amount = additionAmount(entry);
  const what: DescriptionText = Number.isFinite(amount)
    ? { key: 'outbox.habit', values: { amount } }
    : { key: 'outbox.habitNoAmount' };
  // The key holds the id as text, so the number 7 has to match "7". Habits without an id are
  // passed over, as String(undefined) would match an addition keyed "undefined".
  const name = selectDailyHabits(state)?.find(
    (habit) => habit.id !== undefined && String(habit.id) === entry.key,
  )?.name;
  return name ? { what, where: name } : { what };
}
