/*
 * Checks the order newestFirst gives. It returns positions in the input, not workouts, so [2, 0,
 * 1] draws the third workout first.
 */
import { newestFirst } from './historyOrder';

const workout = (workoutId: unknown, createdAt: unknown) => ({ workoutId, createdAt });

describe('newestFirst', () => {
  // 23:30 at -05:00 is 04:30 UTC the next day, later than 03:00 UTC. The text '17' ranks as a
  // number, ahead of 10 and 9. Two unreadable dates both become -Infinity, whose difference is NaN
  // and so falsy, which leaves the ids to decide.
  it.each([
    [
      "today's workout with a large id ahead of older small ids",
      [
        workout(5, '2024-03-05T10:00:00.000000Z'),
        workout(12, '2024-02-20T10:00:00.000000Z'),
        workout(1767500000000, '2027-01-04T08:00:00.000000Z'),
      ],
      [2, 0, 1],
    ],
    [
      'the moment, not the day: a zone moves a workout past another',
      [workout(1, '2026-12-01T23:30:00-05:00'), workout(2, '2026-12-02T03:00:00Z')],
      [0, 1],
    ],
    [
      'the same moment: later ids first, numbers by value, texts after numbers',
      [
        workout(9, '2026-12-01T18:30:00Z'),
        workout('abc', '2026-12-01T18:30:00Z'),
        workout(10, '2026-12-01T18:30:00Z'),
        workout('17', '2026-12-01T18:30:00Z'),
        workout('abd', '2026-12-01T18:30:00Z'),
      ],
      [3, 2, 0, 4, 1],
    ],
    [
      'dates that do not read last, later ids first',
      [workout(3, 'yesterday'), workout(1, '2026-12-01T18:30:00Z'), workout(2, undefined)],
      [1, 0, 2],
    ],
    ['no workouts', [], []],
  ])('%s', (_case, workouts, expected) => {
    expect(newestFirst(workouts)).toEqual(expected);
  });
});
