import dayjs from 'dayjs';

import { formatClockTimePadded, formatDayAndTime, type Formatting } from '../../i18n/format';
import type { OutboxEntryDescription } from '../../outbox/entryDescription';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import type { RootState } from '../../store/slices';
import { describeChatEntry } from '../chat';
import { describeHabitEntry } from '../habits';
import { describeWorkoutEntry } from '../training';

const DESCRIBERS = [describeChatEntry, describeWorkoutEntry, describeHabitEntry];

/** An entry of a kind no feature of this version knows (made by another version of the app). */
const UNKNOWN_KIND: OutboxEntryDescription = { what: { key: 'outbox.unknownEntry' } };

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
  return a.length === b.length && a.every((d, i) => sameDescription(d, b[i]));
}

/** When an entry was entered, in local time: 14:05 today, else with its day, 4 Mar, 14:05. */
export function enteredTime(createdAt: number, formatting: Formatting, now = Date.now()): string {
  if (!Number.isFinite(createdAt)) return '';
  return dayjs(createdAt).isSame(dayjs(now), 'day')
    ? formatClockTimePadded(createdAt, formatting)
    : formatDayAndTime(createdAt, formatting);
}

const sameDescription = (a: OutboxEntryDescription, b: OutboxEntryDescription) =>
  a.where === b.where &&
  a.what.key === b.what.key &&
  JSON.stringify(a.what.values) === JSON.stringify(b.what.values);
