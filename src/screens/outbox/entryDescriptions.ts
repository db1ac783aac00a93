import dayjs from 'dayjs';

import type { OutboxEntryDescription } from '../../outbox/entryDescription';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import type { RootState } from '../../store/slices';
import { describeChatEntry } from '../chat';
import { describeHabitEntry } from '../habits';
import { describeWorkoutEntry } from '../training';

const DESCRIBERS = [describeChatEntry, describeWorkoutEntry, describeHabitEntry];

/** An entry of a kind no feature of this version knows (made by another version of the app). */
const UNKNOWN_KIND: OutboxEntryDescription = { what: 'An entry this app version cannot read' };

/** What each entry is and where it goes, from what the device holds. */
export function describeEntries(
  entries: readonly OutboxEntry[],
  state: RootState,
): OutboxEntryDescription[] {
  return entries.map((entry) => {
    for (const describe of DESCRIBERS) {
      try {
        const description = describe(entry, state);
        if (description) return description;
      } catch {
        // a body saved by another version may not read as this one expects
        return UNKNOWN_KIND;
      }
    }
    return UNKNOWN_KIND;
  });
}

/** Whether two lists of descriptions say the same, so the list redraws only when one changed. */
export function sameDescriptions(
  a: readonly OutboxEntryDescription[],
  b: readonly OutboxEntryDescription[],
): boolean {
  return a.length === b.length && a.every((d, i) => d.what === b[i].what && d.where === b[i].where);
}

/** "Entered 14:05" in local time; the day is added when it was not today. */
export function enteredText(createdAt: number, now: number = Date.now()): string {
  const at = dayjs(createdAt);
  if (!at.isValid()) return '';
  return `Entered ${at.format(at.isSame(dayjs(now), 'day') ? 'HH:mm' : 'D MMM YYYY, HH:mm')}`;
}
