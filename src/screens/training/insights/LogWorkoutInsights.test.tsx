/*
 * Renders the log workout screen against a store and stubbed network replies, then checks the
 * hints from the last workout, the new best mark and the rest timer through test ids. History
 * reaches the screen in two ways: placed in the store beforehand through `heldHistory`, or loaded
 * by the screen from queued `stubFetch` replies. The tests then read three places: the rendered
 * rows, the recorded POST bodies and the pending workouts in the store. Replies are queued in the
 * order the screen asks for them, so a changed request order breaks the tests. The timer tests run
 * on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { JsonRecord } from '../../../api/readers';

import { restOver } from '../../../platform/restAlert';
import { makeStore, renderScreen } from '../../../test/renderWithProviders';
import { settle } from '../../../test/heldFetch';
import { json, plainStore, resetStubs, stubFetch, type RecordedRequest } from '../../../test/stubs';
import { historyReply } from './insights.testkit';
import { LogWorkoutScreen } from '../logging/LogWorkoutScreen';
import { forgetHeldRestTimes } from '../restTimer/restTimes';
import { pendingWorkoutsIn } from '../logging/logWorkoutRows';
import type { PendingWorkout } from '../logging/workoutPost';
import { aggregateWorkoutHistory } from '../exercise/workoutHistory';

// Jest hoists this call above the imports, so the factory fetches React itself through
// `requireActual` instead of using an imported binding.
jest.mock('../../../platform/icons/MaterialCommunityIcons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { __esModule: true, default: (props: object) => createElement('Icon', props) };
});

/**
 * The cast changes the type alone: `mockClear` and the call counts below need `restOver` to be a
 * jest mock already.
 */
const restOverMock = restOver as jest.MockedFunction<typeof restOver>;
// Rest lengths and alert calls outlive a single test: one test below sets exercise 42 to two
// minutes, which would otherwise change the 1:30 that others expect.
beforeEach(() => {
  resetStubs();
  forgetHeldRestTimes();
  restOverMock.mockClear();
});

/**
 * Three planned sets against two in the last workout leave the third row without a counterpart,
 * which the first test relies on.
 */
const SQUAT = { exercise_id: 42, name: 'Squat', sets: 3, reps: '10' };
const PRESS = { exercise_id: 43, name: 'Press', sets: 1, reps: 8 };

// three sets on the 1st (best: 25 x 6, est. 30), two on the 2nd: the last workout
const SEED_SETS = historyReply([
  [
    1,
    [
      [1765000000123, 1, 10, 20],
      [1765000000123, 2, 8, '22.50'],
      [1765000000123, 3, 6, 25],
    ],
  ],
  [
    2,
    [
      [1765000000045, 1, 12, 15],
      [1765000000045, 2, 10, '17.5'],
    ],
  ],
]);

/**
 * The owner is stored as text, so exercise 42 is found under '42'. Passing another id yields a
 * history that the opened exercise must ignore.
 */
function heldHistory(reply: unknown[], exerciseId: unknown = 42) {
  const { summaries, setLists } = aggregateWorkoutHistory(reply);
  return { workoutHistories: [{ owner: String(exerciseId), value: { summaries, setLists } }] };
}

/**
 * Returns a function rather than a list, so that each call reads the pending workouts as the store
 * holds them at that moment, after the presses and typing so far.
 */
function openLogWorkout(
  exercises: JsonRecord[],
  history = heldHistory(SEED_SETS),
  editing?: unknown,
) {
  const store = makeStore({
    user: { userInfo: { id: 7 } },
    trainingPlan: { workouts: [], ...history },
  });
  renderScreen(
    {
      name: 'LOG_WORKOUT',
      component: LogWorkoutScreen,
      params: { exercises, currentExerciseId: 42, editing_workout_id: editing },
    },
    { store },
  );
  return () => pendingWorkoutsIn(store.getState().trainingPlan.workouts);
}

/**
 * Rows and cards count from 0 while set numbers count from 1: row 1 is set 2. This lookup throws
 * when the part is absent; `queryRow` gives null, for checking absence.
 */
const row = (r: number, part: string, card = 0) =>
  screen.getByTestId(`logWorkout.card.${card}.row.${r}.${part}`);
const queryRow = (r: number, part: string, card = 0) =>
  screen.queryByTestId(`logWorkout.card.${card}.row.${r}.${part}`);
/**
 * A body is a JSON list of workouts, so `[0][0]` is the first workout of the first post. Filtering
 * by method keeps the history reloads out of the count.
 */
const postedBodies = (requests: RecordedRequest[]) =>
  requests
    .filter((request) => request.method === 'POST')
    .map((request) => JSON.parse(request.body as string) as PendingWorkout[]);

describe('LogWorkoutScreen: last time', () => {
  it('hints each row with the same set of the last workout, typing nothing in', async () => {
    // The first reply answers the post made by the tick, the second the history reload after it.
    const { requests } = stubFetch(json(true), json(SEED_SETS));
    const pending = openLogWorkout([SQUAT]);
    expect(row(0, 'lastTime')).toHaveTextContent('Last: 12 x 15');
    expect(row(1, 'lastTime')).toHaveTextContent('Last: 10 x 17.5');
    // the last workout had two sets
    expect(queryRow(2, 'lastTime')).toBeNull();
    expect(row(0, 'reps').props.value).toBe('');
    expect(row(0, 'value').props.value).toBe('');

    fireEvent.press(row(0, 'tick'));
    await waitFor(() => expect(postedBodies(requests)).toHaveLength(1));
    // Rows left empty are dropped from the post, yet the store keeps all three with nulls, so the
    // planned rows are not lost.
    expect(postedBodies(requests)[0][0].workoutLog).toEqual([]);
    expect(pending()[0].workoutLog.map((set) => [set.reps, set.unit_val])).toEqual([
      [null, null],
      [null, null],
      [null, null],
    ]);
    await settle();
  });

  it('copies the hint into its row with one tap, and that is what is posted', async () => {
    const { requests } = stubFetch(json(true), json(SEED_SETS));
    const pending = openLogWorkout([SQUAT]);
    // Row 1 is set 2 of the last workout, 10 x 17.5. The values reach the pending workout at once,
    // before any tick.
    fireEvent.press(row(1, 'lastTime'));
    expect(row(1, 'reps').props.value).toBe('10');
    expect(row(1, 'value').props.value).toBe('17.5');
    expect(row(0, 'value').props.value).toBe('');
    expect(pending()[0].workoutLog[1]).toMatchObject({ reps: '10', unit_val: '17.5' });

    fireEvent.press(row(1, 'tick'));
    await waitFor(() => expect(postedBodies(requests)).toHaveLength(1));
    // The one filled row keeps set number 2 although the row before it is empty and unsent:
    // numbers follow the row's place, not the order within the post.
    expect(postedBodies(requests)[0][0].workoutLog).toEqual([
      { reps: '10', unit_val: '17.5', unit: 'weight', set_number: 2, workout_id: null },
    ]);
    await settle();
  });

  // The histories are given as functions, built when the case runs. The first belongs to exercise
  // 7 while the screen opens 42; the second would give hints if no workout were being edited.
  it.each([
    ['of another exercise', () => heldHistory(SEED_SETS, 7), undefined],
    ['when editing a logged workout', () => heldHistory(SEED_SETS), 1765000000045],
    ['without history', () => heldHistory([]), undefined],
  ])('shows no hint with a history %s', (_case, history, editing) => {
    stubFetch();
    openLogWorkout([SQUAT], history(), editing);
    expect(screen.queryAllByTestId(/lastTime$/)).toEqual([]);
  });
});

describe('LogWorkoutScreen: new best', () => {
  it('says so on a ticked set that beats the history, and keeps saying it after the reload', async () => {
    // the reload lists the workout just posted beside the others
    const { requests } = stubFetch(json(true), json(SEED_SETS), json(true), json(SEED_SETS));
    // The best to beat is 25 x 6, estimated at 25 x (1 + 6/30) = 30. Row 0 equals it in both
    // weight and estimate. Row 1, 27.5 x 3, is heavier than the 25 lifted for at least 3
    // repetitions, and its estimate of 30.25 is higher too.
    const pending = openLogWorkout([SQUAT]);
    fireEvent.changeText(row(0, 'reps'), '6');
    fireEvent.changeText(row(0, 'value'), '25');
    fireEvent.changeText(row(1, 'reps'), '3');
    fireEvent.changeText(row(1, 'value'), '27.5');
    // typed but not ticked yet
    expect(queryRow(1, 'newBest')).toBeNull();

    fireEvent.press(row(0, 'tick'));
    fireEvent.press(row(1, 'tick'));
    // the second tick's list replaces the first while it still waits: one post with both sets
    await waitFor(() => expect(postedBodies(requests)).toHaveLength(1));
    expect(postedBodies(requests)[0][0].workoutLog).toHaveLength(2);
    await settle();
    // equalling the best 25 x 6 is no new best
    expect(queryRow(0, 'newBest')).toBeNull();
    expect(row(1, 'newBest')).toHaveTextContent('New best');

    // The id is read from the store because the reload must list this very workout for the screen
    // to recognise it as the one being entered.
    const { workoutId } = pending()[0];
    // Day 9 makes the posted workout the most recent. If it were not left out, 27.5 x 3 would tie
    // with itself and lose its mark, and row 0 would lose its hint, since that workout holds set 2
    // alone.
    const withPosted = [
      ...historyReply([[9, [[workoutId as number, 2, '3', '27.5']]]]),
      ...SEED_SETS,
    ];
    stubFetch(json(true), json(withPosted));
    fireEvent.press(row(1, 'tick'));
    await settle();
    await settle();
    expect(row(1, 'newBest')).toHaveTextContent('New best');
    // the posted workout is not last time's either
    expect(row(0, 'lastTime')).toHaveTextContent('Last: 12 x 15');
  });

  it('drops the mark when the ticked row no longer beats the best', async () => {
    stubFetch(json(true), json(SEED_SETS));
    openLogWorkout([SQUAT]);
    // One repetition at 40 beats the heaviest weight for at least one repetition, 25.
    fireEvent.changeText(row(2, 'reps'), '1');
    fireEvent.changeText(row(2, 'value'), '40');
    fireEvent.press(row(2, 'tick'));
    await settle();
    expect(row(2, 'newBest')).toBeTruthy();
    // The text ends in the letter O, so it is no number and cannot count as a weighed set. The
    // tick itself stays: typing 40 again brings the mark back without another press.
    fireEvent.changeText(row(2, 'value'), '4O');
    expect(queryRow(2, 'newBest')).toBeNull();
    // the row above moving up takes its tick along
    fireEvent.changeText(row(2, 'value'), '40');
    // With the first row gone, the ticked third row becomes row 1, and the unticked second becomes
    // row 0. A tick held by row place would now mark the wrong set.
    fireEvent.press(row(0, 'remove'));
    expect(row(1, 'newBest')).toBeTruthy();
    expect(queryRow(0, 'newBest')).toBeNull();
  });
});

describe('LogWorkoutScreen: opened from the day view', () => {
  const PRESS_SETS = historyReply([[3, [[7, 1, 8, 40]]]]);

  // No current exercise is passed here, and both exercises are opened together. The store itself
  // is returned so a test can look at the histories kept in it.
  function openFromDayView(trainingPlan: JsonRecord = {}) {
    const store = makeStore({
      user: { userInfo: { id: 7 } },
      trainingPlan: { workouts: [], ...trainingPlan },
    });
    renderScreen(
      { name: 'LOG_WORKOUT', component: LogWorkoutScreen, params: { exercises: [SQUAT, PRESS] } },
      { store },
    );
    return store;
  }

  it("loads each exercise's history, hints last time and marks a new best, and keeps them", async () => {
    // The replies follow the order of the exercises: the squat's history first, then the press's.
    const { requests } = stubFetch(json(SEED_SETS), json(PRESS_SETS));
    const store = openFromDayView();
    await waitFor(() => expect(row(0, 'lastTime')).toHaveTextContent('Last: 12 x 15'));
    await waitFor(() => expect(row(0, 'lastTime', 1)).toHaveTextContent('Last: 8 x 40'));
    expect(requests.map((request) => request.url.split('/api')[1])).toEqual([
      '/workouts?exerciseId=42',
      '/workouts?exerciseId=43',
    ]);
    // both histories are kept for the next opening without a connection
    expect(store.getState().trainingPlan.workoutHistories.map((kept) => kept.owner)).toEqual(
      expect.arrayContaining(['42', '43']),
    );

    stubFetch(json(true));
    // 42.5 for 8 repetitions against the 40 x 8 just loaded: the mark on the second card must come
    // from that card's own history.
    fireEvent.changeText(row(0, 'reps', 1), '8');
    fireEvent.changeText(row(0, 'value', 1), '42.5');
    fireEvent.press(row(0, 'tick', 1));
    await settle();
    expect(row(0, 'newBest', 1)).toHaveTextContent('New best');
  });

  it('hints from the history kept before when the load fails', async () => {
    // Both loads fail, one per exercise. The store holds a history for 42 alone, so the first card
    // falls back to it and the second has nothing to show.
    stubFetch(new TypeError('Network request failed'), new TypeError('Network request failed'));
    openFromDayView(heldHistory(SEED_SETS));
    await settle();
    expect(row(0, 'lastTime')).toHaveTextContent('Last: 12 x 15');
    expect(queryRow(0, 'lastTime', 1)).toBeNull();
  });
});

describe('LogWorkoutScreen: rest timer', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December.
  const START = Date.UTC(2026, 11, 24, 18, 0, 0);
  // The fake timers replace `Date` as well. Advancing them moves clock and timers together, while
  // `setSystemTime` moves the clock without firing a timer.
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  const barText = () => screen.getByTestId('restTimer.time');
  // The async `act` lets state updates set off by the timers be rendered before the next
  // expectation reads the bar.
  const elapse = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('counts 1:30 down to zero after a tick, then vibrates and sounds once', async () => {
    stubFetch(json(true), json(SEED_SETS));
    openLogWorkout([SQUAT]);
    expect(screen.queryByTestId('restTimer')).toBeNull();
    fireEvent.press(row(0, 'tick'));
    await settle();
    expect(barText()).toHaveTextContent('Rest 1:30');
    await elapse(1_000);
    expect(barText()).toHaveTextContent('Rest 1:29');
    // typing goes on while the rest runs
    fireEvent.changeText(row(1, 'value'), '20');
    expect(row(1, 'value').props.value).toBe('20');
    // 1 + 88 seconds of the 90 are gone, leaving one; the alert must still be silent at this
    // point.
    await elapse(88_000);
    expect(barText()).toHaveTextContent('Rest 0:01');
    expect(restOverMock).not.toHaveBeenCalled();
    await elapse(1_000);
    expect(barText()).toHaveTextContent('Rest over');
    expect(restOverMock).toHaveBeenCalledTimes(1);
    // Five seconds past the end the bar has removed itself, and the alert count has not grown.
    await elapse(5_000);
    expect(screen.queryByTestId('restTimer')).toBeNull();
    expect(restOverMock).toHaveBeenCalledTimes(1);
  });

  it('keeps time by the clock while the app is away', async () => {
    const foreground: ((state: AppStateStatus) => void)[] = [];
    const listen = AppState.addEventListener;
    // Replaced before the screen is rendered, so that its subscription is captured. The call is
    // still passed on, so the screen gets a real subscription back.
    AppState.addEventListener = (type, handler) => {
      foreground.push(handler);
      return listen.call(AppState, type, handler);
    };
    stubFetch(json(true), json(SEED_SETS));
    openLogWorkout([SQUAT]);
    fireEvent.press(row(0, 'tick'));
    await settle();
    // the timers of a phone in the background do not run; its clock does
    jest.setSystemTime(START + 60_000);
    expect(barText()).toHaveTextContent('Rest 1:30');
    // Returning to the foreground makes the bar recompute from the clock: 90 - 60 leaves 0:30,
    // though no timer has fired.
    act(() => foreground.forEach((handler) => handler('active')));
    expect(barText()).toHaveTextContent('Rest 0:30');
    // back after the rest ended: the alert comes once, on return
    jest.setSystemTime(START + 120_000);
    act(() => foreground.forEach((handler) => handler('active')));
    expect(barText()).toHaveTextContent('Rest over');
    expect(restOverMock).toHaveBeenCalledTimes(1);
    AppState.addEventListener = listen;
  });

  it('keeps a changed length for the exercise, apart from the others', async () => {
    stubFetch(json(true), json(SEED_SETS), json(true));
    openLogWorkout([SQUAT, PRESS]);
    fireEvent.press(row(0, 'tick'));
    await settle();
    // Two presses take the running rest from 90 to 120 seconds. The new length is stored as total
    // seconds under the exercise's id, and the unchanged exercise gets no entry.
    fireEvent.press(screen.getByTestId('restTimer.longer'));
    fireEvent.press(screen.getByTestId('restTimer.longer'));
    expect(barText()).toHaveTextContent('Rest 2:00');
    await settle();
    expect(JSON.parse(plainStore.values.get('@restTimes')!)).toEqual({ 42: 120 });

    fireEvent.press(row(0, 'tick', 1));
    await settle();
    expect(barText()).toHaveTextContent('Rest 1:30');
    // Letting ten seconds pass shows that the next tick starts a full rest of the squat's own
    // length rather than carrying on the press's countdown.
    await elapse(10_000);
    fireEvent.press(row(0, 'tick'));
    await settle();
    expect(barText()).toHaveTextContent('Rest 2:00');
    fireEvent.press(screen.getByTestId('restTimer.dismiss'));
    expect(screen.queryByTestId('restTimer')).toBeNull();
  });
});
