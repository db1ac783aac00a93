/*
 * Checks how useLoad turns load outcomes into a status, a name and a notice, and how
 * lastUpdatedText words a load time. Small components render the hook's result as text, and the
 * tests hold the replies back and hand them out in a chosen order. Replies travel either through
 * runLoad into a real store, or straight to the hook as bare outcomes when only its own
 * bookkeeping matters. Replies are picked by index, so the order in which a test starts its loads
 * decides which one it answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { runLoad, type LoadOutcome } from '../store/load';
import type { AppAction, RootState } from '../store/slices';
import type { AppThunk } from '../store/store';
import { makeStore } from '../test/renderWithProviders';
import { lastUpdatedText, LoadNotice } from './LoadFailedNotice';
import { useLoad } from './useLoad';

/** Fetches the test hands out one by one: each resolves with a plan, or fails (undefined). */
function heldFetches() {
  // Entries are added in the order the fetches begin: index 0 is the load started on mount, index
  // 1 the next retry, reload or outside dispatch.
  const pending: ((plan: unknown) => void)[] = [];
  // Calling this only builds the action; nothing is pending until it is dispatched and runLoad
  // calls the fetch.
  const load = (): AppThunk<Promise<LoadOutcome>> =>
    runLoad(
      'trainingPlan',
      () =>
        new Promise((resolve) =>
          pending.push((plan) => resolve(plan === undefined ? undefined : [setPlan(plan)])),
        ),
    );
  return { pending, load };
}

const setPlan = (plan: unknown): AppAction => ({ type: 'SET_TRAINING_PLAN', payload: plan });
/**
 * A null plan gives undefined, which useLoad treats as nothing held and PlanName draws as a dash.
 */
const selectName = (state: RootState) => {
  const plan = state.trainingPlan.trainingPlan as { name?: string } | null;
  return plan?.name;
};

function PlanName({ load }: { load: () => AppThunk<Promise<LoadOutcome>> }) {
  const plan = useLoad({ key: 'trainingPlan', select: selectName, load });
  return (
    <>
      <Text testID="status">{plan.status}</Text>
      <Text testID="name">{plan.data ?? '-'}</Text>
      <LoadNotice load={plan} message="Not loaded." heldMessage="Not refreshed." testID="notice" />
    </>
  );
}

/**
 * The held plan goes into the store without a load time, so it counts as data of unknown age. The
 * store is returned so that a test can dispatch a load the screen did not start.
 */
function open(load: () => AppThunk<Promise<LoadOutcome>>, held: unknown = null) {
  const store = makeStore({ trainingPlan: { trainingPlan: held } });
  render(
    <Provider store={store}>
      <PlanName load={load} />
    </Provider>,
  );
  return store;
}

/**
 * The async act lets the promise steps behind a reply, and the state updates they cause, finish
 * before the next assertion.
 */
const answer = (reply: (plan: unknown) => void, plan: unknown) => act(async () => reply(plan));

describe('useLoad', () => {
  it('shows the held data while loading, keeps it on a failure, and a retry replaces it', async () => {
    const { pending, load } = heldFetches();
    open(load, { name: 'Held' });
    expect(screen.getByTestId('status')).toHaveTextContent('loading');
    expect(screen.getByTestId('name')).toHaveTextContent('Held');

    await answer(pending[0], undefined);
    expect(screen.getByTestId('status')).toHaveTextContent('failed');
    expect(screen.getByTestId('name')).toHaveTextContent('Held');
    expect(screen.getByTestId('notice')).toHaveTextContent(/^Not refreshed\./);
    // loaded before any time was noted: no time is made up
    expect(screen.queryByTestId('notice.loadedAt')).toBeNull();

    fireEvent.press(screen.getByTestId('notice.retry'));
    // The hook keeps the failed status until the retry ends, so the notice stays up with its
    // button disabled instead of vanishing.
    expect(screen.getByTestId('notice.retry')).toBeDisabled();
    await answer(pending[1], { name: 'Fresh' });
    expect(screen.getByTestId('status')).toHaveTextContent('loaded');
    expect(screen.getByTestId('name')).toHaveTextContent('Fresh');
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  it('says when held data was loaded once a later opening cannot refresh it', async () => {
    const { pending, load } = heldFetches();
    const store = makeStore();
    const view = (
      <Provider store={store}>
        <PlanName load={load} />
      </Provider>
    );
    const first = render(view);
    await answer(pending[0], { name: 'First' });
    // Read before the second opening, so the expected time can only come from the first load.
    const loadedAt = (store.getState().loadTimes.loadedAt as Record<string, number>).trainingPlan;
    first.unmount();

    // A new mount has fresh hook state but shares the store, which still holds the first plan and
    // its time.
    render(view);
    await answer(pending[1], undefined);
    expect(screen.getByTestId('name')).toHaveTextContent('First');
    const shown = new Date(loadedAt);
    // The expected text uses local hours and minutes, so the test does not depend on the machine's
    // time zone.
    const twoDigits = (n: number) => String(n).padStart(2, '0');
    expect(screen.getByTestId('notice.loadedAt')).toHaveTextContent(
      `Last updated ${twoDigits(shown.getHours())}:${twoDigits(shown.getMinutes())}`,
    );
  });

  it('ends on the reply to the load started last, whichever reply comes last', async () => {
    const { pending, load } = heldFetches();
    const store = open(load);
    await answer(pending[0], undefined);
    fireEvent.press(screen.getByTestId('notice.retry'));
    // a second screen's load of the same data starts later still
    const later = store.dispatch(load());
    // Index 2 is the outside load and index 1 the retry. Answering 2 before 1 makes the older plan
    // arrive last, where it would replace the newest if arrival order decided.
    await answer(pending[2], { name: 'Newest' });
    await answer(pending[1], { name: 'Older' });
    await expect(later).resolves.toBe('loaded');
    expect(screen.getByTestId('name')).toHaveTextContent('Newest');
    expect(screen.getByTestId('status')).toHaveTextContent('loaded');
  });

  it('reports a reload once, as soon as its reply is in, while an earlier load still runs', async () => {
    const { pending, load } = heldFetches();
    const onLoaded = jest.fn();
    function Reloading() {
      const plan = useLoad({ key: 'trainingPlan', select: selectName, load, onLoaded });
      return (
        <Text testID="status" onPress={() => void plan.reload()}>
          {plan.status}
        </Text>
      );
    }
    render(
      <Provider store={makeStore()}>
        <Reloading />
      </Provider>,
    );
    // a reload (after a write, say) while the first load is still out
    fireEvent.press(screen.getByTestId('status'));
    await answer(pending[1], { name: 'After a write' });
    expect(screen.getByTestId('status')).toHaveTextContent('loaded');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    // the earlier load ends on the reload's outcome and is not reported again
    await answer(pending[0], { name: 'Before' });
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('with nothing held says the data could not be loaded, not refreshed', async () => {
    const { pending, load } = heldFetches();
    open(load);
    await answer(pending[0], undefined);
    expect(screen.getByTestId('notice')).toHaveTextContent(/^Not loaded\./);
    expect(screen.getByTestId('name')).toHaveTextContent('-');
  });
});

/** Loads that end as the test says, one by one, storing nothing. */
function manualLoads() {
  // These loads bypass runLoad, so neither a plan nor a load time changes in the store and the
  // status rests on the hook alone.
  const pending: ((outcome: LoadOutcome) => void)[] = [];
  const load = (): AppThunk<Promise<LoadOutcome>> => () =>
    new Promise<LoadOutcome>((resolve) => pending.push(resolve));
  return { pending, load };
}

function Keyed(props: {
  planKey: string;
  load: () => AppThunk<Promise<LoadOutcome>>;
  onLoaded?: () => void;
}) {
  const { planKey, load, onLoaded } = props;
  const plan = useLoad({ key: planKey, select: selectName, load, onLoaded });
  // Pressing retries whatever the status is, so a test can start a second load while the first is
  // still running.
  return (
    <Text testID="status" onPress={plan.retry}>
      {plan.status}
    </Text>
  );
}

describe('useLoad, when loads overlap', () => {
  const status = () => screen.getByTestId('status');
  function openKeyed(load: () => AppThunk<Promise<LoadOutcome>>, onLoaded?: () => void) {
    const store = makeStore();
    const view = (planKey: string) => (
      <Provider store={store}>
        <Keyed planKey={planKey} load={load} onLoaded={onLoaded} />
      </Provider>
    );
    const { rerender } = render(view('plan/A'));
    // Rerendering the same tree keeps the component's state, including how the last key's load
    // ended. A fresh mount would start at loading anyway and prove nothing.
    return { showKey: (planKey: string) => rerender(view(planKey)) };
  }

  it("shows loading for a new key, not the status the last key's load ended with", async () => {
    const { pending, load } = manualLoads();
    const { showKey } = openKeyed(load);
    await act(async () => pending[0]('failed'));
    expect(status()).toHaveTextContent('failed');
    showKey('plan/B');
    // The stored end belongs to plan/A, which does not match plan/B, so it is ignored.
    expect(status()).toHaveTextContent('loading');
    // the first key's late outcome is not the second's
    await act(async () => pending[1]('loaded'));
    expect(status()).toHaveTextContent('loaded');
  });

  it("ends on the newer attempt's outcome when an older one ends after it", async () => {
    const { pending, load } = heldFetches();
    const onLoaded = jest.fn();
    openKeyed(load, onLoaded);
    fireEvent.press(status());
    await answer(pending[1], { name: 'Newer' });
    await answer(pending[0], undefined);
    expect(status()).toHaveTextContent('loaded');
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('calls onLoaded only for a load that brought a reply', async () => {
    const { pending, load } = manualLoads();
    const onLoaded = jest.fn();
    openKeyed(load, onLoaded);
    await act(async () => pending[0]('failed'));
    expect(status()).toHaveTextContent('failed');
    expect(onLoaded).not.toHaveBeenCalled();
    fireEvent.press(status());
    await act(async () => pending[1]('loaded'));
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it("ends a failure when another screen's load of the same data brings a reply", async () => {
    const { pending, load } = heldFetches();
    const store = open(load, { name: 'Held' });
    await answer(pending[0], undefined);
    expect(screen.getByTestId('status')).toHaveTextContent('failed');
    const elsewhere = store.dispatch(load());
    await answer(pending[1], { name: 'From elsewhere' });
    await elsewhere;
    // This screen started nothing new. Its failure was recorded with no load time, the outside
    // load then noted one, and that difference turns failed into loaded.
    expect(screen.getByTestId('status')).toHaveTextContent('loaded');
    expect(screen.getByTestId('name')).toHaveTextContent('From elsewhere');
  });
});

describe('lastUpdatedText', () => {
  // Months count from 0, so 11 is December; the hour 9 and minute 5 both need padding to give
  // 09:05.
  const at = new Date(2026, 11, 24, 9, 5).getTime();
  // The calendar day decides, not the hours passed: 23:00 the same day is 13 h 55 min later and
  // shows the time alone, while 08:00 the next day, 22 h 55 min later, adds the date.
  it.each([
    [
      'the same day, as hours and minutes in two digits',
      new Date(2026, 11, 24, 23, 0),
      'Last updated 09:05',
    ],
    ['an earlier day, with that day', new Date(2026, 11, 25, 8, 0), 'Last updated 24 Dec, 09:05'],
  ])('on %s', (_case, now, text) => {
    expect(lastUpdatedText(at, now.getTime())).toBe(text);
  });
});
