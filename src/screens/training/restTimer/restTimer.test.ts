/*
 * Pins the timer's arithmetic at its edges: rounding, the end of a rest, and the limits on its
 * length.
 */
import { clampRest, restClock, restSecondsLeft } from './restTimer';

describe('rest timer', () => {
  it.each([
    [90, '1:30'],
    [59.2, '1:00'],
    [5, '0:05'],
    [0, '0:00'],
    [600, '10:00'],
  ])('writes %p seconds as %p', (seconds, text) => {
    expect(restClock(seconds)).toBe(text);
  });

  it('counts from the clock: a rest left in the background ends on time', () => {
    const start = Date.UTC(2026, 11, 24, 21, 0, 0);
    const endsAt = start + 90_000;
    expect(restSecondsLeft(endsAt, start)).toBe(90);
    // 89.5 s are left and round up to 90, so 0 shows only at the very end.
    expect(restSecondsLeft(endsAt, start + 500)).toBe(90);
    expect(restSecondsLeft(endsAt, start + 89_001)).toBe(1);
    expect(restSecondsLeft(endsAt, start + 90_000)).toBe(0);
    expect(restSecondsLeft(endsAt, start + 3_600_000)).toBe(0);
  });

  // 100 is 6.67 steps of 15, rounded to 7, which gives 105.
  it.each([
    [75, 75],
    [0, 15],
    [1000, 600],
    [100, 105],
    [NaN, 90],
  ])('keeps a rest of %p seconds as %p', (seconds, kept) => {
    expect(clampRest(seconds)).toBe(kept);
  });
});
