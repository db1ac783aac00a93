/*
 * Checks the steps that the card chains together: smoothing the weights, placing the labels in
 * weeks, dividing the trend's change by the weeks passed and writing the result as text. The tests
 * of the change feed the output of one step into the next, so a slip in the smoothing shows up
 * there as well.
 */
import { trendPerWeek, trendText, weekPositions, weightTrend } from './weightTrend';

describe('weight trend', () => {
  it('starts at the first weight and moves a tenth of the way to each new one', () => {
    // Each step covers a tenth of the remaining distance: 80 + 0.1 × 10 = 81, then 81 + 0.1 × 9 =
    // 81.9.
    const trend = weightTrend([80, 90, 90]);
    expect(trend[0]).toBe(80);
    expect(trend[1]).toBeCloseTo(81, 10);
    expect(trend[2]).toBeCloseTo(81.9, 10);
  });

  it('skips check-ins without a weight', () => {
    expect(weightTrend([0, 80, 0, 90])).toEqual([80, 80, 80, 81]);
    expect(weightTrend([0, 0])).toEqual([]);
  });

  // One row for each way of reading labels: week numbers, dates as days since 1970 over 7, and
  // plain list order, because 'Start' is neither of the two.
  it.each([
    [
      ['Week 1', 'Week 2', 'Week 5'],
      [1, 2, 5],
    ],
    [
      ['2026-01-01', '2026-01-15'],
      [20454 / 7, 20468 / 7],
    ],
    [
      ['Start', 'Week 3'],
      [0, 1],
    ],
  ])('places %p at weeks %p', (labels, weeks) => {
    weekPositions(labels).forEach((week, index) => expect(week).toBeCloseTo(weeks[index], 6));
  });

  it('reads the change over the last four weeks, per week', () => {
    // the demo account's check-ins, one a week
    const weights = [82.5, 82.1, 81.6, 81.8, 81.2, 80.7, 80.25, 79.9, 79.6, 79.35];
    // The window reaches back to week 6, as 10 - 6 is 4 but 10 - 5 is 5. The change of -0.7974
    // over 4 weeks gives -0.19935.
    const trend = weightTrend(weights);
    const weeks = weekPositions(weights.map((_, i) => `Week ${i + 1}`));
    // from week 6 (82.0544) to week 10 (81.2570)
    expect(trendPerWeek(trend, weeks)).toBeCloseTo(-0.19935, 4);
    expect(trendText(trendPerWeek(trend, weeks)!)).toBe('Trend: -0.2 kg a week');
  });

  it('divides by the weeks that passed, not by the check-ins, across a gap', () => {
    // 80 then 76 four weeks later: the trend moves 0.4 over 4 weeks
    expect(trendPerWeek(weightTrend([80, 76]), [1, 5])).toBeCloseTo(-0.1, 10);
    // a gap longer than the window still measures from the check-in before the last
    expect(trendPerWeek(weightTrend([80, 88]), [1, 9])).toBeCloseTo(0.1, 10);
  });

  it('has no change with a single check-in or check-ins out of order', () => {
    expect(trendPerWeek(weightTrend([80]), [1])).toBeUndefined();
    // Two check-ins in the same week span 0 weeks, and dividing by that would give Infinity.
    expect(trendPerWeek(weightTrend([80, 81]), [2, 2])).toBeUndefined();
  });

  // The plus sign depends on the rounded text, so 0.02 shows as a bare 0.0.
  it.each([
    [-0.44, 'Trend: -0.4 kg a week'],
    [0.25, 'Trend: +0.3 kg a week'],
    [0.02, 'Trend: 0.0 kg a week'],
    [-0.03, 'Trend: 0.0 kg a week'],
  ])('writes %p as %p', (perWeek, text) => {
    expect(trendText(perWeek)).toBe(text);
  });
});
