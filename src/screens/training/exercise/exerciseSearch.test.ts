/*
 * Covers both ends of a library search: writing the typed text into the route, and turning an
 * untyped reply into keyed entries.
 */
import { exerciseSearchRoute, searchResults } from './exerciseSearch';

describe('exerciseSearchRoute', () => {
  // An unencoded & or # would cut the text short, and a plus sign is commonly decoded as a space.
  // The whole emoji is a valid surrogate pair and goes as its four UTF-8 bytes.
  it.each([
    ['', '/exercises/list?search='],
    ['squat', '/exercises/list?search=squat'],
    ['front squat', '/exercises/list?search=front%20squat'],
    ['a&b', '/exercises/list?search=a%26b'],
    ['a#b', '/exercises/list?search=a%23b'],
    ['a+b', '/exercises/list?search=a%2Bb'],
    ['a=b?c/d', '/exercises/list?search=a%3Db%3Fc%2Fd'],
    ['é', '/exercises/list?search=%C3%A9'],
    ['💪', '/exercises/list?search=%F0%9F%92%AA'],
    // a half-typed emoji must not throw: the lone half goes as U+FFFD
    ['a\uD83D', '/exercises/list?search=a%EF%BF%BD'],
    ['\uDCAAb', '/exercises/list?search=%EF%BF%BDb'],
  ])('sends %p as %p', (text, route) => {
    expect(exerciseSearchRoute(text)).toBe(route);
  });
});

describe('searchResults', () => {
  it.each([[undefined], [null], [{ data: [] }], ['[]'], [42]])(
    'reads the non-list reply %p as no results',
    (reply) => {
      expect(searchResults(reply)).toEqual([]);
    },
  );

  // Number 7 and text '7' both make "id:7", so the second falls back to its position. Positions
  // count skipped elements too: the keys are id:7, at:4, at:5, id:9 and at:7.
  it('keeps records in reply order, skips other elements and keeps every key unique', () => {
    const entries = searchResults([
      { id: 7, name: 'squat' },
      'junk',
      null,
      [{ id: 8 }],
      { id: '7', name: 'same id as text' },
      { name: 'no id' },
      { id: 9, name: 'press' },
      { id: 9, name: 'press again' },
    ]);
    expect(entries.map((entry) => entry.record.name)).toEqual([
      'squat',
      'same id as text',
      'no id',
      'press',
      'press again',
    ]);
    const keys = entries.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys[0]).toBe('id:7');
    expect(keys[3]).toBe('id:9');
  });

  it('does not let a position key collide with an id that looks like one', () => {
    // The prefix keeps them apart: the first key is "id:at:1", the second "at:1".
    const keys = searchResults([{ id: 'at:1' }, { name: 'no id' }]).map((entry) => entry.key);
    expect(new Set(keys).size).toBe(2);
  });
});
