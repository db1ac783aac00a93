/*
 * Checks how a logging date becomes milliseconds: 18:30 at +05:30 is 13:00 UTC, and dates that do
 * not exist give NaN.
 */
import { loggedTime } from './workoutTimeline';

describe('logging time of a workout', () => {
  it.each([
    ['2026-12-01T18:30:00.000000Z', Date.UTC(2026, 11, 1, 18, 30)],
    ['2026-12-01 18:30:05.25Z', Date.UTC(2026, 11, 1, 18, 30, 5, 250)],
    ['2026-12-01T18:30:00+05:30', Date.UTC(2026, 11, 1, 13, 0)],
    ['2026-12-01T18:30:00-0800', Date.UTC(2026, 11, 2, 2, 30)],
    // no zone: the device's local time
    ['2026-12-01T18:30:00', new Date(2026, 11, 1, 18, 30).getTime()],
    ['2026-04-31T10:00:00Z', NaN],
    ['2026-12-01T24:00:00Z', NaN],
    ['yesterday', NaN],
    [null, NaN],
  ])('reads %p as %p', (createdAt, time) => {
    // toBe compares as Object.is does, so an expected NaN matches NaN.
    expect(loggedTime(createdAt)).toBe(time);
  });
});
