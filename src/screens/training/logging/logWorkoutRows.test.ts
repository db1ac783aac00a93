/*
 * Runs the row helpers of the workout log on plain values, with no rendering and no store. The
 * cases follow a set through its life: rows are offered or taken from history, edited, removed or
 * added to, then filtered for posting. Several checks compare JSON text, because `toEqual` ignores
 * member order and the order is part of what is sent. Others compare references, to show which
 * results are copies and which are the objects passed in.
 */
import {
  addedRow,
  editingRows,
  fieldText,
  makeWorkoutId,
  newWorkoutRows,
  pendingWorkoutFor,
  pendingWorkoutsIn,
  removeRow,
  rowsToPost,
  rowsWithText,
  setLabel,
} from './logWorkoutRows';
import { MAX_OFFERED_SETS } from '../trainingRecords';
import type { PendingWorkout } from './workoutPost';
import type { LoggedSet } from '../exercise/workoutHistory';

const emptyRow = (setNumber: number): LoggedSet => ({
  reps: null,
  unit_val: null,
  unit: 'weight',
  set_number: setNumber,
  workout_id: null,
});

describe('newWorkoutRows', () => {
  // The count may arrive as a number, text or junk: text gives its leading number, fractions are
  // cut, and anything unreadable or negative offers no rows. The 1e9 case shows the cap that
  // bounds the loop building the rows.
  it.each([
    [3, 3],
    ['3', 3],
    [' 4 sets', 4],
    [2.7, 2],
    [0, 0],
    ['0', 0],
    [-2, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['many', 0],
    [NaN, 0],
    [true, 0],
    [{ sets: 3 }, 0],
    [1e9, MAX_OFFERED_SETS],
  ])('offers rows for sets %p: %p', (sets, count) => {
    const rows = newWorkoutRows(sets);
    expect(rows).toHaveLength(count);
    rows.forEach((row, i) => expect(row).toEqual(emptyRow(i + 1)));
  });

  it('writes the members in the order the service receives them', () => {
    expect(JSON.stringify(newWorkoutRows(1))).toBe(
      '[{"reps":null,"unit_val":null,"unit":"weight","set_number":1,"workout_id":null}]',
    );
  });
});

describe('addedRow', () => {
  it.each([
    ['squats', 'squats'],
    [undefined, 'weight'],
    ['', 'weight'],
    [7, 'weight'],
  ])('with the fetched unit %p measures %p', (fetchedUnit, unit) => {
    const row = addedRow([emptyRow(1), emptyRow(2)], fetchedUnit);
    expect(JSON.stringify(row)).toBe(
      `{"reps":null,"set_number":3,"unit":"${unit}","unit_val":null}`,
    );
    // The JSON text alone would not catch a `workout_id` set to undefined, since `JSON.stringify`
    // drops such members.
    expect('workout_id' in row).toBe(false);
  });

  // Removing index 0 of 1, 2, 3 leaves 2, 3; the added row takes length 2 + 1 = 3, so set numbers
  // are not unique keys.
  it('numbers by the count of rows, so a gap left by a removal repeats a number', () => {
    const rows = removeRow([emptyRow(1), emptyRow(2), emptyRow(3)], 0);
    expect([...rows, addedRow(rows, undefined)].map((row) => row.set_number)).toEqual([2, 3, 3]);
  });
});

describe('removeRow and rowsWithText', () => {
  const rows = [emptyRow(1), emptyRow(2), emptyRow(3)];

  // Index 5 matches no position, so the filter keeps all three rows instead of failing.
  it.each([
    [0, [2, 3]],
    [1, [1, 3]],
    [2, [1, 2]],
    [5, [1, 2, 3]],
  ])('removing row %p leaves set numbers %p', (index, left) => {
    expect(removeRow(rows, index).map((row) => row.set_number)).toEqual(left);
    expect(rows).toHaveLength(3);
  });

  it('stores the typed text in one row, keeping its member order and the others', () => {
    const typed = rowsWithText(rows, 1, 'unit_val', '22.50');
    expect(JSON.stringify(typed[1])).toBe(
      '{"reps":null,"unit_val":"22.50","unit":"weight","set_number":2,"workout_id":null}',
    );
    // Untouched rows keep their identity, which lets the memoised `SetRow` skip its render when
    // another row is typed in.
    expect(typed[0]).toBe(rows[0]);
    expect(rows[1].unit_val).toBeNull();
    // A cleared field holds '' rather than going back to null.
    expect(rowsWithText(typed, 1, 'reps', '')[1]).toMatchObject({ reps: '', unit_val: '22.50' });
  });
});

describe('editingRows', () => {
  const set = (workoutId: unknown, setNumber: number) => ({
    set_number: setNumber,
    reps: 10,
    unit: 'weight',
    unit_val: '20.0',
    workout_id: workoutId,
  });

  // Each list with a match replaces the rows found so far, so the result is never a mix of two
  // lists.
  it.each([
    ['a matching list, in its order', [[set(7, 3), set(7, 2), set(7, 1)]], 7, [3, 2, 1]],
    ['only the matching sets of a list', [[set(7, 2), set(8, 1), set(7, 1)]], 7, [2, 1]],
    [
      'the later of two matching lists',
      [[set(7, 1)], [set(8, 1)], [set(7, 5), set(7, 4)]],
      7,
      [5, 4],
    ],
    ['nothing when the id differs in type', [[set('7', 1)]], 7, []],
    ['nothing without a match', [[set(8, 1)]], 7, []],
    ['nothing from a history that is not a list', { 0: [set(7, 1)] }, 7, []],
    ['matching sets past malformed entries', [null, 'x', [null, set(7, 1)]], 7, [1]],
  ])('takes %s', (_, raw, id, setNumbers) => {
    expect(editingRows(raw, id).map((row) => row.set_number)).toEqual(setNumbers);
  });

  it('keeps the rows as received, as copies of the history', () => {
    const history = [[set(7, 1)]];
    const [row] = editingRows(history, 7);
    expect(row).toEqual(history[0][0]);
    // A copy, so changing a row's members cannot alter the history it came from.
    expect(row).not.toBe(history[0][0]);
  });
});

describe('setLabel, makeWorkoutId and fieldText', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '010'],
  ])('labels position %p as %p', (position, label) => {
    expect(setLabel(position)).toBe(label);
  });

  // 0.123456 * 100000 is 12345.6, and the sum is cut, not rounded, to end in 12345.
  it.each([
    [1700000000000, 0, 1700000000000],
    [1700000000000, 0.123456, 1700000012345],
    [1700000000000, 0.9999999, 1700000099999],
  ])('makes the id of time %p and random %p: %p', (now, random, id) => {
    expect(makeWorkoutId(now, random)).toBe(id);
  });

  it('makes 13-digit ids for current times', () => {
    expect(String(makeWorkoutId(Date.now(), 0.5))).toMatch(/^\d{13}$/);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['12.50', '12.50'],
    [12, '12'],
    [1234.5, (1234.5).toLocaleString()],
    [{}, ''],
  ])('shows %p as %p', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});

describe('posting the pending workouts', () => {
  // The default '8' applies only when `reps` is left out; an explicit null stays null, as row 6
  // needs.
  const row = (setNumber: number, unitVal: unknown, reps: unknown = '8'): LoggedSet => ({
    ...emptyRow(setNumber),
    reps,
    unit_val: unitVal,
  });

  it('keeps only the rows holding a value, a value without reps included', () => {
    // The number 0 is dropped but the typed text '0' is kept.
    const log = [
      row(1, null),
      row(2, undefined),
      row(3, ''),
      row(4, 0),
      row(5, '0'),
      row(6, '20', null),
      row(7, 22.5),
    ];
    const pending = [pendingWorkoutFor(9, log, 1700000000000, false)];
    const [copy] = rowsToPost(pending);
    expect(copy.workoutLog.map((kept) => kept.set_number)).toEqual([5, 6, 7]);
    expect(Object.keys(copy)).toEqual(['exerciseId', 'workoutLog', 'workoutId']);
    expect(copy).toMatchObject({ exerciseId: 9, workoutId: 1700000000000 });
    // The blank rows stay in the pending list; only the posted copy loses them.
    expect(pending[0].workoutLog).toHaveLength(7);
  });

  it('posts an empty list for an empty pending list', () => {
    expect(rowsToPost([])).toEqual([]);
  });

  it('accepts a list of workouts with set lists', () => {
    const pending: PendingWorkout[] = [pendingWorkoutFor(1, [row(1, '5')], 2, false)];
    expect(pendingWorkoutsIn(pending)).toBe(pending);
    expect(pendingWorkoutsIn([])).toEqual([]);
  });

  it.each([
    ['not a list', { exerciseId: 1, workoutLog: [], workoutId: 2 }],
    ['null', null],
    ['a workout that is not a record', [null]],
    ['a workout without a set list', [{ exerciseId: 1, workoutLog: 'x', workoutId: 2 }]],
    ['a set that is not a record', [{ exerciseId: 1, workoutLog: [null], workoutId: 2 }]],
  ])('refuses a pending list that is %s', (_, value) => {
    // `useSaveWorkout` catches this throw, reports it and shows an alert, so nothing is
    // dispatched.
    expect(() => pendingWorkoutsIn(value)).toThrow(TypeError);
  });
});
