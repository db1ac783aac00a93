import dayjs from 'dayjs';

import { formatLongDay, type Formatting } from '../../i18n/format';
import type { TextKey } from '../../i18n/i18n';

/** A separator between the messages of two days: the local calendar day it heads. */
export interface DaySeparator {
  /** YYYY-MM-DD, local time */
  day: string;
  /** a moment of that day, in milliseconds */
  time: number;
}

const dayOf = (time: number) => dayjs(time).format('YYYY-MM-DD');

/**
 * The rows of a list drawn from the bottom up (newest first) with a separator over each day's
 * messages: after the oldest row of each day in list order, which is above it on the screen.
 * A row whose time does not read belongs to the day of the rows around it.
 */
export function withDaySeparators<T>(
  rows: readonly T[],
  timeOf: (row: T) => number | null,
): (T | DaySeparator)[] {
  const drawn: (T | DaySeparator)[] = [];
  let current: DaySeparator | null = null;
  for (const row of rows) {
    const time = timeOf(row);
    if (time !== null && Number.isFinite(time)) {
      const day = dayOf(time);
      if (current !== null && current.day !== day) drawn.push(current);
      if (current === null || current.day !== day) current = { day, time };
    }
    drawn.push(row);
  }
  if (current !== null) drawn.push(current);
  return drawn;
}

export const isDaySeparator = (row: unknown): row is DaySeparator =>
  typeof row === 'object' && row !== null && 'day' in row && 'time' in row;

/** A separator's words: "Today", "Yesterday", else the day as the language writes it. */
export function dayHeading(
  separator: DaySeparator,
  now: number,
  formatting: Formatting,
  t: (key: TextKey) => string,
): string {
  if (separator.day === dayOf(now)) return t('chat.today');
  if (separator.day === dayjs(now).subtract(1, 'day').format('YYYY-MM-DD')) {
    return t('chat.yesterday');
  }
  return formatLongDay(separator.time, formatting);
}
