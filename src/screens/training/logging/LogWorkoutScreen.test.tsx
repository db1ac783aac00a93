/*
 * Drives the workout logging screen through its rendered cards and checks the pending list in the
 * store, the request bodies and the notices shown. A test stubs fetch first, then opens the screen
 * with openLogWorkout, types and ticks by testID, and waits for the recorded requests. Stubbed
 * replies are handed out in request order, so a test lists them as the screen will ask for them.
 * Opening through fromDetail names a current exercise, whose history is loaded again after a save;
 * cards opened from the day view load their histories themselves, which stubWithHistories keeps
 * out of the reply queue.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { JsonRecord } from '../../../api/readers';
import type { MainStackParamList } from '../../../navigation/routes';
import { makeStore, renderScreen } from '../../../test/renderWithProviders';
import {
  alertMock,
  collectReports,
  json,
  resetStubs,
  stubFetch,
  type RecordedRequest,
} from '../../../test/stubs';
import { testConnection } from '../../../test/outbox';
import { settle } from '../../../test/heldFetch';
import { inLanguage } from '../../../test/language';
import { CARD_EXERCISES_NOT_LOADED, LogWorkoutScreen } from './LogWorkoutScreen';
import { setWorkout } from '../trainingActions';
import { pendingWorkoutsIn } from './logWorkoutRows';
import type { PendingWorkout } from './workoutPost';
import { aggregateWorkoutHistory } from '../exercise/workoutHistory';

// the icon font loads asynchronously under jest; a named element is all these tests read
jest.mock('../../../platform/icons/MaterialCommunityIcons', () => {
  // jest hoists this mock above the imports, so the factory has to fetch React itself. The element
  // is a host element named 'Icon', which is the name the icon test searches the tree for.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { __esModule: true, default: (props: object) => createElement('Icon', props) };
});

/**
 * Gathers the errors the app reports; the tests of a save that cannot start read it.
 */
const reports = collectReports();
beforeEach(resetStubs);

/**
 * The two records mix numbers and texts for sets and reps: the text '2' of PRESS must still give
 * two rows, as the number 3 of SQUAT gives three.
 */
const SQUAT = { exercise_id: 42, name: 'Squat', sets: 3, reps: '10' };
const PRESS = { exercise_id: 43, name: 'Press', sets: '2', reps: 8 };

/**
 * Saves go to /workout, history loads to /workouts with the exercise in the query, so the method
 * and this part of the address tell them apart.
 */
const isHistoryLoad = (request: RecordedRequest) =>
  request.method === 'GET' && /\/workouts\?exerciseId=/.test(request.url);

/**
 * As stubFetch, for a screen opened from the day view, whose cards load their histories: each
 * history load gets `histories[exerciseId]` (no workouts by default), the other requests the
 * replies in order. `requests` leaves the history loads out; `historyLoads` lists them.
 */
function stubWithHistories(
  replies: Parameters<typeof stubFetch>,
  histories: Record<string, unknown[]> = {},
) {
  // Holds both kinds of request in the order they were sent; the two readers below filter it when
  // they are asked.
  const all: RecordedRequest[] = [];
  // A copy, because shift takes the replies out one by one and the caller's list should stay
  // whole.
  const rest = [...replies];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const request = { url, method: init.method ?? 'GET', headers: [], body: init.body };
    all.push(request);
    // A history load is answered by the exercise id at the end of its address and uses up no
    // queued reply, so the order of the queue does not depend on when the cards load. Once the
    // queue is empty, further requests get a null body with status 200.
    const reply = isHistoryLoad(request)
      ? json(histories[url.split('exerciseId=')[1]] ?? [])
      : (rest.shift() ?? json(null));
    // A queued Error makes the fetch reject, as a lost connection does, instead of answering with
    // a status.
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    return { ok: status < 300, status, text: async () => reply.body } as Response;
  }) as unknown as typeof fetch;
  return {
    // A getter that builds a new list at each read. Keep the returned object and read
    // stub.requests from it: a list taken out by destructuring would stay as it was at that
    // moment, and waitFor would not see later requests.
    get requests() {
      return all.filter((request) => !isHistoryLoad(request));
    },
    historyLoads: () => all.filter(isHistoryLoad).map((request) => request.url.split('/api')[1]),
  };
}

function openLogWorkout(
  params: MainStackParamList['LOG_WORKOUT'],
  trainingPlan: Record<string, unknown> = {},
) {
  // The given plan is spread after the empty pending list, so a test can start with workouts
  // already pending.
  const store = makeStore({
    user: { userInfo: { id: 7 } },
    trainingPlan: { workouts: [], ...trainingPlan },
  });
  const utils = renderScreen(
    { name: 'LOG_WORKOUT', component: LogWorkoutScreen, params },
    { store },
  );
  // Reads the store at each call, so a test sees the list as it is after the latest event; a
  // result kept from an earlier call serves to check that the list was not replaced.
  const pending = () => pendingWorkoutsIn(store.getState().trainingPlan.workouts);
  return { ...utils, store, pending };
}

/** As the exercise detail's "Log Workout" opens it. */
/** A history kept for an exercise, as its load keeps it. */
const keptHistory = (exerciseId: unknown, setLists: unknown) => [
  { owner: String(exerciseId), value: { summaries: [], setLists } },
];

/**
 * Naming the current exercise is what sets this apart from the day view: the tests below expect
 * one history load after the save and none on opening, so a post is the first request.
 */
const fromDetail = (exercise: JsonRecord = SQUAT) => ({
  exercises: [exercise],
  currentExerciseId: exercise.exercise_id,
});

const field = (card: number, row: number, part: string) =>
  screen.getByTestId(`logWorkout.card.${card}.row.${row}.${part}`);
const type = (card: number, row: number, part: 'reps' | 'value', text: string) =>
  fireEvent.changeText(field(card, row, part), text);
const tick = (card = 0, row = 0) => fireEvent.press(field(card, row, 'tick'));
/**
 * Collects the row labels of one card from the top down; the card and row numbers are part of the
 * testID, so other cards' rows do not match.
 */
const labels = (card = 0) =>
  screen
    .queryAllByTestId(new RegExp(`^logWorkout\\.card\\.${card}\\.row\\.\\d+\\.label$`))
    .map((label) => label.props.children as unknown);
const posts = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.method === 'POST');

describe('LogWorkoutScreen: a new workout', () => {
  it('offers one empty row per prescribed set and writes them as one pending workout', () => {
    stubFetch();
    const { pending } = openLogWorkout(fromDetail());
    expect(screen.getByTestId('logWorkout.card.0.title')).toHaveTextContent('Squat');
    expect(labels()).toEqual(['01', '02', '03']);
    for (const row of [0, 1, 2]) {
      expect(field(0, row, 'reps').props.placeholder).toBe('Reps');
      expect(field(0, row, 'value').props.placeholder).toBe('weight');
      expect(field(0, row, 'value').props.value).toBe('');
      // both placeholders grey, typed values black: an empty field does not look filled
      for (const part of ['reps', 'value']) {
        expect(field(0, row, part).props.placeholderTextColor).toBe('#4b5563');
        expect(StyleSheet.flatten(field(0, row, part).props.style).color).toBe('#000');
      }
    }
    // Two icons per row, tick before remove, over three rows: six in tree order.
    expect(screen.UNSAFE_getAllByType('Icon' as never).map((icon) => icon.props)).toEqual(
      [0, 1, 2].flatMap(() => [
        { name: 'checkbox-marked', size: 24, color: 'green' },
        { name: 'close-box', size: 24, color: 'red' },
      ]),
    );
    expect(pending()).toHaveLength(1);
    const [workout] = pending();
    // The id differs from run to run, so only its shape is checked here, and the comparison below
    // takes over the value found.
    expect(String(workout.workoutId)).toMatch(/^\d{13}$/);
    expect(workout).toEqual({
      exerciseId: 42,
      workoutLog: [1, 2, 3].map((setNumber) => ({
        reps: null,
        unit_val: null,
        unit: 'weight',
        set_number: setNumber,
        workout_id: null,
      })),
      workoutId: workout.workoutId,
    });
  });

  // All three rows are pending but none holds a value, so the list sent is empty. The body is
  // compared as text, which also fixes the order of its keys.
  it('posts an empty workoutLog when nothing was typed, then reloads the history', async () => {
    const { requests } = stubFetch(json({ saved: true }), json([]));
    const { pending } = openLogWorkout(fromDetail());
    const { workoutId } = pending()[0];
    tick(0, 1);
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe('http://localhost:4000/api/workout');
    expect(requests[0].body).toBe(`[{"exerciseId":42,"workoutLog":[],"workoutId":${workoutId}}]`);
    expect(requests[1]).toMatchObject({
      method: 'GET',
      url: 'http://localhost:4000/api/workouts?exerciseId=42',
    });
    expect(alertMock).not.toHaveBeenCalled();
  });

  // Row 0 gets repetitions alone and row 1 a value alone. Only row 1 is posted, with its set
  // number 2 and the later text '80'; the ticked row 2 is empty and stays out, so the tick does
  // not choose what is sent.
  it('posts the last keystroke with the tick that follows it, and only rows with a value', async () => {
    const { requests } = stubFetch(json({ saved: true }), json([]));
    const { pending } = openLogWorkout(fromDetail());
    type(0, 0, 'reps', '12');
    type(0, 1, 'value', '8');
    type(0, 1, 'value', '80');
    tick(0, 2);
    await waitFor(() => expect(posts(requests)).toHaveLength(1));
    expect(requests[0].body).toBe(
      `[{"exerciseId":42,"workoutLog":[{"reps":null,"unit_val":"80","unit":"weight","set_number":2,"workout_id":null}],"workoutId":${pending()[0].workoutId}}]`,
    );
    // the rows left out of the post are still pending and on screen
    expect(pending()[0].workoutLog).toHaveLength(3);
    expect(field(0, 0, 'reps').props.value).toBe('12');
  });

  it('has the keystroke pending before a tick in the same event turn reads it', async () => {
    const { requests } = stubFetch(json({ saved: true }), json([]));
    openLogWorkout(fromDetail());
    // The outer act holds back the re-render until both events are done. The tick therefore runs
    // with the handlers of the render before the keystroke, and would post an empty list if the
    // typed text were read from rendered state.
    act(() => {
      fireEvent.changeText(field(0, 2, 'value'), '100');
      fireEvent.press(field(0, 2, 'tick'));
    });
    await waitFor(() => expect(posts(requests)).toHaveLength(1));
    const [posted] = JSON.parse(requests[0].body as string) as PendingWorkout[];
    expect(posted.workoutLog).toEqual([
      { reps: null, unit_val: '100', unit: 'weight', set_number: 3, workout_id: null },
    ]);
  });

  // Rows 1, 2, 3 lose the first and keep 2 and 3; the added row is numbered by the new count, 2 +
  // 1 = 3, so 3 appears twice. The labels go by place on screen and read 01, 02, 03 all the same.
  it('keeps the set numbers of the rows left when one is removed, and numbers an added one by count', () => {
    stubFetch();
    const { pending } = openLogWorkout(fromDetail());
    const { workoutId } = pending()[0];
    fireEvent.press(field(0, 0, 'remove'));
    fireEvent.press(screen.getByTestId('logWorkout.card.0.addSet'));
    expect(labels()).toEqual(['01', '02', '03']);
    expect(pending()[0].workoutLog.map((row) => row.set_number)).toEqual([2, 3, 3]);
    // An added row has no workout_id, while a prescribed row carries null there; toEqual would
    // fail on a null.
    expect(pending()[0].workoutLog[2]).toEqual({
      reps: null,
      set_number: 3,
      unit: 'weight',
      unit_val: null,
    });
    expect(field(0, 2, 'value').props.placeholder).toBe('weight');
    expect(pending()[0].workoutId).toBe(workoutId);
  });

  it('marks a post that could not go as waiting, keeps the rows, and posts it once the connection returns', async () => {
    const { requests } = stubFetch(new TypeError('Network request failed'));
    // With the connection off the post does not even reach fetch, which is why no request is
    // recorded and the queued error goes unused.
    testConnection.setOnline(false);
    const { pending } = openLogWorkout(fromDetail());
    type(0, 0, 'value', '60');
    tick();
    await settle();
    expect(screen.getByTestId('logWorkout.card.0.outbox.label')).toHaveTextContent(
      'Waiting to send',
    );
    expect(requests).toHaveLength(0);
    expect(field(0, 0, 'value').props.value).toBe('60');
    expect(alertMock).not.toHaveBeenCalled();
    // a second tick while waiting replaces the waiting list instead of adding one
    type(0, 1, 'value', '65');
    tick();

    // The new stub must be in place before the connection returns, since that is what sends the
    // waiting post. From here on requests are recorded in back, not in the first list.
    const back = stubFetch(json(1), json([]));
    testConnection.setOnline(true);
    await waitFor(() => expect(back.requests).toHaveLength(2));
    const bodies = posts(back.requests).map((request) => JSON.parse(request.body as string));
    // Two ticks, one post: it holds both values, because the second tick put the whole workout in
    // the place of the one waiting.
    expect(bodies).toHaveLength(1);
    expect(bodies[0][0].workoutId).toBe(pending()[0].workoutId);
    expect(bodies[0][0].workoutLog.map((row: { unit_val: string }) => row.unit_val)).toEqual([
      '60',
      '65',
    ]);
    expect(back.requests[1].url).toMatch(/\/workouts\?exerciseId=42$/);
    await waitFor(() => expect(screen.queryByTestId('logWorkout.card.0.outbox')).toBeNull());
  });

  // A 500 leaves the post waiting to be sent again, a 422 with an error record ends as refused
  // with the service's message, and a 2xx clears the mark whatever its body holds.
  it.each([
    [
      'a 500 with an HTML page',
      { status: 500, body: '<html>Server Error</html>' },
      'Waiting to send',
    ],
    [
      "the service's error record",
      json({ error: 'validation_failed', message: 'No' }, 422),
      'Not saved: No',
    ],
    ['a 2xx reply', json({ success: true, saved: 1 }), null],
    ['a 2xx empty list', json([]), null],
  ])('after %s the card says %p', async (_case, reply, mark) => {
    const { requests } = stubFetch(reply, json([]));
    openLogWorkout(fromDetail());
    type(0, 1, 'value', '70');
    tick();
    await waitFor(() => expect(posts(requests)).toHaveLength(1));
    // The request is recorded before its reply is handled, so the mark is read only after the
    // reply has had its effect.
    await settle();
    if (mark === null) expect(screen.queryByTestId('logWorkout.card.0.outbox')).toBeNull();
    else expect(screen.getByTestId('logWorkout.card.0.outbox.label')).toHaveTextContent(mark);
    expect(alertMock).not.toHaveBeenCalled();
    expect(field(0, 1, 'value').props.value).toBe('70');
  });
});

describe('LogWorkoutScreen: editing a logged workout', () => {
  const EDITED = 1700000000001;
  // The repetitions are 12 - 2 x set, so sets 1, 2, 3 have 10, 8, 6, and the values are 21,
  // '22.50', 23. The text '22.50' shows whether a value is passed on untouched: read as a number
  // it would lose its last zero.
  const reply = [1, 2, 3].map((set) => ({
    workout_id: EDITED,
    set,
    reps: 12 - set * 2,
    unit: 'weight',
    unit_val: set === 2 ? '22.50' : 20 + set,
    created_at: '2024-03-05T10:00:00Z',
  }));
  const history = [
    ...aggregateWorkoutHistory(reply).setLists,
    // another workout, and the same id as text, which is not the same workout
    [{ set_number: 1, reps: 5, unit: 'weight', unit_val: 50, workout_id: String(EDITED) }],
  ];

  // The history lists the sets from the last to the first, so row 0 is set 3 with 6 repetitions.
  // Typing there turns its reps into the text '7', while the untouched 8 and 10 stay numbers.
  it('shows the sets as the history holds them and posts them under the edited id', async () => {
    const { requests } = stubFetch(json({ saved: true }), json(reply));
    const { pending } = openLogWorkout(
      { ...fromDetail(), editing_workout_id: EDITED },
      { fetchedWorkoutsRaw: history, workoutHistories: keptHistory(42, history) },
    );
    expect(labels()).toEqual(['01', '02', '03']);
    expect([0, 1, 2].map((row) => field(0, row, 'reps').props.value)).toEqual(['6', '8', '10']);
    expect(field(0, 1, 'value').props.value).toBe('22.50');
    expect(pending()).toEqual([{ exerciseId: 42, workoutLog: history[0], workoutId: EDITED }]);

    type(0, 0, 'reps', '7');
    tick();
    await waitFor(() => expect(requests).toHaveLength(2));
    // an edited workout lists its sets first; values as the history holds them
    expect(requests[0].body).toBe(
      '[{"workoutLog":[' +
        '{"set_number":3,"reps":"7","unit":"weight","unit_val":23,"workout_id":1700000000001},' +
        '{"set_number":2,"reps":8,"unit":"weight","unit_val":"22.50","workout_id":1700000000001},' +
        '{"set_number":1,"reps":10,"unit":"weight","unit_val":21,"workout_id":1700000000001}' +
        '],"exerciseId":42,"workoutId":1700000000001}]',
    );
  });

  it('offers no rows and leaves the pending list when the edited workout is not held', () => {
    stubFetch();
    const held = [{ exerciseId: 1, workoutLog: [], workoutId: 5 }];
    const { pending } = openLogWorkout(
      { ...fromDetail(), editing_workout_id: 999 },
      { fetchedWorkoutsRaw: history, workoutHistories: keptHistory(42, history), workouts: held },
    );
    expect(labels()).toEqual([]);
    // toBe asks for the very same list: opening the screen must not write to the store when there
    // is nothing to edit, or another workout's pending sets would be lost.
    expect(pending()).toBe(held);
  });

  // In both cases the set lists do contain the edited workout; what differs is the exercise they
  // are kept for. The refusal must come from that owner, not from a failed search for the id.
  it.each([
    ["another exercise's history", 43],
    ['a history of no known exercise (saved before histories named theirs)', undefined],
  ])('refuses to edit a workout out of %s', async (_case, owner) => {
    const { requests } = stubFetch();
    const held = structuredClone(history);
    const pendingBefore = [{ exerciseId: 1, workoutLog: [], workoutId: 5 }];
    const { pending } = openLogWorkout(
      { ...fromDetail(), editing_workout_id: EDITED },
      {
        fetchedWorkoutsRaw: held,
        workoutHistories: owner === undefined ? [] : keptHistory(owner, held),
        workouts: pendingBefore,
      },
    );
    expect(screen.getByTestId('logWorkout.card.0.refused')).toHaveTextContent(
      "This workout's sets are not loaded. Go back, let the history load, then edit it again.",
    );
    expect(labels()).toEqual([]);
    expect(screen.queryByTestId('logWorkout.card.0.addSet')).toBeNull();
    expect(pending()).toBe(pendingBefore);
    // Waits out any request the opening might start, so that the empty list of posts means
    // something.
    await settle();
    expect(posts(requests)).toEqual([]);
  });
});

describe('LogWorkoutScreen: several exercises from the day view', () => {
  // The pending list holds the workout of the card typed in last, so a tick on the Squat card
  // sends the Press workout.
  it('posts the workout of the card typed in last, and reloads no history', async () => {
    const stub = stubWithHistories([json({ saved: true })]);
    const { pending } = openLogWorkout({ exercises: [SQUAT, PRESS] });
    expect(labels(0)).toEqual(['01', '02', '03']);
    expect(labels(1)).toEqual(['01', '02']);
    type(1, 1, 'value', '35');
    const pressId = pending()[0].workoutId;
    tick(0, 0);
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    // Gives a history reload time to show up; without this wait the count of one would hold even
    // if a reload followed.
    await settle();
    expect(stub.requests).toHaveLength(1);
    // each card loaded its history as it opened, and nothing loads it again after the save
    expect(stub.historyLoads()).toEqual(['/workouts?exerciseId=42', '/workouts?exerciseId=43']);
    expect(stub.requests[0].body).toBe(
      `[{"exerciseId":43,"workoutLog":[{"reps":null,"unit_val":"35","unit":"weight","set_number":2,"workout_id":null}],"workoutId":${pressId}}]`,
    );
  });

  it('gives each card its own workout id', async () => {
    stubFetch();
    const { pending } = openLogWorkout({ exercises: [SQUAT, PRESS] });
    type(0, 0, 'value', '1');
    // Read before typing in the other card, which puts its own workout in this place of the list.
    const squatId = pending()[0].workoutId;
    type(1, 0, 'value', '1');
    expect(pending()[0].exerciseId).toBe(43);
    expect(pending()[0].workoutId).not.toBe(squatId);
    await settle();
  });

  // The Press card has a single set, so removing it takes the whole workout out of the pending
  // list. A tick on the other card still posts, and the body is then an empty list.
  it('no longer posts a removed set once its card has no rows left', async () => {
    const stub = stubWithHistories([json({ saved: true })]);
    const { pending } = openLogWorkout({ exercises: [SQUAT, { ...PRESS, sets: 1 }] });
    type(1, 0, 'value', '35');
    fireEvent.press(field(1, 0, 'remove'));
    expect(labels(1)).toEqual([]);
    expect(pending()).toEqual([]);
    tick(0, 0);
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    expect(stub.requests[0].body).toBe('[]');
  });

  // The counterpart of the test above: the pending workout belongs to Press, so emptying the Squat
  // card must leave the list as it is, down to the same object.
  it("keeps another card's workout pending when a card loses its last row", async () => {
    stubFetch();
    const { pending } = openLogWorkout({ exercises: [{ ...SQUAT, sets: 1 }, PRESS] });
    type(1, 0, 'value', '35');
    const written = pending();
    fireEvent.press(field(0, 0, 'remove'));
    expect(pending()).toBe(written);
    await settle();
  });

  // The record names no unit, so its prescribed row is measured in weight and keeps that after the
  // reply; only a row added later takes the fetched 'seconds'. The fetched name is shown with a
  // capital.
  it('fetches the name of an exercise without one and measures added sets in its unit', async () => {
    const stub = stubWithHistories([json({ id: 7, name: 'plank hold', unit: 'seconds' })]);
    openLogWorkout({ exercises: [{ exercise_id: 7, sets: 1, reps: '30' }] });
    await waitFor(() =>
      expect(screen.getByTestId('logWorkout.card.0.title')).toHaveTextContent('Plank hold'),
    );
    expect(stub.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'http://localhost:4000/api/exercise/7'],
    ]);
    expect(field(0, 0, 'value').props.placeholder).toBe('weight');
    fireEvent.press(screen.getByTestId('logWorkout.card.0.addSet'));
    expect(field(0, 1, 'value').props.placeholder).toBe('seconds');
  });

  // The record has a name, so the card need not fetch the exercise, and the unit has to come from
  // the record itself.
  it('measures added sets in the unit of a record handed over by the detail screen', () => {
    stubFetch();
    openLogWorkout(fromDetail({ exercise_id: 7, name: 'Plank', unit: 'seconds', sets: 1 }));
    fireEvent.press(screen.getByTestId('logWorkout.card.0.addSet'));
    expect(field(0, 1, 'value').props.placeholder).toBe('seconds');
  });

  it('leaves the title empty when the fetch fails, says so, and retries that fetch alone', async () => {
    // The error answers exercise 7, the next reply exercise 8, and the last one the retry. This
    // relies on the cards sending their fetches from the top down.
    const stub = stubWithHistories([
      new TypeError('Network request failed'),
      json({ name: 'lunge' }),
      json({ name: 'plank' }),
    ]);
    const { pending } = openLogWorkout({
      exercises: [
        { exercise_id: 7, sets: 1 },
        { exercise_id: 8, sets: 1 },
      ],
    });
    await waitFor(() =>
      expect(screen.getByTestId('logWorkout.card.1.title')).toHaveTextContent('Lunge'),
    );
    expect(screen.getByTestId('logWorkout.card.0.title')).toHaveTextContent('');
    // The notice holds more text than the message, hence the match on a part of it.
    expect(screen.getByTestId('logWorkout.exercisesFailed')).toHaveTextContent(
      CARD_EXERCISES_NOT_LOADED,
      { exact: false },
    );
    type(0, 0, 'value', '5');
    expect(pending()[0].workoutLog[0].unit_val).toBe('5');

    fireEvent.press(screen.getByTestId('logWorkout.exercisesFailed.retry'));
    await waitFor(() =>
      expect(screen.getByTestId('logWorkout.card.0.title')).toHaveTextContent('Plank'),
    );
    expect(screen.queryByTestId('logWorkout.exercisesFailed')).toBeNull();
    // Exercise 7 appears twice and 8 once: the retry leaves alone the fetch that went well.
    expect(stub.requests.map((request) => request.url.split('/api')[1])).toEqual([
      '/exercise/7',
      '/exercise/8',
      '/exercise/7',
    ]);
    // the rows were not touched by the retry
    expect(field(0, 0, 'value').props.value).toBe('5');
  });

  // A missing name in a good reply is no failed fetch: the title stays empty, and a notice
  // offering a retry would bring the same reply again.
  it('says nothing failed when the reply merely has no name', async () => {
    const stub = stubWithHistories([json({ id: 7, unit: 'seconds' })]);
    openLogWorkout({ exercises: [{ exercise_id: 7, sets: 1 }] });
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('logWorkout.card.0.title')).toHaveTextContent('');
    expect(screen.queryByTestId('logWorkout.exercisesFailed')).toBeNull();
  });

  it('starts its cards afresh when it is opened again with other exercises', () => {
    stubFetch();
    const { navigationRef, pending } = openLogWorkout(fromDetail());
    type(0, 0, 'value', '60');
    // With pop the navigation goes back to the open screen of that name and hands it the new
    // params, so what was typed for Squat could survive if the cards were kept. The cast is there
    // for the options argument.
    act(() => {
      (navigationRef.navigate as (...args: unknown[]) => void)('LOG_WORKOUT', fromDetail(PRESS), {
        pop: true,
      });
    });
    expect(screen.getByTestId('logWorkout.card.0.title')).toHaveTextContent('Press');
    expect(labels()).toEqual(['01', '02']);
    expect(field(0, 0, 'value').props.value).toBe('');
    expect(pending()).toHaveLength(1);
    expect(pending()[0]).toMatchObject({ exerciseId: 43 });
    expect(pending()[0].workoutLog).toHaveLength(2);
  });

  // A card keeps the place its record has in the list: the two malformed entries get no card, and
  // Squat is drawn as card 2, not 0. A record with the key 0 is not taken for a list.
  it.each([
    ['a text', 'squat', []],
    ['a record', { 0: SQUAT }, []],
    ['a list with malformed entries', [null, 'x', SQUAT], [2]],
  ])('draws cards only for the records when exercises is %s', async (_, exercises, cards) => {
    stubFetch();
    openLogWorkout({ exercises: exercises as JsonRecord[] });
    const drawn = screen.queryAllByTestId(/^logWorkout\.card\.\d+\.title$/);
    // The third part of a testID such as logWorkout.card.2.title is the card's number.
    expect(drawn.map((title) => Number(String(title.props.testID).split('.')[2]))).toEqual(cards);
    await settle();
  });
});

describe('LogWorkoutScreen: what a screen reader is told', () => {
  /** The role, live region and state TalkBack reads of an element. */
  const spoken = (id: string) => {
    const { accessibilityRole, accessibilityLiveRegion, accessibilityState } =
      screen.getByTestId(id).props;
    return { role: accessibilityRole, live: accessibilityLiveRegion, ...accessibilityState };
  };

  it('says which sets are ticked', async () => {
    stubFetch(json(1), json([]));
    openLogWorkout(fromDetail());
    expect(spoken('logWorkout.card.0.row.1.tick')).toMatchObject({
      role: 'checkbox',
      checked: false,
    });
    tick(0, 1);
    await settle();
    expect(spoken('logWorkout.card.0.row.1.tick')).toMatchObject({ checked: true });
    expect(spoken('logWorkout.card.0.row.0.tick')).toMatchObject({ checked: false });
  });

  const offline = () => {
    stubFetch(new TypeError('Network request failed'));
    testConnection.setOnline(false);
  };
  // Each case passes a function, so its stubs are set while the test runs, after beforeEach has
  // reset them, and before the screen opens.
  it.each([
    ['a workout waiting to be sent', offline, 'logWorkout.card.0.outbox', { live: 'polite' }],
    [
      'a workout the service refused',
      () => stubFetch(json({ error: 'validation_failed', message: 'No' }, 422), json([])),
      'logWorkout.card.0.outbox',
      { live: 'polite' },
    ],
  ])('announces %s as the notice appears', async (_case, stub, id, expected) => {
    stub();
    openLogWorkout(fromDetail());
    type(0, 0, 'value', '60');
    tick();
    await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
    expect(spoken(id)).toMatchObject(expected);
  });

  it('announces exercise names that could not be loaded', async () => {
    stubWithHistories([new TypeError('Network request failed')]);
    openLogWorkout({ exercises: [{ exercise_id: 7, sets: 1 }] });
    await waitFor(() => expect(screen.getByTestId('logWorkout.exercisesFailed')).toBeTruthy());
    expect(spoken('logWorkout.exercisesFailed')).toMatchObject({ role: 'alert', live: 'polite' });
  });

  it('announces a workout it will not edit', () => {
    stubFetch();
    // An empty history with no exercise named as its owner is enough for the refusal.
    openLogWorkout({ ...fromDetail(), editing_workout_id: 5 }, { fetchedWorkoutsRaw: [] });
    expect(spoken('logWorkout.card.0.refused')).toMatchObject({ role: 'alert', live: 'polite' });
  });
});

describe('LogWorkoutScreen: a save that cannot start', () => {
  it.each([
    ['not a list', { exerciseId: 42 }],
    ['holding a workout without a set list', [{ exerciseId: 42, workoutLog: null, workoutId: 1 }]],
  ])('reports and alerts when the pending list is %s', async (_, broken) => {
    const { requests } = stubFetch();
    const { store } = openLogWorkout(fromDetail());
    // The broken list goes in after the screen has opened, because opening writes a valid pending
    // workout of its own. The tick then fails while the post is being built: one report, one
    // alert, no request, and the card stays on screen.
    act(() => {
      store.dispatch(setWorkout(broken as unknown as PendingWorkout[]));
    });
    tick();
    await waitFor(() => expect(alertMock).toHaveBeenCalledWith('Error saving workout'));
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(TypeError);
    expect(requests).toHaveLength(0);
    expect(screen.getByTestId('logWorkout.card.0.row.0.tick')).toBeTruthy();
  });
});

inLanguage({ language: 'de', locale: 'de-DE' }, () => {
  // The prescribed row has the default unit, which is translated to 'Gewicht'; the added row takes
  // the record's own 'seconds', which is shown as it came.
  it("names the app's default unit in German and a unit the coach named as sent", () => {
    stubFetch();
    openLogWorkout(fromDetail({ exercise_id: 7, name: 'Plank', unit: 'seconds', sets: 1 }));
    fireEvent.press(screen.getByTestId('logWorkout.card.0.addSet'));
    expect(field(0, 0, 'reps').props.placeholder).toBe('Wdh.');
    expect(field(0, 0, 'value').props.placeholder).toBe('Gewicht');
    expect(field(0, 0, 'value').props.accessibilityLabel).toBe('Gewicht von Satz 01');
    expect(field(0, 1, 'value').props.placeholder).toBe('seconds');
  });
});
