/*
 * Drives the exercise search hook under fake timers with its requests held open, so a test decides
 * when time passes and in which order replies arrive. Opening the hook sends a search for the
 * empty text, and later ones follow a text change and a wait of 2000 ms. Held requests are listed
 * in sending order, so held[0] is the opening search and a higher index is a newer one. In these
 * cases a failed search empties the list.
 */
import { act, renderHook } from '@testing-library/react-native';

import { collectReports, resetStubs } from '../../test/stubs';
import { elapse, holdFetch, settle, type HeldRequest } from './heldFetch.testkit';
import { useExerciseSearch } from './useExerciseSearch';

collectReports();

beforeEach(() => {
  resetStubs();
  jest.useFakeTimers();
});
// Real timers come back after each test, so the fake clock doesn't carry over.
afterEach(() => {
  jest.useRealTimers();
});

const names = (result: { current: ReturnType<typeof useExerciseSearch> }) =>
  result.current.results.map((entry) => entry.record.name);

async function openSearch() {
  // The hold has to be in place before the hook renders, because the first search goes out on
  // opening.
  const held = holdFetch();
  const hook = renderHook(() => useExerciseSearch());
  await settle();
  return { held, ...hook };
}

async function searchFor(change: (text: string) => void, text: string): Promise<void> {
  act(() => change(text));
  await elapse(2000);
}

describe('useExerciseSearch', () => {
  it('searches the empty text at once and is loaded only when that search is answered', async () => {
    const { held, result } = await openSearch();
    expect(held.map((request) => request.search)).toEqual(['']);
    expect(result.current.loaded).toBe(false);

    await held[0].answer([{ id: 1, name: 'squat' }]);
    expect(result.current.loaded).toBe(true);
    expect(names(result)).toEqual(['squat']);
  });

  it('waits 2000 ms after the last change and then sends the whole text once', async () => {
    const { held, result } = await openSearch();
    // Each change restarts the wait. Five changes with 1999 ms after each let almost ten seconds
    // pass, yet only the opening search has been sent; one more millisecond releases 'squat'.
    for (const text of ['s', 'sq', 'squ', 'squa', 'squat']) {
      act(() => result.current.changeSearchText(text));
      expect(result.current.searchText).toBe(text);
      await elapse(1999);
    }
    expect(held).toHaveLength(1);
    await elapse(1);
    expect(held.map((request) => request.search)).toEqual(['', 'squat']);
    await elapse(10_000);
    expect(held).toHaveLength(2);
  });

  // Order is judged against the reply on screen, not the search sent last: 'a' may show while
  // 'abc' is still open, but 'ab' may not replace 'abc'.
  it('shows replies in arrival order but drops one older than the reply on screen', async () => {
    const { held, result } = await openSearch();
    await searchFor(result.current.changeSearchText, 'a');
    await searchFor(result.current.changeSearchText, 'ab');
    await searchFor(result.current.changeSearchText, 'abc');
    expect(held.map((request) => request.search)).toEqual(['', 'a', 'ab', 'abc']);

    // an older reply that comes first is shown until a newer one arrives
    await held[1].answer([{ id: 1, name: 'a' }]);
    expect(names(result)).toEqual(['a']);
    await held[3].answer([{ id: 3, name: 'abc' }]);
    expect(names(result)).toEqual(['abc']);
    // these were overtaken
    await held[2].answer([{ id: 2, name: 'ab' }]);
    await held[0].answer([{ id: 0, name: 'everything' }]);
    expect(names(result)).toEqual(['abc']);
    expect(result.current.loaded).toBe(true);
  });

  // Each row carries a function that settles the held request in its own way, so both kinds of
  // failure run through the same steps.
  it.each<[string, (request: HeldRequest) => Promise<void>]>([
    ['a failure', (request) => request.fail()],
    ['a record instead of a list', (request) => request.answer({ message: 'Server Error' })],
  ])('reads %s as an empty list and still counts as loaded', async (_, reply) => {
    const { held, result } = await openSearch();
    // A filled list comes first, so the empty one at the end shows that the failure cleared it.
    await held[0].answer([{ id: 1, name: 'squat' }]);
    await searchFor(result.current.changeSearchText, 'x');
    await reply(held[1]);
    expect(result.current.loaded).toBe(true);
    expect(result.current.results).toEqual([]);
  });

  it('cancels the pending search when the screen closes', async () => {
    const { held, result, unmount } = await openSearch();
    act(() => result.current.changeSearchText('squat'));
    await elapse(1000);
    unmount();
    // The search was due 1000 ms after the unmount, so 5000 ms would have brought it out; the one
    // request left is the opening search.
    await elapse(5000);
    expect(held).toHaveLength(1);
  });
});
