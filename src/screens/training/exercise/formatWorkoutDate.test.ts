/*
 * Checks which calendar day formatWorkoutDate shows, first in whatever zone the tests run in, then
 * in four named zones. Times with a zone are compared with the engine's local day, while dates
 * without one have a fixed expected text. Unreadable input must give an empty string.
 */
import { inTimeZone } from '../../../test/timeZone';
import { formatWorkoutDate } from './formatWorkoutDate';

/** The expected text for an instant, read with the engine's own local-time getters. */
function localDayMonthYear(epochMs: number): string {
  const date = new Date(epochMs);
  // getMonth counts from 0, hence the + 1; in the same way Date.UTC(2024, 2, 5) below is 5 March.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

describe('formatWorkoutDate in the zone the tests run in', () => {
  it.each([
    ['2024-03-05T10:00:00.000000Z', Date.UTC(2024, 2, 5, 10, 0, 0)],
    ['2026-12-01T18:30:00.000000Z', Date.UTC(2026, 11, 1, 18, 30, 0)],
    // six fraction digits are cut to milliseconds, never rounded into the next day
    ['2024-03-05T23:59:59.999999Z', Date.UTC(2024, 2, 5, 23, 59, 59, 999)],
    ['2024-03-05T00:00:00.5Z', Date.UTC(2024, 2, 5, 0, 0, 0, 500)],
    ['2024-03-05T23:30:00+02:00', Date.UTC(2024, 2, 5, 21, 30, 0)],
    ['2024-03-05T01:30:00-0500', Date.UTC(2024, 2, 5, 6, 30, 0)],
    ['2024-03-05T22:00:00+0530', Date.UTC(2024, 2, 5, 16, 30, 0)],
    ['  2024-03-05T10:00:00Z ', Date.UTC(2024, 2, 5, 10, 0, 0)],
    ['2024-03-05 10:00:00z', Date.UTC(2024, 2, 5, 10, 0, 0)],
  ])('reads %p as that instant', (createdAt, epochMs) => {
    expect(formatWorkoutDate(createdAt)).toBe(localDayMonthYear(epochMs));
  });

  // JavaScript itself reads a bare '2024-03-05' as midnight UTC, which is still 4 March in Los
  // Angeles. The day written must be the day shown.
  it.each([
    ['2024-03-05T08:15:00', '5/3/2024'],
    ['2024-03-05', '5/3/2024'],
    ['2024-12-25 23:59:59.123456', '25/12/2024'],
  ])('keeps the calendar day of %p, which carries no zone', (createdAt, shown) => {
    expect(formatWorkoutDate(createdAt)).toBe(shown);
  });

  // 30 February must be refused, not rolled over into March, and a number is refused although Date
  // would accept it.
  it.each([
    [''],
    ['yesterday'],
    ['05/03/2024'],
    ['2024-02-30T10:00:00Z'],
    ['2024-13-01T00:00:00Z'],
    ['2024-03-05T24:00:00Z'],
    ['2024-03-05T10:61:00Z'],
    ['2024-03-05T10:00:00+5'],
    [1709632800000],
    [null],
    [undefined],
    [{ date: '2024-03-05' }],
  ])('shows nothing for the unreadable %p', (createdAt) => {
    expect(formatWorkoutDate(createdAt)).toBe('');
  });
});

// Each list follows the order of the four times in the test. 18:45 UTC on 5 March is 00:15 on the
// 6th in Kolkata, and 03:00 UTC is still 19:00 on the 4th in Los Angeles.
describe.each([
  ['Pacific/Auckland', ['5/3/2024', '2/12/2026', '6/3/2024', '5/3/2024']],
  ['America/Los_Angeles', ['5/3/2024', '1/12/2026', '5/3/2024', '4/3/2024']],
  ['UTC', ['5/3/2024', '1/12/2026', '5/3/2024', '5/3/2024']],
  ['Asia/Kolkata', ['5/3/2024', '2/12/2026', '6/3/2024', '5/3/2024']],
])('formatWorkoutDate in %s', (zone, shown) => {
  inTimeZone(zone);

  it('shows UTC times on the local day', () => {
    // map also passes the index and the array, which is harmless only while formatWorkoutDate
    // takes a single parameter.
    expect(
      [
        '2024-03-05T10:00:00.000000Z',
        '2026-12-01T18:30:00.000000Z',
        '2024-03-05T18:45:00.123456Z',
        '2024-03-05T03:00:00Z',
      ].map(formatWorkoutDate),
    ).toEqual(shown);
  });
});
