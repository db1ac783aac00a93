/*
 * Checks which sets `lastTimeSets` picks from a timeline and how it words them. The timelines come
 * from `timelineOf`, so the replies pass through the real aggregation and ordering before they are
 * read.
 */
import { timelineOf } from './insights.testkit';
import { lastTimeSets } from './lastTime';

/**
 * Flattens the map to a plain object, so one comparison covers both which set numbers are present
 * and their texts.
 */
const texts = (sets: ReturnType<typeof lastTimeSets>) =>
  Object.fromEntries([...sets].map(([number, set]) => [number, set.text]));

describe('last time', () => {
  it('takes the most recent workout by date, whatever the order of the list', () => {
    // the small id sorts first in the list but was logged last
    const timeline = timelineOf([
      [2, [[1765000000123, 1, 10, 20]]],
      [
        5,
        [
          [7, 1, 8, '22.50'],
          [7, 2, 6, 25],
        ],
      ],
    ]);
    expect(texts(lastTimeSets(timeline))).toEqual({ 1: 'Last: 8 x 22.5', 2: 'Last: 6 x 25' });
  });

  it('matches rows by set number: fewer sets last time leave later rows without a hint', () => {
    const timeline = timelineOf([[3, [[1, 1, 12, 15]]]]);
    const sets = lastTimeSets(timeline);
    // Numbers from the reply come back as text, ready to be put into a row's inputs.
    expect(sets.get(1)).toEqual({ reps: '12', value: '15', text: 'Last: 12 x 15' });
    expect(sets.has(2)).toBe(false);
  });

  it('reads an edited workout by its set numbers, the first of a repeated number winning', () => {
    // set 1 removed, a set added after it: sets 2, 3 and 3
    const timeline = timelineOf([
      [
        4,
        [
          [9, 2, 8, 50],
          [9, 3, 6, 55],
          [9, 3, 4, 60],
        ],
      ],
    ]);
    expect(texts(lastTimeSets(timeline))).toEqual({ 2: 'Last: 8 x 50', 3: 'Last: 6 x 55' });
  });

  it('leaves out the workout being entered once it is in the history', () => {
    const timeline = timelineOf([
      [1, [[1, 1, 10, 40]]],
      [9, [[1766000000001, 1, 5, 45]]],
    ]);
    // Without the id, the newer 5 x 45 would be shown. The id matches as a number or as text.
    expect(texts(lastTimeSets(timeline, 1766000000001))).toEqual({ 1: 'Last: 10 x 40' });
    expect(texts(lastTimeSets(timeline, '1766000000001'))).toEqual({ 1: 'Last: 10 x 40' });
  });

  // A missing half changes the wording instead of leaving a dangling "x"; a value that is no
  // number is shown as it was written.
  it.each([
    [null, '30', 'Last: 30'],
    ['12', '', 'Last: 12 reps'],
    ['8', 'heavy', 'Last: 8 x heavy'],
  ])('writes reps %p and value %p as %p', (reps, value, text) => {
    expect(lastTimeSets(timelineOf([[1, [[1, 1, reps, value]]]])).get(1)?.text).toBe(text);
  });

  it('shows nothing without history', () => {
    expect(lastTimeSets([]).size).toBe(0);
  });
});
