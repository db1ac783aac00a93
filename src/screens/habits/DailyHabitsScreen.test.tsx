/*
 * Renders the screen on a store holding a chosen list, with stubbed replies, and reads what it
 * shows before and after the load. The cases cover the first load, a refresh over held habits,
 * empty or partly readable replies, and failed requests. Rows are found by their position in the
 * list shown, not by a habit's id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { letListsDraw } from '../../test/lists';
import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { DailyHabitsScreen } from './DailyHabitsScreen';

beforeEach(resetStubs);

/**
 * `held` is what the store has before the screen opens. Left out, it is an empty list, which the
 * screen treats as a first load.
 */
const open = (held: unknown[] = []) =>
  renderScreen(
    { name: 'DAILY_HABITS', component: DailyHabitsScreen },
    { store: makeStore({ dailyHabits: { dailyHabits: held } }) },
  );

describe('DailyHabitsScreen', () => {
  afterEach(letListsDraw);

  it('waits for the load with nothing held, then lists the names in the order sent', async () => {
    stubFetch(
      json([
        { id: 1, name: 'Water' },
        { id: 2, name: 'Walk' },
      ]),
    );
    open();
    expect(screen.getByTestId('inlineLoader')).toBeTruthy();
    // Waiting for the second row means the reply has been drawn, so the first row can then be read
    // at once.
    await waitFor(() =>
      expect(screen.getByTestId('dailyHabits.habit.1')).toHaveTextContent('Walk'),
    );
    expect(screen.getByTestId('dailyHabits.habit.0')).toHaveTextContent('Water');
  });

  it('shows the habits held while the load runs, and the new list once it arrives', async () => {
    stubFetch(json([{ id: 1, name: 'Water' }]));
    open([{ id: 9, name: 'Old' }]);
    // Checked before anything is awaited, so it sees the screen while the request still runs.
    expect(screen.getByText('Old')).toBeTruthy();
    await screen.findByText('Water');
    expect(screen.queryByText('Old')).toBeNull();
  });

  it.each([
    ['an empty list', [], 'No Habits Assigned'],
    // entries held but none readable is no "nothing assigned"
    ['a list of stray values', [null, 'Water', 3], 'This could not be shown.'],
  ])('says what %s means', async (_case, reply, said) => {
    stubFetch(json(reply));
    open();
    await screen.findByText(said);
    expect(screen.queryByTestId('dailyHabits.habit.0')).toBeNull();
  });

  it('lists only the records of a reply holding stray values', async () => {
    // Two of the five entries are objects, so they become rows 0 and 1. A record without an id
    // still gets its row.
    stubFetch(json([null, { id: 1, name: 'Water' }, 'text', 7, { name: 'Walk' }]));
    open();
    await waitFor(() =>
      expect(screen.getByTestId('dailyHabits.habit.1')).toHaveTextContent('Walk'),
    );
    expect(screen.getByTestId('dailyHabits.habit.0')).toHaveTextContent('Water');
    expect(screen.queryByTestId('dailyHabits.habit.2')).toBeNull();
  });

  it('after a failed load keeps the held list, says so and retries', async () => {
    // The replies are used in order: the opening load fails and the retry succeeds.
    const { requests } = stubFetch(
      new TypeError('Network request failed'),
      json([{ name: 'New' }]),
    );
    open([{ id: 9, name: 'Old' }]);
    await screen.findByTestId('dailyHabits.loadFailed');
    expect(screen.getByText('Old')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // the list stays in view while the retry runs
    expect(screen.getByText('Old')).toBeTruthy();
    expect(screen.queryByTestId('inlineLoader')).toBeNull();
    await screen.findByText('New');
    // One request for opening the screen and one for the button, so the failure by itself sends no
    // further request.
    expect(requests).toHaveLength(2);
    expect(screen.queryByTestId('dailyHabits.loadFailed')).toBeNull();
  });

  it('never shows a failed first load as no habits', async () => {
    stubFetch(new TypeError('Network request failed'));
    open();
    // Finding the failure text first makes the next check meaningful: the load has ended by then.
    await screen.findByText('Your habits could not be loaded.');
    expect(screen.queryByText('No Habits Assigned')).toBeNull();
  });
});
