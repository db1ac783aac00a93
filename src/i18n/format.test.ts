/*
 * Pins the exact texts the formatters write for English, German and Spanish, each case passing its
 * own language and locale. The same moment or number runs through all three, so the rows show
 * where the languages part. The last case looks at how English figures are made and not only at
 * the result.
 */
import dayjs from 'dayjs';

import {
  formatClockTime,
  formatClockTimePadded,
  formatDayAndTime,
  formatDecimalText,
  formatDecimalsIn,
  formatNumber,
  formatShortDay,
  formatWorkoutDay,
  type Formatting,
} from './format';
import { inTimeZone } from '../test/timeZone';

const EN: Formatting = { language: 'en', locale: 'en-US' };
const DE: Formatting = { language: 'de', locale: 'de-DE' };
const ES: Formatting = { language: 'es', locale: 'es-ES' };

// 4 March 2024, 9:05 in the test's own zone (Pacific/Auckland): 3 March in UTC
const MORNING = new Date(2024, 2, 4, 9, 5);
/**
 * An hour past noon, so the expected 14:05 shows the 24-hour clock even under en-US.
 */
const AFTERNOON = dayjs(new Date(2024, 2, 4, 14, 5));

describe('dates and times', () => {
  it.each([
    ['English', EN, '4/3/2024', '4-03-24', '9:05', '09:05', '4 Mar, 14:05'],
    ['German', DE, '4.3.2024', '04.03.24', '09:05', '09:05', '4. März, 14:05'],
    ['Spanish', ES, '4/3/2024', '04/03/24', '9:05', '09:05', '4 mar, 14:05'],
  ])('in %s', (_language, formatting, day, shortDay, clock, padded, dayAndTime) => {
    expect(formatWorkoutDay(MORNING, formatting)).toBe(day);
    expect(formatShortDay(dayjs(MORNING), formatting)).toBe(shortDay);
    expect(formatClockTime(MORNING, formatting)).toBe(clock);
    // Given as milliseconds, where the call above takes a Date.
    expect(formatClockTimePadded(MORNING.getTime(), formatting)).toBe(padded);
    expect(formatDayAndTime(AFTERNOON, formatting)).toBe(dayAndTime);
  });

  it('keeps English day-first whatever the phone region', () => {
    // en-US by its own custom puts the month first, 3/4/2024, so here the language has to win over
    // the region.
    expect(formatWorkoutDay(MORNING, { language: 'en', locale: 'en-US' })).toBe('4/3/2024');
  });

  describe('in UTC', () => {
    inTimeZone('UTC');
    it('writes the day of the zone the phone is in', () => {
      // 20:05 UTC on 3 March is already 9:05 on the 4th in Auckland, so a formatter still using
      // the suite's usual zone would write 4.3.2024.
      expect(formatWorkoutDay(Date.UTC(2024, 2, 3, 20, 5), DE)).toBe('3.3.2024');
    });
  });
});

describe('numbers', () => {
  it.each([
    ['22.5', '22.5', '22,5', '22,5'],
    ['-0.4', '-0.4', '-0,4', '-0,4'],
    ['+1.25', '+1.25', '+1,25', '+1,25'],
    ['80', '80', '80', '80'],
  ])('writes %p as %p, %p, %p', (plain, en, de, es) => {
    // The text must keep its sign and digits and change only the decimal mark; a trip through a
    // number would lose the plus of "+1.25".
    expect([EN, DE, ES].map((formatting) => formatDecimalText(plain, formatting))).toEqual([
      en,
      de,
      es,
    ]);
  });

  it('follows a region that writes a point', () => {
    // The region decides here: the same language under de-DE writes 22,5.
    expect(formatDecimalText('22.5', { language: 'de', locale: 'de-CH' })).toBe('22.5');
  });

  it.each([
    [EN, '1,234 / 10,000'],
    [DE, '1.234 / 10.000'],
    [ES, '1234 / 10.000'],
  ])('groups counts in %p', (formatting, text) => {
    // Spanish starts grouping at five digits, hence 1234 without a point beside 10.000.
    expect(`${formatNumber(1234, formatting)} / ${formatNumber(10000, formatting)}`).toBe(text);
  });

  it.each([
    [0, '0'],
    [-0, '-0'],
    [999, '999'],
    [-999, '-999'],
    [1000, '1,000'],
    [-1000, '-1,000'],
    [2.5, '2.5'],
    [1234.5678, '1,234.568'],
  ])('writes %p in English as %p', (value, text) => {
    // At most three decimals are kept, so 1234.5678 rounds to 1,234.568, and negative zero keeps
    // its sign.
    expect(formatNumber(value, EN)).toBe(text);
  });

  it('asks Intl for no English figure, which would load its locale data at start', () => {
    // A spy still runs the real method, so the texts below are checked as usual while the calls
    // are recorded.
    const numberFormat = jest.spyOn(Intl, 'NumberFormat');
    const toLocaleString = jest.spyOn(Number.prototype, 'toLocaleString');
    try {
      expect(formatDecimalText('79.35', EN)).toBe('79.35');
      expect(formatDecimalsIn('20, 22.5', EN)).toBe('20, 22.5');
      expect(formatNumber(0, EN)).toBe('0');
      expect(formatWorkoutDay(MORNING, EN)).toBe('4/3/2024');
      expect(numberFormat).not.toHaveBeenCalled();
      expect(toLocaleString).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, since both spies sit on globals that other tests
      // share.
      numberFormat.mockRestore();
      toLocaleString.mockRestore();
    }
  });
});
