import {
  cardProgress,
  dayCount,
  habitRecords,
  habitsWithId,
  needsAmountDialog,
  reachesGoal,
  todayUtc,
} from './habitRecord';
import { inTimeZone } from '../../test/timeZone';

const TODAY = '2026-03-10';
const habit = (goal: unknown, history: unknown[]) => ({ id: 1, name: 'Water', goal, history });
const done = (completed: unknown, date = TODAY) => ({ date, completed });

describe('goal test', () => {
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
    expect(reachesGoal(record, amount, TODAY)).toBe(reached);
  });
});

describe.each([
  // 09:00 on the 11th in Auckland, and 19:00 on the 9th in Los Angeles
  ['Pacific/Auckland', '2026-03-10T20:00:00Z'],
  ['America/Los_Angeles', '2026-03-10T02:00:00Z'],
])('today in %s', (zone, instant) => {
  inTimeZone(zone);

  it('is the UTC date, not the local one', () => {
    const today = todayUtc(new Date(instant));
    expect(today).toBe('2026-03-10');
    expect(dayCount(habit(5, [done(4, '2026-03-10')]), today)).toBe(4);
  });
});

describe('card progress', () => {
  it.each([
    ['below the goal', 8, [done(3)], 3, false],
    ['at the goal', 8, [done(8)], 8, true],
    ['above the goal, counts as texts', '8', [done('9')], '9', true],
    ['no entry today', 8, [done(8, '2026-03-09')], 0, false],
    ['the last entry of the day decides the count', 8, [done(8), done(2)], 2, true],
    ['a zero count never turns it green', 0, [done(0)], 0, false],
    ['history that is no list', 8, 'x', 0, false],
  ])('%s', (_case, goal, history, count, reached) => {
    expect(cardProgress(history, goal, TODAY)).toEqual({ count, reached });
  });
});

it.each([
  [10, false],
  [11, true],
  ['25 steps', true],
  ['lots', false],
])('a goal of %p asks for an amount: %p', (goal, dialog) => {
  expect(needsAmountDialog(goal)).toBe(dialog);
});

describe('habit list with stray entries', () => {
  const water = { id: 1, name: 'Water' };
  const walk = { id: 'w', name: 'Walk' };
  const zero = { id: 0, name: 'Zero' };
  const noId = { name: 'No id' };
  it.each([
    ['only habits', [water, walk], [water, walk], [water, walk]],
    [
      'null, a text and a number between habits',
      [null, water, 'x', 7, walk],
      [water, walk],
      [water, walk],
    ],
    ['lists and booleans', [[water], true, water], [water], [water]],
    [
      'a record without an id or with an empty one',
      [noId, { id: '' }, { id: null }, zero],
      [noId, { id: '' }, { id: null }, zero],
      [zero],
    ],
    ['nothing but strays', [null, 'x', 3], [], []],
    ['a reply that is no list', { id: 1 }, [], []],
  ])('%s', (_case, held, records, withId) => {
    expect(habitRecords(held)).toEqual(records);
    expect(habitsWithId(held)).toEqual(withId);
  });
});
