/*
 * Checks how typed set values become numbers, which sets count as weighed, and the estimate worked
 * out from them, one table of cases per function.
 */
import { estimatedOneRepMax, readDecimal, weighedSet } from './setValues';

describe('set values', () => {
  it.each([
    ['22.5', 22.5],
    [' 20 ', 20],
    ['22,5', 22.5],
    ['.5', 0.5],
    [40, 40],
    ['', NaN],
    ['abc', NaN],
    ['12kg', NaN],
    ['1e3', NaN],
    ['0x10', NaN],
    [null, NaN],
    [Infinity, NaN],
  ])('reads %p as %p', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(readDecimal(value)).toBe(expected);
  });

  it.each([
    [
      { unit: 'weight', unit_val: '100', reps: '5' },
      { weight: 100, reps: 5 },
    ],
    [
      { unit_val: 60, reps: 10 },
      { weight: 60, reps: 10 },
    ],
    [{ unit: 'seconds', unit_val: '60', reps: '1' }, null],
    [{ unit: 'weight', unit_val: 'heavy', reps: '5' }, null],
    [{ unit: 'weight', unit_val: '100', reps: '' }, null],
    [{ unit: 'weight', unit_val: '0', reps: '5' }, null],
  ])('counts %p as %p', (set, expected) => {
    expect(weighedSet(set)).toEqual(expected);
  });

  // For 22.5 x 8 the sum is 22.5 x (1 + 8 / 30) = 28.5; the estimate of a single repetition lies
  // above its weight.
  it.each([
    [100, 1, 103.333],
    [100, 30, 200],
    [22.5, 8, 28.5],
    [60, 0.5, 61],
  ])('estimates %p x %p reps at %p', (weight, reps, estimate) => {
    expect(estimatedOneRepMax({ weight, reps })).toBeCloseTo(estimate, 3);
  });
});
