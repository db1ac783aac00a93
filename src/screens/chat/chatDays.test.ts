/*
 * Pins down where day separators fall in a newest-first list and how their headings read. Lists
 * are reduced to row names and "-- day" marks, so a whole drawn order compares as plain strings.
 * Headings are then checked against a fixed present moment, with words supplied by a small lookup
 * instead of the real translations.
 */
import { activeFormatting } from '../../i18n/i18n';
import { dayHeading, isDaySeparator, withDaySeparators } from './chatDays';

// local times: the days are the phone's, whatever its zone
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 11, day, hour, minute).valueOf();

/** The rows newest first, as the room lists them, drawn as their names and the days' marks. */
const drawn = (rows: [name: string, time: number | null][]) =>
  withDaySeparators(rows, ([, time]) => time).map((row) =>
    isDaySeparator(row) ? `-- ${row.day}` : row[0],
  );

describe('withDaySeparators', () => {
  // In the unreadable-time case, '?' (null) falls between c on the 11th and b on the 10th. It
  // leaves the current day alone, so the mark for the 11th comes after it, once b shows a new day.
  it.each([
    ['no rows', [], []],
    [
      'one day: one mark over its oldest message',
      [
        ['b', at(10, 14)],
        ['a', at(10, 9)],
      ],
      ['b', 'a', '-- 2026-12-10'],
    ],
    [
      'a mark over each day, a minute either side of midnight apart',
      [
        ['d', at(12, 7, 50)],
        ['c', at(11, 0, 1)],
        ['b', at(10, 23, 59)],
        ['a', at(10, 9, 5)],
      ],
      ['d', '-- 2026-12-12', 'c', '-- 2026-12-11', 'b', 'a', '-- 2026-12-10'],
    ],
    [
      'a row whose time does not read stays with its neighbours',
      [
        ['c', at(11, 9)],
        ['?', null],
        ['b', at(10, 18)],
        ['a', NaN],
      ],
      ['c', '?', '-- 2026-12-11', 'b', 'a', '-- 2026-12-10'],
    ],
    ['no marks when no time reads', [['a', null]], ['a']],
  ] as [string, [string, number | null][], string[]][])('%s', (_case, rows, expected) => {
    expect(drawn(rows)).toEqual(expected);
  });
});

describe('dayHeading', () => {
  // Half past midnight: 23:59 on the 11th is only 31 minutes earlier, yet must read "Yesterday",
  // because calendar days count and not hours.
  const now = at(12, 0, 30);
  const heading = (time: number) =>
    dayHeading(
      { day: withDaySeparators([time], (t) => t).filter(isDaySeparator)[0].day, time },
      now,
      activeFormatting(),
      (key) => ({ 'chat.today': 'Today', 'chat.yesterday': 'Yesterday' })[key as string] ?? key,
    );

  it.each([
    ['the same day, early', at(12, 0, 0), 'Today'],
    ['the day before, late', at(11, 23, 59), 'Yesterday'],
    ['the day before yesterday', at(10, 12), '10 December 2026'],
    ['a day of another year', new Date(2025, 0, 1, 12).valueOf(), '1 January 2025'],
  ])('says %s as %p', (_case, time, expected) => {
    expect(heading(time)).toBe(expected);
  });
});
