/*
 * Checks how raw habit records are read and how today's progress is worked out from them. Fixtures
 * are loose records, with numbers as texts, missing fields or stray entries, and pass through the
 * reader before a rule is applied. The tables pin down the goal test, the card's count, the choice
 * of the amount dialog and which records survive reading. The goal test and the card treat several
 * entries for one day differently, and both behaviours are fixed here.
 */
import {
  cardProgress,
  dayCount,
  habitsWithId,
  needsAmountDialog,
  reachesGoal,
  readHabit,
  readHabitList,
  todayUtc,
} from './habitRecord';
import { inTimeZone } from '../../test/timeZone';

/**
 * A fixed day passed in as an argument keeps these tables independent of the clock.
 */
const TODAY = '2026-03-10';
const habit = (goal: unknown, history: unknown[]) => ({ id: 1, name: 'Water', goal, history });
const done = (completed: unknown, date = TODAY) => ({ date, completed });

describe('goal test', () => {
  // The sum of today's count and the amount is compared with the goal. Two entries of 1 and 4 use
  // the first, so 1 + 1 = 2 misses 5, though the last would give 5. A goal or amount that is no
  // number becomes NaN, and a comparison with NaN is false.
  it.each([
    ['goal 5, 4 done, plus 1', habit(5, [done(4)]), 1, true],
    ['goal 5 already reached, plus 1 again', habit(5, [done(5)]), 1, true],
    ['goal 20, 12 done, plus the text 3', habit(20, [done(12)]), '3', false],
    ['goal 20, 12 done, plus the text 8', habit(20, [done(12)]), '8', true],
    ['counts held as texts', habit('20 reps', [done('12')]), '8', true],
    ['no entry today: counts from 0', habit(2, [done(1, '2026-03-09')]), 1, false],
    ['no entry today, goal 1', habit(1, []), 1, true],
    ['the first entry of the day counts', habit(5, [done(1), done(4)]), 1, false],
    ['an entry without a count counts 0', habit(1, [{ date: TODAY }]), 1, true],
    ['a goal that is no number', habit('many', [done(40)]), 1, false],
    ['an amount that is no number', habit(5, [done(4)]), 'lots', false],
    ['an empty amount', habit(5, [done(4)]), '', false],
    ['a habit without history', { id: 1, goal: 1 }, 1, true],
    ['no habit at all', undefined, 1, false],
  ])('%s', (_case, record, amount, reached) => {
    expect(reachesGoal(readHabit(record), amount, TODAY)).toBe(reached);
  });
});

describe.each([
  // 09:00 on the 11th in Auckland, and 19:00 on the 9th in Los Angeles
  ['Pacific/Auckland', '2026-03-10T20:00:00Z'],
  ['America/Los_Angeles', '2026-03-10T02:00:00Z'],
])('today in %s', (zone, instant) => {
  inTimeZone(zone);

  // In both zones the local date differs from the 10th. Finding the count of 4 shows that history
  // entries are matched against the UTC date; a local date would find no entry and give 0.
  it('is the UTC date, not the local one', () => {
    const today = todayUtc(new Date(instant));
    expect(today).toBe('2026-03-10');
    expect(dayCount(readHabit(habit(5, [done(4, '2026-03-10')])), today)).toBe(4);
  });
});

describe('card progress', () => {
  // The shown count comes from the last entry, but reached stays true once an entry has met the
  // goal: 8 then 2 against a goal of 8 shows '2' and is still reached. Zero needs its own rule, as
  // 0 >= 0 would otherwise count as reached.
  it.each([
    ['below the goal', 8, [done(3)], '3', false],
    ['at the goal', 8, [done(8)], '8', true],
    ['above the goal, counts as texts', '8', [done('9')], '9', true],
    ['no entry today', 8, [done(8, '2026-03-09')], '0', false],
    ['the last entry of the day decides the count', 8, [done(8), done(2)], '2', true],
    ['a zero count never turns it green', 0, [done(0)], '0', false],
    ['nor a zero count sent as text', 0, [done('0')], '0', false],
    ['an entry without a count shows 0', 8, [{ date: TODAY }], '0', false],
    ['history that is no list', 8, 'x', '0', false],
  ])('%s', (_case, goal, history, count, reached) => {
    expect(cardProgress(readHabit({ goal, history }), TODAY)).toEqual({ count, reached });
  });
});

// The limit is strict, so 10 still adds one at a time and 11 opens the dialog. 'lots' reads as
// NaN, which is not above 10.
it.each([
  [10, false],
  [11, true],
  ['25 steps', true],
  ['lots', false],
])('a goal of %p asks for an amount: %p', (goal, dialog) => {
  expect(needsAmountDialog(readHabit({ goal }))).toBe(dialog);
});

describe('reading habits', () => {
  const water = { id: 1, name: 'Water' };
  const walk = { id: 'w', name: 'Walk' };
  const zero = { id: 0, name: 'Zero' };
  const noId = { name: 'No id' };
  // Yields undefined when the input is no list, which keeps that case apart from a list with no
  // habits in it.
  const ids = (list: unknown) => readHabitList(list)?.map((habit) => habit.id);
  // Each row gives the input, the ids after reading and the ids progress can be added to. A record
  // without an id is still read as a habit and only dropped by the second step, while an id of 0
  // is kept because the filter looks for undefined and '' and not for falsy values.
  it.each([
    ['only habits', [water, walk], [1, 'w'], [1, 'w']],
    ['null, a text and a number between habits', [null, water, 'x', 7, walk], [1, 'w'], [1, 'w']],
    ['lists and booleans', [[water], true, water], [1], [1]],
    [
      'a record without an id or with an empty one',
      [noId, { id: '' }, { id: null }, zero],
      [undefined, '', undefined, 0],
      [0],
    ],
    ['nothing but strays', [null, 'x', 3], [], []],
    ['a reply that is no list', { id: 1 }, undefined, []],
  ])('%s', (_case, held, all, withId) => {
    expect(ids(held)).toEqual(all);
    expect(habitsWithId(readHabitList(held) ?? []).map((habit) => habit.id)).toEqual(withId);
  });

  it.each([
    [
      'a full habit',
      {
        id: 7,
        name: 'Water',
        icon: '💧',
        goal: 8,
        unit: 'glasses',
        history: [{ date: '2026-03-10', completed: 3 }],
      },
      {
        id: 7,
        name: 'Water',
        icon: '💧',
        goal: 8,
        goalText: '8',
        unit: 'glasses',
        history: [{ date: '2026-03-10', completed: 3, completedText: '3' }],
      },
    ],
    [
      'numbers as texts, stray history entries',
      { id: '7', goal: '25 steps', history: [{ date: '2026-03-10', completed: '12' }, null, 4] },
      {
        id: '7',
        name: '',
        icon: '',
        goal: 25,
        goalText: '25 steps',
        unit: '',
        history: [{ date: '2026-03-10', completed: 12, completedText: '12' }],
      },
    ],
    [
      'nulls and no history',
      { id: null, name: null, icon: null, goal: null, history: 'none' },
      {
        id: undefined,
        name: '',
        icon: '',
        goal: NaN,
        goalText: '',
        unit: '',
        history: [],
      },
    ],
  ])('reads %s', (_case, habit, read) => {
    // Split off because the expected values list only the typed fields; toBe then demands the very
    // same object, not an equal copy.
    const { received, ...typed } = readHabit(habit);
    expect(typed).toEqual(read);
    // the record travels on as it came, for the progress dialog's selection
    expect(received).toBe(habit);
  });
});
