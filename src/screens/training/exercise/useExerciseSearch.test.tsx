/*
 * Drives the exercise library's search hook with requests held back and a fake clock, so each test
 * decides when time passes and in what order replies arrive. openSearch mounts the hook over a
 * store and returns the list of held requests, which grows as searches are sent; its first entry
 * is the search made on opening. searchFor then changes the text and waits out the delay, so the
 * next entry is there to answer or fail.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../../../test/renderWithProviders';
import { collectReports, resetStubs } from '../../../test/stubs';
import { elapse, holdFetch, settle, type HeldRequest } from '../../../test/heldFetch';
import { useExerciseSearch } from './useExerciseSearch';

collectReports();

beforeEach(() => {
  resetStubs();
  // The hook delays a search with setTimeout, so the clock must be faked before a test changes the
  // text.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads result.current at the time of the call, so it gives the names of the latest render.
 */
const names = (result: { current: ReturnType<typeof useExerciseSearch> }) =>
  result.current.results.map((entry) => entry.record.name);

/**
 * Fetch is held before the hook mounts, because mounting already sends a search. Without an
 * argument each call makes its own store; passing one plays a later visit.
 */
async function openSearch(store = makeStore()) {
  const held = holdFetch();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useExerciseSearch(), { wrapper });
  await settle();
  return { held, store, ...hook };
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
    // Each change restarts the delay: five waits of 1999 ms let 9995 ms pass without a search, and
    // the last ends 1 ms short.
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

  it('shows only the reply to the search started last, whatever the order of arrival', async () => {
    const { held, result } = await openSearch();
    await searchFor(result.current.changeSearchText, 'a');
    await searchFor(result.current.changeSearchText, 'ab');
    await searchFor(result.current.changeSearchText, 'abc');
    expect(held.map((request) => request.search)).toEqual(['', 'a', 'ab', 'abc']);

    // A reply to a text since replaced counts neither as results nor as a failure, so the hook is
    // still not loaded.
    await held[1].answer([{ id: 1, name: 'a' }]);
    expect(result.current.loaded).toBe(false);
    await held[3].answer([{ id: 3, name: 'abc' }]);
    expect(names(result)).toEqual(['abc']);
    // These two arrive after the newest reply and must not replace it.
    await held[2].answer([{ id: 2, name: 'ab' }]);
    await held[0].answer([{ id: 0, name: 'everything' }]);
    expect(names(result)).toEqual(['abc']);
    expect(result.current.loaded).toBe(true);
  });

  it.each<[string, (request: HeldRequest) => Promise<void>]>([
    ['a failure', (request) => request.fail()],
    ['a record instead of a list', (request) => request.answer({ message: 'Server Error' })],
  ])('after %s keeps the results shown, says it failed and retries the text', async (_, reply) => {
    const { held, result } = await openSearch();
    await held[0].answer([{ id: 1, name: 'squat' }]);
    await searchFor(result.current.changeSearchText, 'x');
    await reply(held[1]);
    expect(result.current.loaded).toBe(true);
    expect(result.current.failed).toBe(true);
    expect(names(result)).toEqual(['squat']);

    act(() => result.current.retry());
    // True as soon as retry is called, before any reply; held[2] is the repeated search.
    expect(result.current.retrying).toBe(true);
    await settle();
    expect(held.map((request) => request.search)).toEqual(['', 'x', 'x']);
    await held[2].answer([]);
    // An empty list is a proper answer: unlike a failure, it replaces the squat shown before.
    expect([result.current.failed, result.current.retrying, names(result)]).toEqual([
      false,
      false,
      [],
    ]);
  });

  it('shows the last search kept from an earlier visit at once and searches its text again', async () => {
    const first = await openSearch();
    await searchFor(first.result.current.changeSearchText, 'squat');
    await first.held[1].answer([{ id: 1, name: 'squat' }]);
    first.unmount();
    // as a restart restores it
    const restored = makeStore(structuredClone(first.store.getState()));

    const { held, result } = await openSearch(restored);
    expect(result.current.loaded).toBe(true);
    expect(result.current.searchText).toBe('squat');
    expect(names(result)).toEqual(['squat']);
    // One search, for the kept text: the hook starts its query from the store, not from an empty
    // text.
    expect(held.map((request) => request.search)).toEqual(['squat']);
    await held[0].fail();
    expect([result.current.failed, names(result)]).toEqual([true, ['squat']]);
    expect(result.current.loadedAt).toEqual(expect.any(Number));
  });

  it('cancels the pending search when the screen closes', async () => {
    const { held, result, unmount } = await openSearch();
    act(() => result.current.changeSearchText('squat'));
    // Half of the 2000 ms delay, so the timer is still running when the hook unmounts and must be
    // cleared.
    await elapse(1000);
    unmount();
    await elapse(5000);
    expect(held).toHaveLength(1);
  });
});
