import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Circle, Text as SvgText } from 'react-native-svg';

import { makeStore, renderScreen } from '../../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../../test/stubs';
import { ExerciseDetailScreen } from '../exercise/ExerciseDetailScreen';
import { historyReply } from './insights.testkit';

beforeEach(resetStubs);

const SQUAT = { exercise_id: 42, name: 'Squat', sets: 3, reps: '10' };

// held by id: 5 (the 3rd), 12 (the 1st), 30 (the 2nd); drawn newest first: 5, 30, 12
const THREE_WORKOUTS = historyReply([
  [
    1,
    [
      [12, 1, 10, 60],
      [12, 2, 8, 65],
    ],
  ],
  [2, [[30, 1, 5, 80]]],
  [
    3,
    [
      [5, 1, 3, '80'],
      [5, 2, 12, '62.5'],
    ],
  ],
]);

async function openDetail(reply: unknown[], reloaded: unknown[] = []) {
  stubFetch(json(reply), json(reloaded));
  renderScreen(
    { name: 'EXERCISE_DETAIL_VIEW', component: ExerciseDetailScreen, params: { exercise: SQUAT } },
    { store: makeStore() },
  );
  await screen.findByTestId('exerciseDetail.history.0');
}

const layOutChart = () =>
  fireEvent(screen.getByTestId('exerciseDetail.progress'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 260 } },
  });

const card = (index: number) => screen.getByTestId(`exerciseDetail.history.${index}`);

describe('ExerciseDetailScreen progress', () => {
  it("draws each workout's best estimate in time, in kg, and a tapped point selects its card", async () => {
    await openDetail(THREE_WORKOUTS);
    layOutChart();
    const dots = await waitFor(() => {
      const found = screen.UNSAFE_getAllByType(Circle).filter((dot) => dot.props.onPress);
      expect(found).toHaveLength(3);
      return found;
    });
    // oldest first: 65 x 8 (82.7), 80 x 5 (93.3), 62.5 x 12 (87.5); higher is further up
    const [first, second, third] = dots.map((dot) => Number(dot.props.cy));
    expect(second).toBeLessThan(third);
    expect(third).toBeLessThan(first);
    expect(dots.map((dot) => Number(dot.props.cx))).toEqual(
      [...dots.map((dot) => Number(dot.props.cx))].sort((a, b) => a - b),
    );
    // the axis in kg, in round steps around the estimates (82.7 to 93.3)
    const labels = screen.UNSAFE_getAllByType(SvgText);
    const axis = labels.map((label) => [label.props.children].flat().join(''));
    expect(axis.filter((label) => label.endsWith(' kg'))).toEqual([
      '80 kg',
      '85 kg',
      '90 kg',
      '95 kg',
    ]);

    // the cards newest first, while the chart runs in time
    expect(card(0)).toHaveTextContent(/weight80, 62\.5$/);
    expect(card(1)).toHaveTextContent(/Reps5weight80★/);
    expect(card(2)).toHaveTextContent(/weight60, 65$/);
    fireEvent.press(dots[1]);
    // the second point is workout 30, of the 2nd: the second card
    expect(card(1)).toBeSelected();
    expect(card(0)).not.toBeSelected();
    fireEvent.press(dots[0]);
    expect(card(2)).toBeSelected();
    expect(card(1)).not.toBeSelected();
  });

  it('tells a screen reader the estimates by their local dates; stepping and a double tap select a card', async () => {
    await openDetail(THREE_WORKOUTS);
    layOutChart();
    const chart = await screen.findByTestId('exerciseDetail.progress.chart');
    // logged at 18:30 UTC on 1 to 3 December: the next mornings in the tests' zone
    expect(chart.props.accessibilityLabel).toBe(
      'Best estimated 1RM of 3 workouts, 2/12/2026 to 4/12/2026. First 82.3 kg, last 88 kg, lowest 82.3 kg (2/12/2026), highest 93.3 kg (3/12/2026).',
    );
    const action = (actionName: string) =>
      fireEvent(screen.getByTestId('exerciseDetail.progress.chart'), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    action('increment');
    action('increment');
    expect(screen.getByTestId('exerciseDetail.progress.chart').props.accessibilityValue).toEqual({
      text: '3/12/2026: 93.3 kg',
    });
    // moving alone selects nothing; the double tap does what a tap on the point does
    expect(card(1)).not.toBeSelected();
    action('activate');
    expect(card(1)).toBeSelected();
    expect(screen.getAllByTestId('exerciseDetail.progress.ring')).toHaveLength(1);
  });

  it('keeps the chosen workout ringed and its card selected when a reload moves it', async () => {
    // a workout logged on 30 November reaches the service late: the smallest id, the oldest
    // point, so every other workout moves one place on the chart and in the history
    const LATE = {
      workout_id: 3,
      set: 1,
      reps: 5,
      unit: 'weight',
      unit_val: 100,
      created_at: '2026-11-30T18:30:00.000000Z',
    };
    await openDetail(THREE_WORKOUTS, [...THREE_WORKOUTS, LATE]);
    layOutChart();
    const dots = () => screen.UNSAFE_getAllByType(Circle).filter((dot) => dot.props.onPress);
    await waitFor(() => expect(dots()).toHaveLength(3));
    // workout 30, of the 2nd
    fireEvent.press(dots()[1]);
    expect(card(1)).toBeSelected();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(dots()).toHaveLength(4));
    const ring = screen.getByTestId('exerciseDetail.progress.ring');
    const ringed = dots().findIndex(
      (dot) => dot.props.cx === ring.props.cx && dot.props.cy === ring.props.cy,
    );
    expect(ringed).toBe(2);
    expect(screen.getByTestId('exerciseDetail.progress.chart').props.accessibilityValue).toEqual({
      text: '3/12/2026: 93.3 kg',
    });
    // newest first: the 3rd, the 2nd, the 1st, 30 November
    expect(card(1)).toBeSelected();
    for (const other of [0, 2, 3]) expect(card(other)).not.toBeSelected();
  });

  it('shows no chart for a single workout', async () => {
    await openDetail(historyReply([[1, [[12, 1, 10, 60]]]]));
    expect(screen.queryByTestId('exerciseDetail.progress')).toBeNull();
    expect(screen.queryByText('Progress')).toBeNull();
  });
});

describe('ExerciseDetailScreen records', () => {
  it('marks the workout holding the best estimate and the one holding the heaviest weight', async () => {
    await openDetail(THREE_WORKOUTS);
    const marks = (index: number) =>
      screen
        .queryAllByTestId(`exerciseDetail.history.${index}.record`)
        .map((mark) => mark.props.children as unknown);
    // 80 was first lifted by workout 30 (on the 2nd); it also holds the best estimate
    expect(marks(1)).toEqual(['★ Best estimated 1RM: 93.3 kg', '★ Heaviest: 80 kg']);
    expect(marks(0)).toEqual([]);
    expect(marks(2)).toEqual([]);
  });
});
