/*
 * Renders the dashboard on a real store with fetch stubbed by path, then checks its cards,
 * notices, amount dialog and confetti, along with the requests behind them. Most tests go through
 * openHome, which seeds the store, renders and waits for the first loads. A test that needs the
 * service to answer differently later stubs fetch again, and requests from then on are recorded in
 * the new stub's list. Tests about time switch to fake timers before rendering, so that timers
 * started by the screen run on the fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { settle } from '../../test/heldFetch';
import { alertMock, json, resetStubs, secureStore, stubFetchByPath } from '../../test/stubs';
import { todayUtc } from '../habits/habitRecord';
import { HomeScreen } from './HomeScreen';

/** The confetti pieces drawn over the dashboard, by their sizes: each burst draws its own. */
const confettiPieces = () =>
  screen.queryAllByTestId('home.confetti.piece').map((piece) => {
    // makePieces draws widths and heights at random, so the same sizes in the same order mean the
    // same burst is still on screen, and different ones mean a new burst.
    const { width, height } = StyleSheet.flatten(piece.props.style);
    return `${width}x${height}`;
  });

beforeEach(() => {
  resetStubs();
  secureStore.values.set('@token', 'tok-1');
});
// Some tests below install fake timers; left in place, they would stall the waits of the tests
// that follow.
afterEach(() => jest.useRealTimers());

/**
 * The goal of 20 is above 10, so this habit takes its amount in the dialog, and the 12 already
 * counted needs exactly 8 more. Water, with a goal of 8, goes up by one from its "+".
 */
const pushUps = {
  id: 2,
  name: 'Push-ups',
  goal: 20,
  unit: 'reps',
  history: [{ date: todayUtc(), completed: 12 }],
};
const water = { id: 1, name: 'Water', goal: 8, unit: 'glasses', history: [] };

const WEIGHTS = { checkinWeeks: ['W1', 'W2'], checkinWeight: [81, 80] };

/** Opens the dashboard and lets its loads (habits, weights, the photos page) finish. */
async function openHome(
  dailyHabits: object = {},
  replies: Record<string, unknown> = { '/habits': [water, pushUps], '/weights': WEIGHTS },
) {
  const fetched = stubFetchByPath(
    Object.fromEntries(Object.entries(replies).map(([path, value]) => [path, json(value)])),
  );
  // The account id is needed for the outbox to keep an addition. A test's own dailyHabits fields
  // are spread last, so they replace the default list.
  const store = makeStore({
    user: { userInfo: { id: 3, name: 'Alex', weight: 80, created_at: '2026-01-01T10:00:00Z' } },
    dailyHabits: { dailyHabits: [water, pushUps], ...dailyHabits },
  });
  // The other names are the routes the dashboard can move to; the check-in test relies on CHECK_IN
  // being there.
  const utils = renderScreen(
    { name: 'home', component: HomeScreen, others: ['CHECK_IN', 'EXERCISE_LIBRARY'] },
    { store },
  );
  await settle();
  return { ...utils, ...fetched, store };
}

describe('HomeScreen', () => {
  // The two times lie on either side of noon, one minute apart, to pin the exact switch of the
  // greeting.
  it.each([
    [11, 59, 'Good morning Alex'],
    [12, 0, 'Good afternoon Alex'],
  ])('at %p:%p greets with %p', async (hour, minute, text) => {
    // The month counts from 0, so this is 10 March in local time. nextTick stays real so that work
    // queued on it still runs while the clock stands still.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, hour, minute), doNotFake: ['nextTick'] });
    await openHome();
    expect(screen.getByTestId('home.greeting')).toHaveTextContent(text);
    expect(screen.getByTestId('home.quote')).toHaveTextContent(/^".+" - .+/);
  });

  it('fetches the habits and lists one card per habit under Today', async () => {
    const { requests } = await openHome();
    // The habits and the weights load independently, so neither their order nor further requests
    // matter here.
    await waitFor(() =>
      expect(requests.map((request) => request.url)).toEqual(
        expect.arrayContaining([
          'http://localhost:4000/api/habits',
          'http://localhost:4000/api/weights?date=9999',
        ]),
      ),
    );
    await screen.findByTestId('weight.range');
    expect(screen.getByText('Today')).toBeTruthy();
    // The number in the test id is the card's position, not the habit's id: push-ups has id 2 but
    // is the second card, number 1.
    expect(screen.getByTestId('home.habit.1.progress')).toHaveTextContent('12/20 reps');
  });

  it('draws no card for reply entries that are no habit, and "+" sends the habit shown', async () => {
    // Entries that are not records are dropped first, then the record without an id, which leaves
    // water as card 0 and push-ups as card 1.
    const reply = [null, 'Water', 7, { name: 'No id', goal: 3 }, water, [pushUps], pushUps];
    const { requests } = await openHome(
      { dailyHabits: reply },
      { '/habits': reply, '/weights': WEIGHTS },
    );
    await screen.findByTestId('weight.range');
    expect(screen.getByTestId('home.habit.0.progress')).toHaveTextContent('0/8 glasses');
    expect(screen.getByTestId('home.habit.1.progress')).toHaveTextContent('12/20 reps');
    expect(screen.queryByTestId('home.habit.2')).toBeNull();
    // A stray entry read as a habit would have a count of "0" and an empty goal, and this is the
    // text it would show.
    expect(screen.queryByText(/^0\/ ?$/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('home.habit.0.plus')));
    const update = requests.find((request) => request.url.endsWith('/habits/update'));
    // The id sent is the record's own 1, although the card pressed is number 0.
    expect(JSON.parse(update!.body as string)).toMatchObject({ habitId: 1 });
  });

  it('has no Today card and no dialog when no entry held is a habit', async () => {
    // The list is not empty, yet nothing in it can be shown. The open flag and the selected habit
    // are set as well, to show that they do not bring up the dialog on their own.
    const held = [null, 'x', 3, { name: 'No id' }];
    await openHome(
      { dailyHabits: held, showHabitIncrementInputModal: true, selectedHabitForChange: water },
      { '/habits': held, '/weights': WEIGHTS },
    );
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.queryByTestId('home.dialog.count')).toBeNull();
  });

  it('has no Today card and no dialog without habits', async () => {
    await openHome(
      { dailyHabits: [], showHabitIncrementInputModal: true, selectedHabitForChange: water },
      { '/habits': [], '/weights': WEIGHTS },
    );
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.queryByTestId('home.dialog.count')).toBeNull();
  });

  it('says when the habits could not be loaded, keeps the held ones, and retries', async () => {
    const fetched = stubFetchByPath({ '/habits': new Error('offline'), '/weights': json(WEIGHTS) });
    // An empty list held before any load has succeeded counts as no list, so the failure notice
    // appears rather than a day without habits.
    const store = makeStore({ dailyHabits: { dailyHabits: [] } });
    renderScreen({ name: 'home', component: HomeScreen }, { store });
    await screen.findByTestId('home.habits.failed');
    expect(screen.queryByText('Today')).toBeNull();

    // From here on requests go to this stub, so the retry gets a list while the first stub's
    // record keeps the failed attempt.
    stubFetchByPath({ '/habits': json([water]), '/weights': json(WEIGHTS) });
    fireEvent.press(screen.getByTestId('home.habits.failed.retry'));
    await screen.findByTestId('home.habit.0');
    expect(screen.queryByTestId('home.habits.failed')).toBeNull();
    expect(fetched.requests.length).toBeGreaterThan(0);
  });

  it('a failed refresh keeps the held cards under a notice until Try again brings a list', async () => {
    const fetched = stubFetchByPath({ '/habits': new Error('offline'), '/weights': json(WEIGHTS) });
    renderScreen(
      { name: 'home', component: HomeScreen },
      { store: makeStore({ dailyHabits: { dailyHabits: [water, pushUps] } }) },
    );
    await screen.findByTestId('home.habits.failed');
    // The wording speaks of refreshing because there are still cards to show beneath the notice.
    expect(screen.getByTestId('home.habits.failed')).toHaveTextContent(/could not be refreshed/);
    expect(screen.getByTestId('home.habit.1.progress')).toHaveTextContent('12/20 reps');
    expect(fetched.requests.some((request) => request.url.endsWith('/api/habits'))).toBe(true);

    const doneToday = { ...water, history: [{ date: todayUtc(), completed: 2 }] };
    // The fresh list leaves push-ups out, and its card has to go: a loaded list replaces the held
    // one and is not merged with it.
    stubFetchByPath({ '/habits': json([doneToday]), '/weights': json(WEIGHTS) });
    fireEvent.press(screen.getByTestId('home.habits.failed.retry'));
    await waitFor(() => expect(screen.queryByTestId('home.habits.failed')).toBeNull());
    expect(screen.getByTestId('home.habit.0.progress')).toHaveTextContent('2/8 glasses');
    expect(screen.queryByTestId('home.habit.1')).toBeNull();
  });

  it.each([
    [
      '"+"',
      'the service refuses',
      json({ message: 'Not a habit of yours.' }, 422),
      'Not saved: Not a habit of yours.',
    ],
    [
      'the dialog',
      'finds no connection',
      new TypeError('Network request failed'),
      'Waiting to send: +1',
    ],
    ['"+"', 'the service accepts', json({}), null],
    ['the dialog', 'the service accepts', json({}), null],
  ])('an addition from %s that %s marks the card until saved', async (via, _case, reply, mark) => {
    const fromDialog = via === 'the dialog';
    const { store } = await openHome(
      fromDialog ? { showHabitIncrementInputModal: true, selectedHabitForChange: pushUps } : {},
    );
    await screen.findByTestId('weight.range');
    // Taken before the addition so that the end of the test can show that a failed one leaves the
    // selection untouched.
    const selectedBefore = store.getState().dailyHabits.selectedHabitForChange;
    // Raises today's count to 20, a figure neither habit starts with, so a card showing it must
    // have drawn the list fetched for the addition.
    const after = (habit: object) => ({
      ...habit,
      history: [{ date: todayUtc(), completed: 20 }],
    });
    // Stubbed anew after the dashboard has loaded, so the requests recorded are those of the
    // addition alone.
    const { requests } = stubFetchByPath({
      '/habits/update': reply,
      // read right before the post, and again once it is saved
      '/habits': json(mark === null ? [after(water), after(pushUps)] : [water, pushUps]),
    });
    const shown = fromDialog ? 'home.habit.1.progress' : 'home.habit.0.progress';
    await act(async () =>
      fireEvent.press(screen.getByTestId(fromDialog ? 'home.dialog.add' : 'home.habit.0.plus')),
    );
    await waitFor(() => expect(requests.length).toBeGreaterThan(0));

    // A failed addition is told on the habit's card, not in an alert.
    expect(alertMock).not.toHaveBeenCalled();
    if (mark === null) {
      await waitFor(() => expect(screen.getByTestId(shown)).toHaveTextContent(/^20\//));
      return;
    }
    const card = fromDialog ? 'home.habit.1' : 'home.habit.0';
    await waitFor(() => expect(screen.getByTestId(`${card}.outbox.label`)).toHaveTextContent(mark));
    // The count stays as the service gave it, so an addition of 1 still waiting does not turn 12
    // into 13.
    expect(screen.getByTestId(shown)).toHaveTextContent(fromDialog ? '12/20 reps' : '0/8 glasses');
    // The read of the count and the post, with no third request: the list is fetched again only
    // after a save.
    expect(requests.map((request) => request.method)).toEqual(['GET', 'POST']);
    expect(store.getState().dailyHabits.selectedHabitForChange).toEqual(selectedBefore);
    expect(store.getState().dailyHabits.showHabitIncrementInputModal).toBe(false);
  });

  it('"Add" puts back "1", closes the dialog and sends the amount typed', async () => {
    const { store, requests } = await openHome({
      showHabitIncrementInputModal: true,
      selectedHabitForChange: pushUps,
    });
    expect(screen.getByTestId('home.dialog.habit.progress')).toHaveTextContent('12/20 reps');
    expect(screen.queryByTestId('home.dialog.habit.plus')).toBeNull();
    fireEvent.changeText(screen.getByTestId('home.dialog.count'), '8');
    // The typed amount is kept as text and sent as text, "8" and not 8.
    expect(store.getState().dailyHabits.habitIncrementInputValue).toBe('8');
    await act(async () => fireEvent.press(screen.getByTestId('home.dialog.add')));
    // The field is already back at "1" while the request below still carries "8". Confetti is due
    // because 12 + 8 reaches the goal of 20.
    expect(store.getState().dailyHabits).toMatchObject({
      habitIncrementInputValue: '1',
      showHabitIncrementInputModal: false,
      showConfetti: true,
    });
    const update = requests.find((request) => request.url.endsWith('/habits/update'));
    expect(JSON.parse(update!.body as string)).toMatchObject({ amount: '8', habitId: 2 });
  });

  it('the back action closes the dialog and sends nothing', async () => {
    const { store, requests } = await openHome({
      showHabitIncrementInputModal: true,
      selectedHabitForChange: pushUps,
      habitIncrementInputValue: '5',
    });
    // onRequestClose is what React Native's Modal calls for the Android back button, so calling it
    // directly stands for that press.
    act(() => screen.getByTestId('home.dialog').props.onRequestClose());
    expect(store.getState().dailyHabits).toMatchObject({
      habitIncrementInputValue: '1',
      showHabitIncrementInputModal: false,
    });
    expect(requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  it('bursts 200 pieces for a flag held from before and clears it after 4000 ms', async () => {
    jest.useFakeTimers();
    const { store } = await openHome({ showConfetti: true });
    expect(confettiPieces()).toHaveLength(200);
    // One millisecond short of the limit the flag must still be set; the next one completes the
    // 4000 and clears it.
    act(() => jest.advanceTimersByTime(3999));
    expect(store.getState().dailyHabits.showConfetti).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().dailyHabits.showConfetti).toBe(false);
    expect(confettiPieces()).toEqual([]);
  });

  it('starts no second burst while the flag is still set, and a new one after it was cleared', async () => {
    jest.useFakeTimers();
    const { store } = await openHome();
    expect(confettiPieces()).toEqual([]);
    // void drops the dispatched action, since act expects its callback to return nothing or a
    // promise.
    act(() => void store.dispatch({ type: 'SET_SHOW_CONFETTI', payload: true }));
    const first = confettiPieces();
    expect(first).toHaveLength(200);
    act(() => jest.advanceTimersByTime(2000));
    // Setting a flag that is already set must neither redraw the pieces nor restart the clock: the
    // flag still clears 4000 ms after the first dispatch, which is 2000 ms after this one.
    act(() => void store.dispatch({ type: 'SET_SHOW_CONFETTI', payload: true }));
    expect(confettiPieces()).toEqual(first);
    act(() => jest.advanceTimersByTime(2000));
    expect(store.getState().dailyHabits.showConfetti).toBe(false);
    act(() => void store.dispatch({ type: 'SET_SHOW_CONFETTI', payload: true }));
    const next = confettiPieces();
    expect(next).toHaveLength(200);
    // The sizes are drawn afresh for the new burst, so a list equal to the first would mean the
    // old pieces had been reused.
    expect(next).not.toEqual(first);
  });

  it('the check-in tile refreshes the account and opens the check-in; the photos card then shows the notice', async () => {
    const { requests, navigationState } = await openHome({}, { '/user': { name: 'Alexandra' } });
    expect(screen.getByTestId('home.photos.page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('home.checkIn')));
    // The check-in is placed on top and the dashboard stays in the stack, which is why its photos
    // card can still be examined below.
    expect(navigationState()?.routes.map((route) => route.name)).toEqual(['home', 'CHECK_IN']);
    await waitFor(() =>
      expect(requests.map((request) => request.url)).toContain('http://localhost:4000/api/user'),
    );
    // The dashboard now lies beneath the check-in and counts as hidden, so the query has to be
    // told to include hidden elements.
    expect(
      screen.getByText('Please re-open the app to upload progress photos', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });
});
