/*
 * Covers the card's three jobs: showing today's count against the goal, staying green once the
 * goal was reached, and handling the "+". Fixed habits are passed straight to the card where only
 * its look matters; a store is added where a test changes the list or reads what a press left
 * behind. Stubbed replies show which requests a press makes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeStore, renderWithProviders } from '../../test/renderWithProviders';
import { json, resetStubs, secureStore, stubFetch } from '../../test/stubs';
import { useAppSelector } from '../../store/hooks';
import { setDailyHabits } from './habitActions';
import { HabitCard } from './HabitCard';
import { readHabit, todayUtc } from './habitRecord';
import { selectDailyHabits } from './queries';

// The token is written after the reset, so each test starts with it in place.
beforeEach(() => {
  resetStubs();
  secureStore.values.set('@token', 'tok-1');
});

/**
 * A record as the service sends it. Without `completed` the history is empty, which differs from
 * an entry of 0 for today. `extra` is spread last, so it can replace a field, as the test without
 * an icon does.
 */
const record = (goal: unknown, completed?: number, extra: object = {}) => ({
  id: 3,
  name: 'Water',
  icon: '💧',
  goal,
  unit: 'glasses',
  history: completed === undefined ? [] : [{ date: todayUtc(), completed }],
  ...extra,
});
/**
 * The same record in the form the card takes.
 */
const habit = (goal: unknown, completed?: number, extra: object = {}) =>
  readHabit(record(goal, completed, extra));

const background = () => StyleSheet.flatten(screen.getByTestId('card').props.style).backgroundColor;
const progress = () => screen.getByTestId('card.progress');

describe('HabitCard', () => {
  it.each([
    ['below the goal', habit(8, 3), '3/8 glasses', '#ffffff'],
    ['at the goal', habit(8, 8), '8/8 glasses', '#22C55E'],
    ['without an entry today', habit(8), '0/8 glasses', '#ffffff'],
  ])('%s shows its count and colour', (_case, record, line, colour) => {
    renderWithProviders(<HabitCard habit={record} testID="card" />);
    expect(progress()).toHaveTextContent(line);
    expect(background()).toBe(colour);
    expect(screen.getByText('💧')).toBeTruthy();
  });

  it('follows a new history and stays green once the goal was reached', () => {
    // Reads the habit from the store, so the new history reaches the card already mounted. A card
    // mounted afresh would have forgotten that it was green.
    function FirstHabit() {
      const habits = useAppSelector(selectDailyHabits);
      return habits ? <HabitCard habit={habits[0]} testID="card" /> : null;
    }
    const store = makeStore({ dailyHabits: { dailyHabits: [record(8, 8)] } });
    renderWithProviders(<FirstHabit />, { store });
    expect(background()).toBe('#22C55E');
    // 2 of 8 is below the goal, so only the card's own memory can keep it green from here on.
    act(() => store.dispatch(setDailyHabits([record(8, 2)])));
    expect(progress()).toHaveTextContent('2/8 glasses');
    expect(background()).toBe('#22C55E');
  });

  it('shows no symbol without an icon and no "+" in view-only mode', () => {
    renderWithProviders(
      <HabitCard habit={habit(8, 1, { icon: undefined })} viewOnly testID="card" />,
    );
    expect(screen.queryByTestId('card.icon')).toBeNull();
    expect(screen.queryByTestId('card.plus')).toBeNull();
  });

  it('adds one at once for a goal of 10', async () => {
    // Three replies for the three requests one press leads to, in the order they are made.
    const { requests } = stubFetch(json([]), json({}), json([]));
    const store = makeStore({ user: { userInfo: { id: 5 } } });
    renderWithProviders(<HabitCard habit={habit(10, 2)} testID="card" />, { store });
    // 10 is the largest goal tested that adds one directly; the next test takes 11, where the
    // dialog opens instead.
    fireEvent.press(screen.getByTestId('card.plus'));
    // today's count read, the addition posted, the list fetched again
    await waitFor(() => expect(requests).toHaveLength(3));
    // The second request is the addition; the first only read the count.
    expect(JSON.parse(requests[1].body as string)).toMatchObject({ amount: 1, habitId: 3 });
    expect(store.getState().dailyHabits.showHabitIncrementInputModal).toBe(false);
  });

  it('opens the progress dialog for a goal of 11, sending nothing', () => {
    const { requests } = stubFetch();
    const store = makeStore();
    renderWithProviders(<HabitCard habit={habit(11, 2)} testID="card" />, { store });
    fireEvent.press(screen.getByTestId('card.plus'));
    expect(store.getState().dailyHabits.showHabitIncrementInputModal).toBe(true);
    // the selection is the record as the list held it, not the card's reading of it
    expect(store.getState().dailyHabits.selectedHabitForChange).toEqual(record(11, 2));
    expect(requests).toHaveLength(0);
  });
});
