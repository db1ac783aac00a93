/*
 * Checks the rules for a new best, for the record holders and for the estimate series behind the
 * progress chart. Replies become timelines through the real aggregation. Estimates follow weight x
 * (1 + repetitions / 30), and a tie never counts as an improvement.
 */
import { timelineOf } from './insights.testkit';
import { beatsBest, exerciseBests, recordHolders } from './personalBests';
import { oneRepMaxSeries } from './progressSeries';

// 20 x 10 (est. 26.7), 22.5 x 8 (28.5), 25 x 6 (30) on the 1st; 15 x 12 (21) on the 2nd
const SEED = timelineOf([
  [
    1,
    [
      [1765000000123, 1, 10, 20],
      [1765000000123, 2, 8, '22.50'],
      [1765000000123, 3, 6, 25],
    ],
  ],
  [2, [[1765000000045, 1, 12, 15]]],
]);

const set = (reps: unknown, unit_val: unknown, unit = 'weight') => ({ reps, unit_val, unit });

describe('personal records', () => {
  const bests = exerciseBests(SEED);

  // The seed's heaviest weights are 25 for at least 6 repetitions, 22.5 for 8, 20 for 10 and 15
  // for 12; the best estimate is 30. So 24 x 5 fails twice: 25 was lifted for more repetitions,
  // and its estimate is 28.
  it.each([
    ['heavier than anything lifted', set('1', '26'), true],
    ['heavier for as many repetitions', set('8', '23'), true],
    ['a higher estimate at a lighter weight', set('12', '24'), true],
    ['equal to the heaviest for as many repetitions', set('6', '25'), false],
    ['lighter for fewer repetitions', set('5', '24'), false],
    ['a weight that is no number', set('8', 'lots'), false],
    ['no repetitions', set('', '30'), false],
    ['a unit other than weight', set('1', '90', 'seconds'), false],
    ['typed with a comma', set('8', '23,5'), true],
  ])('%s: %p beats the best: %p', (_case, candidate, expected) => {
    expect(beatsBest(bests, candidate)).toBe(expected);
  });

  it('counts a tie of the estimate as no new best', () => {
    // 100 x 6 and 90 x 10 both estimate 120; 90 kg was lifted for 10 before
    const tie = exerciseBests(timelineOf([[1, [[1, 1, 10, 90]]]]));
    // 90 x 9 equals the weight and estimates 117, so it fails both ways; 100 x 6 passes on weight
    // alone.
    expect(beatsBest(tie, set('10', '90'))).toBe(false);
    expect(beatsBest(tie, set('9', '90'))).toBe(false);
    expect(beatsBest(tie, set('6', '100'))).toBe(true);
  });

  it('has nothing to beat without weighed history, nor in the workout being entered', () => {
    expect(beatsBest(exerciseBests([]), set('5', '100'))).toBe(false);
    const seconds = exerciseBests(timelineOf([[1, [[1, 1, 1, 60, 'seconds']]]]));
    expect(beatsBest(seconds, set('5', '100'))).toBe(false);
    // once posted, the entered workout is in the history; it is not its own best
    const posted = timelineOf([
      [1, [[1, 1, 5, 50]]],
      [2, [[1766000000001, 1, 5, 80]]],
    ]);
    // Leaving out the entered workout makes 50 the weight to beat. Counted in, 80 x 5 would tie
    // with itself.
    expect(beatsBest(exerciseBests(posted, 1766000000001), set('5', '80'))).toBe(true);
  });

  it('marks the first workout to reach each record', () => {
    // By date, 100 x 5 comes first and estimates 116.7, then 90 x 10 raises the estimate to 120.
    // The second 100 x 5 only ties, so the earlier workout keeps the weight record.
    const timeline = timelineOf([
      [1, [[3, 1, 5, 100]]],
      [2, [[1, 1, 10, 90]]],
      [3, [[2, 1, 5, 100]]],
    ]);
    // positions are list places: ids 1, 2, 3 sort numerically
    expect(recordHolders(timeline)).toEqual({
      heaviest: { position: 2, weight: 100 },
      oneRepMax: { position: 0, estimate: 120 },
    });
    expect(recordHolders(timelineOf([[1, [[1, 1, 1, 30, 'seconds']]]]))).toEqual({});
  });

  it("draws each dated workout's best estimate, oldest first, latest kept", () => {
    const timeline = timelineOf([
      [3, [[8, 1, 5, '60']]],
      [1, [[9, 1, 10, 30]]],
      [2, [[10, 1, 1, 60, 'seconds']]],
    ]);
    // Position 1 is 30 x 10 on day 1, position 0 is 60 x 5 on day 3. The workout in seconds has no
    // estimate and gives no point.
    expect(oneRepMaxSeries(timeline).map((point) => [point.position, point.estimate])).toEqual([
      [1, 40],
      [0, 70],
    ]);
    // A limit of 1 keeps the newest point, not the first in the series.
    expect(oneRepMaxSeries(timeline, 1).map((point) => point.estimate)).toEqual([70]);
    expect(oneRepMaxSeries(SEED).map((point) => point.estimate)).toEqual([30, 21]);
  });
});
