import { isRecord, leadingWholeNumber } from '../../api/readers';
import type { OutboxEntry } from '../../outbox/outboxTypes';

/** The body of an addition as posted: `date` in whole seconds, `amount` as given, `habitId`. */
export interface HabitAdditionBody {
  date: number;
  amount: number | string;
  habitId: string | number | null;
}

/** The addition's fields as kept (a `HabitAdditionBody` when sent by this app). */
export function additionOf(entry: OutboxEntry): Partial<Record<keyof HabitAdditionBody, unknown>> {
  return isRecord(entry.body) ? entry.body : {};
}

/** What an addition adds, as a whole number; NaN when its amount reads as none. */
export const additionAmount = (entry: OutboxEntry): number =>
  leadingWholeNumber(additionOf(entry).amount);
