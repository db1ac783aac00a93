/*
 * Checks which indices largestTriangleThreeBuckets keeps, on short series worked out by hand and
 * on one long series with two planted extremes.
 */
import { largestTriangleThreeBuckets } from './largestTriangleThreeBuckets';

describe('largest-triangle-three-buckets', () => {
  // In the row with the drop after a peak, index 1 is kept first. Indices 3, 4 and 5 then score
  // about 40.7, 34 and 20.7 against the next bucket's mean at (7, 2.33), so the 0 at index 3 beats
  // the 8 at index 5.
  it.each([
    ['a series within the budget, whole', [5, 6, 7], 5, [0, 1, 2]],
    ['an empty series', [], 5, []],
    // inner points 1..8 in two buckets: [1..4] and [5..8]
    [
      'the peak of one bucket and the dip of the next',
      [0, 0, 9, 0, 0, 0, 0, -5, 0, 0],
      4,
      [0, 2, 7, 9],
    ],
    // after a peak, the deep drop that follows it makes the larger triangle
    ['the drop after a peak', [0, 9, 0, 0, 0, 8, 0, 0, 7, 0], 5, [0, 1, 3, 8, 9]],
    ['a dip as well as a peak', [5, 5, 5, 0, 5, 5, 5, 9, 5, 5], 4, [0, 3, 7, 9]],
    ['a budget under three as three', [1, 2, 9, 4, 5], 1, [0, 2, 4]],
  ])('keeps %s', (_case, values, budget, kept) => {
    expect(largestTriangleThreeBuckets(values, budget)).toEqual(kept);
  });

  it('keeps at most the budget, in order, with both ends and the extremes of a long series', () => {
    // The wave stays between 77 and 83, so 60 and 99 stand well clear of it.
    const values = Array.from({ length: 10_000 }, (_, i) => 80 + Math.sin(i / 300) * 3);
    values[4321] = 60;
    values[7777] = 99;
    const kept = largestTriangleThreeBuckets(values, 200);
    expect(kept).toHaveLength(200);
    expect(kept[0]).toBe(0);
    expect(kept.at(-1)).toBe(9_999);
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
    expect(new Set(kept).size).toBe(200);
    expect(kept).toEqual(expect.arrayContaining([4321, 7777]));
  });
});
