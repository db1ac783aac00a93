/*
 * Checks how a history reply is grouped into workouts, with a summary and a set list at the same
 * index for each. The examples pin the order of the workouts, the order of their sets and how
 * values are written, mostly through the short forms made by summaryLine and setColumn. The
 * property at the end runs generated replies and checks that no set is lost, repeated or filed
 * under another workout.
 */
import * as fc from 'fast-check';

import { aggregateWorkoutHistory, type LoggedSet, type WorkoutSummary } from './workoutHistory';

/**
 * The set number is also the day of created_at, so it must stay a single digit for the date to be
 * well formed.
 */
const record = (workout_id: unknown, set: number, reps: unknown, unit_val: unknown) => ({
  workout_id,
  set,
  reps,
  unit: 'weight',
  unit_val,
  created_at: `2024-05-0${set}T10:00:00Z`,
});

/**
 * The id is given as received, so a case can tell 17 from "17" and see which record the summary
 * took it from.
 */
const summaryLine = (summary: WorkoutSummary) => [
  summary.workout_id,
  summary.sets,
  summary.reps,
  summary.unit_val,
];
const setColumn = (setList: LoggedSet[]) => setList.map((row) => [row.set_number, row.unit_val]);

describe('aggregateWorkoutHistory', () => {
  it('summarises interleaved 13-digit workouts in reply order and lists sets newest first', () => {
    // A is the larger id but comes first in the reply. Both ids are above 4294967294, so they are
    // not sorted by number and A stays first.
    const A = 1715000000002;
    const B = 1715000000001;
    const reply = [
      { ...record(A, 1, 10, 20), created_at: 'A first' },
      record(A, 2, 8, '22.50'),
      { ...record(B, 1, 12, 15), unit: 'kg', created_at: 'B first' },
      record(A, 3, 6, 25),
    ];
    const { summaries, setLists } = aggregateWorkoutHistory(reply);
    // For A the repetitions are 10 + 8 + 6 = 24 and the text 22.50 is written 22.5. Unit and
    // created_at come from a workout's first set in the reply.
    expect(summaries).toEqual([
      {
        sets: 3,
        reps: 24,
        unit: 'weight',
        unit_val: '20, 22.5, 25',
        created_at: 'A first',
        workout_id: A,
      },
      { sets: 1, reps: 12, unit: 'kg', unit_val: '15', created_at: 'B first', workout_id: B },
    ]);
    // Set lists keep each value as received, so 22.50 stays a text here.
    expect(setLists[0]).toEqual([
      { set_number: 3, reps: 6, unit: 'weight', unit_val: 25, workout_id: A },
      { set_number: 2, reps: 8, unit: 'weight', unit_val: '22.50', workout_id: A },
      { set_number: 1, reps: 10, unit: 'weight', unit_val: 20, workout_id: A },
    ]);
    expect(setLists[1]).toEqual([
      { set_number: 1, reps: 12, unit: 'kg', unit_val: 15, workout_id: B },
    ]);
  });

  // Each case gives its name, the reply, the expected summary lines and the expected set columns,
  // both in workout order. In the case on small ids, 4294967295 is one past the limit, 007 has
  // leading zeros and -1 a sign, so these follow 10 and 4294967294 in reply order.
  it.each([
    [
      'small ids in ascending order, whatever the reply order',
      [record(12, 1, 10, 20), record(5, 1, 8, 30), record(12, 2, 6, 25)],
      [
        [5, 1, 8, '30'],
        [12, 2, 16, '20, 25'],
      ],
      [
        [[1, 30]],
        [
          [2, 25],
          [1, 20],
        ],
      ],
    ],
    [
      '13-digit ids in the reply order of their first sets, after small ids',
      [
        record(1715000000009, 1, 5, 1),
        record(1715000000001, 1, 5, 2),
        record(1715000000009, 2, 5, 3),
        record(3, 1, 5, 4),
      ],
      [
        [3, 1, 5, '4'],
        [1715000000009, 2, 10, '1, 3'],
        [1715000000001, 1, 5, '2'],
      ],
      [
        [[1, 4]],
        [
          [2, 3],
          [1, 1],
        ],
        [[1, 2]],
      ],
    ],
    [
      'only plain whole numbers up to 2^32 - 2 as small ids',
      [
        record('4294967295', 1, 1, 1),
        record('007', 1, 1, 2),
        record(4294967294, 1, 1, 3),
        record('-1', 1, 1, 4),
        record(10, 1, 1, 5),
      ],
      [
        [10, 1, 1, '5'],
        [4294967294, 1, 1, '3'],
        ['4294967295', 1, 1, '1'],
        ['007', 1, 1, '2'],
        ['-1', 1, 1, '4'],
      ],
      [[[1, 5]], [[1, 3]], [[1, 1]], [[1, 2]], [[1, 4]]],
    ],
    [
      'a text 20.0 written 20 in the summary and kept as received in the set list',
      [record(1, 1, 10, '20.0')],
      [[1, 1, 10, '20']],
      [[[1, '20.0']]],
    ],
    [
      'empty text and null as 0',
      [record(1, 1, 10, ''), record(1, 2, 10, null)],
      [[1, 2, 20, '0, 0']],
      [
        [
          [2, null],
          [1, ''],
        ],
      ],
    ],
    [
      'sets 1, 2, 3 listed 3, 2, 1 with the summary values in set order',
      [record(1, 1, 10, 40), record(1, 2, 10, 42.5), record(1, 3, 10, 45)],
      [[1, 3, 30, '40, 42.5, 45']],
      [
        [
          [3, 45],
          [2, 42.5],
          [1, 40],
        ],
      ],
    ],
    [
      'a number 17 and a text "17" as one workout, reps texts counted',
      [record(17, 1, 8, 50), record('17', 2, '6', 55)],
      [[17, 2, 14, '50, 55']],
      [
        [
          [2, 55],
          [1, 50],
        ],
      ],
    ],
    ['an empty reply as no workouts', [], [], []],
  ])('groups %s', (_case, reply, summaries, setLists) => {
    const result = aggregateWorkoutHistory(reply);
    expect(result.summaries.map(summaryLine)).toEqual(summaries);
    expect(result.setLists.map(setColumn)).toEqual(setLists);
  });

  // The record is the fourth element, so its group must point back to its place in the reply, not
  // to a count of records.
  it('skips elements that are not records', () => {
    const { summaries } = aggregateWorkoutHistory([null, 'x', 3, record(1, 1, 10, 20)]);
    expect(summaries.map(summaryLine)).toEqual([[1, 1, 10, '20']]);
  });

  // Narrow ranges make ids repeat, and 0 to 50 comes both as number and as text, so 7 and "7" can
  // meet in one workout. 1e3 and 08 are not how a number writes itself, so they stay texts.
  const workoutId = fc.oneof(
    fc.integer({ min: 0, max: 50 }),
    fc.integer({ min: 1_700_000_000_000, max: 1_700_000_000_020 }),
    fc.integer({ min: 0, max: 50 }).map(String),
    fc.constantFrom('abc', '', '1e3', '08'),
  );
  const unitValue = fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer({ min: 0, max: 500 }).map((n) => `${n / 2}`),
  );
  // Whole repetitions keep the sums exact, whatever order they are added in, so the totals can be
  // compared with toBe. The array may also be empty.
  const history = fc.array(
    fc.record({
      workout_id: workoutId,
      reps: fc.integer({ min: 0, max: 100 }),
      unit_val: unitValue,
    }),
    { maxLength: 60 },
  );

  it('files every set exactly once, newest first, and keeps the repetitions total', () => {
    fc.assert(
      fc.property(history, (sets) => {
        // the set number doubles as each record's position in the reply
        const reply = sets.map((s, position) => ({ ...s, set: position, unit: 'weight' }));
        const { summaries, setLists } = aggregateWorkoutHistory(reply);

        expect(setLists).toHaveLength(summaries.length);
        const positions = setLists.flat().map((row) => row.set_number as number);
        // Sorted, the positions must be 0, 1, 2 and so on: a lost set leaves a gap and one filed
        // twice a repeat.
        expect([...positions].sort((a, b) => a - b)).toEqual(reply.map((_, i) => i));
        setLists.forEach((list, i) => {
          expect(summaries[i].sets).toBe(list.length);
          const order = list.map((row) => row.set_number as number);
          // Falling positions mean reverse reply order.
          expect(order).toEqual([...order].sort((a, b) => b - a));
          // Compared as text, since one workout may hold both 7 and "7".
          expect(new Set(list.map((row) => String(row.workout_id))).size).toBe(1);
        });
        const total = summaries.reduce((sum, summary) => sum + summary.reps, 0);
        expect(total).toBe(sets.reduce((sum, s) => sum + s.reps, 0));
      }),
    );
  });
});
