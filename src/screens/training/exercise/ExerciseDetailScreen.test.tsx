/*
 * Exercises the exercise detail screen against a store built for each test and a stubbed fetch.
 * The groups cover the prescription, the choice of video or picture, the loading and failure of
 * the history, workouts still in the outbox, and navigation to the log. Most tests go through
 * openDetail, which seeds the store and renders the screen with the log route registered beside
 * it. Replies are used up in the order they are given to stubFetch, so a failure followed by a
 * list describes a first load and its retry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonRecord } from '../../../api/readers';
import { makeStore, renderScreen } from '../../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../../test/stubs';
import type { OutboxEntry } from '../../../outbox/outboxTypes';
import { testConnection } from '../../../test/outbox';
import { ExerciseDetailScreen } from './ExerciseDetailScreen';
import { settle } from '../../../test/heldFetch';

beforeEach(resetStubs);

/**
 * The picture address is plain http on purpose: the media test expects it to be requested over
 * https.
 */
const SQUAT = {
  exercise_id: 42,
  name: 'Squat',
  image_url: 'http://img.test/squat.png',
  sets: 3,
  reps: '10',
};

/**
 * Present in both moreInfo tests, so whether the block shows can depend only on the flag.
 */
const FIVE_VALUES = { restPeriod: '90s', intensity: '75%', rpe: '8', tempo: '3-1-1', rir: '2' };

/**
 * Belongs to exercise 9, not to the one on screen. The edit test compares it by identity, so even
 * an equal copy in the store would fail.
 */
const PENDING = [{ exerciseId: 9, workoutLog: [], workoutId: 1 }];

/** `owner`: the exercise whose history `fetchedWorkouts` is; none for a list of no known one. */
function openDetail(
  exercise: JsonRecord,
  fetchedWorkouts: unknown = [],
  owner?: unknown,
  entries: OutboxEntry[] = [],
) {
  // The owner is stored as a string, so 42 is kept as '42'. Without an owner no history is filed
  // under an exercise, and the screen has no ground for showing the list it was given.
  const kept =
    owner === undefined
      ? []
      : [{ owner: String(owner), value: { summaries: fetchedWorkouts, setLists: [] } }];
  // User 101 matches the account that the outbox entries carry by default, which lets the outbox
  // test tell own entries from another account's.
  const store = makeStore({
    trainingPlan: { workouts: PENDING, fetchedWorkouts, workoutHistories: kept },
    user: { userInfo: { id: 101 } },
    outbox: { entries },
  });
  const utils = renderScreen(
    {
      name: 'EXERCISE_DETAIL_VIEW',
      component: ExerciseDetailScreen,
      params: { exercise },
      others: ['LOG_WORKOUT'],
    },
    { store },
  );
  // Reads the navigation state anew on each call, so the same function serves before and after a
  // press.
  const topRoute = () => {
    const state = utils.navigationState()!;
    return state.routes[state.index];
  };
  return { ...utils, topRoute };
}

/** Every text drawn inside an element, in order. */
const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((text) => text.props.children as unknown);

/**
 * Builds the expected date in the zone the tests run in, so the expectation does not depend on the
 * UTC day. getMonth counts from 0, hence the + 1.
 */
const localDate = (epochMs: number) => {
  const date = new Date(epochMs);
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
};

describe('ExerciseDetailScreen prescription', () => {
  // An empty note must read like an absent one, and sets and reps may be numbers or strings.
  it.each([
    [{}, ['3 Sets * 10 Reps']],
    [{ reps_note: '' }, ['3 Sets * 10 Reps']],
    [{ reps_note: 'Slow on the way down' }, ['3 Sets * 10 Reps', 'Note: Slow on the way down']],
    [{ sets: '4', reps: 8 }, ['4 Sets * 8 Reps']],
  ])('with %p reads %p', async (fields, lines) => {
    // No reply is provided here: the prescription is asserted straight after rendering and must
    // not wait for the history.
    stubFetch();
    openDetail({ ...SQUAT, ...fields });
    expect(screen.getByText('Squat')).toBeTruthy();
    expect(textsIn('exerciseDetail.prescription')).toEqual(lines);
    await settle();
  });

  it.each([[undefined], [false], [0], [''], [null]])(
    'hides the additional detail when moreInfo is %p, even with the five values',
    async (moreInfo) => {
      stubFetch();
      openDetail({ ...SQUAT, ...FIVE_VALUES, moreInfo });
      expect(screen.queryByText('Additional Detail')).toBeNull();
      expect(screen.queryByText('Rest Period')).toBeNull();
      expect(screen.getByText('Workout History')).toBeTruthy();
      await settle();
    },
  );

  // The string '1' counts as set, like true and 1. Comparing the whole list checks the order and
  // that each value follows its own title.
  it.each([[true], [1], ['1']])(
    'lists the five values in order when moreInfo is %p',
    async (moreInfo) => {
      stubFetch();
      openDetail({ ...SQUAT, ...FIVE_VALUES, moreInfo });
      expect(screen.getByText('Additional Detail')).toBeTruthy();
      expect(textsIn('exerciseDetail.additional')).toEqual([
        'Rest Period',
        '90s',
        'Intensity',
        '75%',
        'RPE',
        '8',
        'Tempo',
        '3-1-1',
        'RIR',
        '2',
      ]);
      await settle();
    },
  );
});

describe('ExerciseDetailScreen media', () => {
  // The exercise has both addresses, so this proves that the video takes precedence.
  it('plays the video instead of showing the picture', async () => {
    stubFetch();
    openDetail({ ...SQUAT, video_url: 'https://v.test/squat.mp4' });
    expect(screen.getByTestId('videoPlayer').props.url).toBe('https://v.test/squat.mp4');
    expect(screen.queryByTestId('exerciseDetail.picture')).toBeNull();
    await settle();
  });

  // An empty video address counts as no video, and the http picture address is expected with
  // https.
  it('shows the picture over https without a video', async () => {
    stubFetch();
    openDetail({ ...SQUAT, video_url: '' });
    expect(screen.getByTestId('exerciseDetail.picture').props.source).toEqual({
      uri: 'https://img.test/squat.png',
    });
    expect(screen.queryByTestId('videoPlayer')).toBeNull();
    await settle();
  });
});

const A = 1765000000123;
const B = 1764000000456;
/**
 * Workout B's row lies between the rows of A, so grouping has to go by workout id and not by
 * neighbouring rows. The first and last set of A are on different UTC days, and the expected card
 * date is that of the first, at 23:30.
 */
const HISTORY_REPLY = [
  {
    workout_id: A,
    set: 1,
    reps: 10,
    unit: 'weight',
    unit_val: 20,
    created_at: '2024-03-05T23:30:00.000000Z',
  },
  {
    workout_id: A,
    set: 2,
    reps: 8,
    unit: 'weight',
    unit_val: '22.50',
    created_at: '2024-03-06T00:10:00.000000Z',
  },
  {
    workout_id: B,
    set: 1,
    reps: 12,
    unit: 'seconds',
    unit_val: 15,
    created_at: '2024-02-01T09:00:00.000000Z',
  },
  {
    workout_id: A,
    set: 3,
    reps: 6,
    unit: 'weight',
    unit_val: 25,
    created_at: '2024-03-06T00:20:00.000000Z',
  },
];
/**
 * Its unit, metres, does not occur in HISTORY_REPLY, so finding that text shows that the held
 * history is still drawn.
 */
const OLD_SUMMARY = {
  sets: 1,
  reps: 5,
  unit: 'metres',
  unit_val: '400',
  created_at: 'x',
  workout_id: 3,
};

/**
 * The closing $ keeps nested ids such as the edit button's or a record's from being counted as
 * cards.
 */
const cards = () => screen.queryAllByTestId(/^exerciseDetail\.history\.\d+$/);

describe('ExerciseDetailScreen workout history', () => {
  it.each([
    ['another exercise', 7],
    ['no known exercise (restored from storage)', undefined],
  ])(
    'never shows a history held for %s: a loader until its own reply, then its own cards',
    async (_case, owner) => {
      // The checks right after rendering run before the reply arrives, when a held list of the
      // wrong owner would be visible if it were going to be drawn.
      const { requests } = stubFetch(json(HISTORY_REPLY));
      openDetail(SQUAT, [OLD_SUMMARY], owner);
      expect(cards()).toHaveLength(0);
      expect(screen.getByTestId('inlineLoader')).toBeTruthy();

      await waitFor(() => expect(cards()).toHaveLength(2));
      // The three sets of A give 10 + 8 + 6 = 24 reps, and '22.50' is written 22.5. The best
      // estimate agrees with 25 × (1 + 6 / 30) = 30; the other sets give about 26.7 and 28.5.
      expect(textsIn('exerciseDetail.history.0')).toEqual([
        localDate(Date.UTC(2024, 2, 5, 23, 30)),
        'Edit Workout',
        'Sets',
        '3',
        'Reps',
        '24',
        'weight',
        '20, 22.5, 25',
        // the only weighed workout holds both records
        '★ Best estimated 1RM: 30 kg',
        '★ Heaviest: 25 kg',
      ]);
      expect(textsIn('exerciseDetail.history.1')).toContain('seconds');
      expect(screen.queryByTestId('inlineLoader')).toBeNull();
      // Comparing the whole list also proves that opening the screen sends exactly one request,
      // limited to this exercise.
      expect(requests.map((request) => request.url)).toEqual([
        'http://localhost:4000/api/workouts?exerciseId=42',
      ]);
    },
  );

  // Three ways to fail: the fetch rejects, the server answers with something that is not JSON, and
  // it answers with a JSON error. Both tests below run for each of them.
  describe.each([
    ['a dropped connection', new TypeError('Network request failed')],
    ['a 500 HTML page', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
    ['a 401', json({ error: 'unauthenticated', message: 'Unauthenticated.' }, 401)],
  ])('after %s', (_case, failure) => {
    it('says so, shows no card of the exercise before and loads its own on a retry', async () => {
      const { requests } = stubFetch(failure, json(HISTORY_REPLY));
      // The held summary belongs to exercise 7, so a failure must leave the list empty and not
      // fall back to it.
      openDetail(SQUAT, [OLD_SUMMARY], 7);
      await waitFor(() => expect(screen.getByTestId('exerciseDetail.historyFailed')).toBeTruthy());
      expect(screen.getByText('The workout history could not be loaded.')).toBeTruthy();
      expect(cards()).toHaveLength(0);
      expect(screen.queryByText('metres')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(cards()).toHaveLength(2));
      expect(screen.queryByTestId('exerciseDetail.historyFailed')).toBeNull();
      expect(requests).toHaveLength(2);
    });

    // The same summary is now owned by 42, the exercise on screen, so it has to stay visible
    // together with the notice.
    it("keeps this exercise's own history on screen and says the reload failed", async () => {
      stubFetch(failure);
      openDetail(SQUAT, [OLD_SUMMARY], 42);
      await waitFor(() => expect(screen.getByTestId('exerciseDetail.historyFailed')).toBeTruthy());
      expect(textsIn('exerciseDetail.history.0')).toContain('metres');
    });
  });

  it('draws a history of 500 workouts a screenful of cards at a time', async () => {
    // Each workout falls one day after the previous one; Date.UTC carries day numbers beyond 31
    // into the following months. The weights run from 40 to 46.
    const reply = Array.from({ length: 500 }, (_, n) => ({
      workout_id: n + 1,
      set: 1,
      reps: 5,
      unit: 'weight',
      unit_val: 40 + (n % 7),
      created_at: new Date(Date.UTC(2023, 0, 1 + n, 9)).toISOString(),
    }));
    stubFetch(json(reply));
    openDetail(SQUAT);
    await waitFor(() => expect(screen.getByTestId('exerciseDetail.history.0')).toBeTruthy());
    // the newest first: the 500th workout, 40 + 499 % 7
    expect(textsIn('exerciseDetail.history.0')).toContain('42');
    // The limit of 50 is deliberately loose, as the exact number drawn depends on the list's
    // batching. What matters is that it is far below 500 and that the oldest card is not mounted.
    expect(cards().length).toBeLessThan(50);
    expect(screen.queryByTestId('exerciseDetail.history.499')).toBeNull();
  });

  // A record among the workouts held could be beaten by one of the 120 left out, so none may be
  // marked until the full history has arrived.
  it('marks no records on a history saved without its older workouts, until it loads whole', async () => {
    const summaries = [{ ...OLD_SUMMARY, unit: 'weight', unit_val: '60', reps: 5 }];
    const saved = { summaries, setLists: [[{ set_number: 1, reps: 5, unit_val: 60 }]] };
    const { requests } = stubFetch(new Error('offline'), json(HISTORY_REPLY));
    // The store is built by hand because openDetail cannot set olderLeftOut.
    const store = makeStore({
      trainingPlan: {
        workoutHistories: [{ owner: '42', value: { ...saved, olderLeftOut: 120 } }],
      },
    });
    renderScreen(
      {
        name: 'EXERCISE_DETAIL_VIEW',
        component: ExerciseDetailScreen,
        params: { exercise: SQUAT },
      },
      { store },
    );
    await waitFor(() => expect(screen.getByTestId('exerciseDetail.historyFailed')).toBeTruthy());
    expect(textsIn('exerciseDetail.history.0')).toContain('60');
    expect(screen.queryAllByTestId(/\.record$/)).toHaveLength(0);

    // Calls the refresh control's handler directly, inside act so that the resulting state updates
    // are applied before the next check.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Two marks on one card: workout A holds both the best estimate and the heaviest weight, and B
    // is measured in seconds.
    expect(screen.getAllByTestId('exerciseDetail.history.0.record')).toHaveLength(2);
    expect(requests).toHaveLength(2);
  });

  it('reloads on a pull to refresh', async () => {
    const { requests } = stubFetch(new Error('offline'), json(HISTORY_REPLY));
    openDetail(SQUAT);
    await waitFor(() => expect(screen.getByTestId('exerciseDetail.historyFailed')).toBeTruthy());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(requests).toHaveLength(2);
  });

  // The lists are filed under exercise 42, so ownership does not hide them and only the shape
  // decides. Of the four elements in the second case just one is a record, which gives one card.
  it.each([
    ['a history that is not a list', { 0: OLD_SUMMARY }, 0],
    ['elements that are not records', [null, 7, OLD_SUMMARY, 'x'], 1],
  ])('draws only summaries for %s', async (_case, fetchedWorkouts, count) => {
    // The load fails, so no reply can replace the malformed list while its cards are counted.
    stubFetch(new Error('offline'));
    openDetail(SQUAT, fetchedWorkouts, 42);
    expect(cards()).toHaveLength(count);
    await settle();
  });
});

describe('ExerciseDetailScreen workouts not sent yet', () => {
  // Reps and weight are strings here, so the totals expected below also prove that they are added
  // as numbers: '5' and '5' make 10, not 55.
  const row = (set: number, reps: string, value: string) => ({
    set_number: set,
    reps,
    unit: 'weight',
    unit_val: value,
  });
  // Builds a waiting entry for account 101. The extra fields are spread last and therefore
  // override the defaults. The creation time is noon UTC on 10 March 2026, already 11 March in
  // Auckland, which is the date the cards must show.
  const post = (
    id: string,
    workouts: { exerciseId: unknown; workoutId: unknown; workoutLog: unknown[] }[],
    fields: Partial<OutboxEntry> = {},
  ): OutboxEntry => ({
    id,
    kind: 'workout',
    key: workouts.map((w) => String(w.workoutId)).join(','),
    account: '101',
    body: { workouts, currentExerciseId: 42 } as unknown as OutboxEntry['body'],
    createdAt: Date.UTC(2026, 2, 10, 12, 0),
    state: 'waiting',
    attempts: 0,
    ...fields,
  });

  // the texts, without the icons' glyphs
  const wordsIn = (testID: string) => textsIn(testID).filter((text) => typeof text === 'string');

  it('heads the history with them, marked, whether or not the history loads', async () => {
    testConnection.setOnline(false);
    stubFetch(new TypeError('Network request failed'));
    // Of the four entries two should appear: c is for another exercise and d for another account.
    // In b the exercise id is the string '42', which must match the number 42, and its part for
    // exercise 7 must stay out of the card.
    openDetail(SQUAT, [OLD_SUMMARY], 42, [
      post('a', [
        { exerciseId: 42, workoutId: 1, workoutLog: [row(1, '5', '100'), row(2, '5', '102.50')] },
      ]),
      // a post of two exercises shows this one's part
      post(
        'b',
        [
          { exerciseId: '42', workoutId: 2, workoutLog: [row(1, '8', '60')] },
          { exerciseId: 7, workoutId: 3, workoutLog: [row(1, '1', '1')] },
        ],
        { state: 'unconfirmed', refusal: 'The history could not be read.' },
      ),
      post('c', [{ exerciseId: 7, workoutId: 4, workoutLog: [row(1, '1', '1')] }]),
      post('d', [{ exerciseId: 42, workoutId: 5, workoutLog: [row(1, '1', '1')] }], {
        account: '202',
      }),
    ]);
    // Waiting for the failure notice first shows that the unsent workouts do not depend on a
    // loaded history. The entries share one creation time, and b, later in the list, is expected
    // above a.
    await waitFor(() => expect(screen.getByTestId('exerciseDetail.historyFailed')).toBeTruthy());
    // the newest first; the history held stays below them
    expect(wordsIn('exerciseDetail.pending.0')).toEqual([
      '11/3/2026',
      'Sets',
      '1',
      'Reps',
      '8',
      'weight',
      '60',
      'Could not confirm: The history could not be read.',
      'Send again',
      'Discard',
    ]);
    // Two sets of 5 give 10 reps, and '102.50' is written 102.5. A waiting entry offers only
    // Discard, while the unconfirmed one above also offers Send again.
    expect(wordsIn('exerciseDetail.pending.1')).toEqual([
      '11/3/2026',
      'Sets',
      '2',
      'Reps',
      '10',
      'weight',
      '100, 102.5',
      'Waiting to send',
      'Discard',
    ]);
    expect(screen.queryByTestId('exerciseDetail.pending.2')).toBeNull();
    // Pending and loaded cards are numbered separately, so the history still starts at 0 below two
    // pending cards.
    expect(textsIn('exerciseDetail.history.0')).toContain('metres');

    // Both cards have a Discard button, so the search is confined to the second. Afterwards the
    // first must still be there, which proves that only the pressed entry was removed.
    fireEvent.press(within(screen.getByTestId('exerciseDetail.pending.1')).getByText('Discard'));
    expect(screen.queryByTestId('exerciseDetail.pending.1')).toBeNull();
    expect(wordsIn('exerciseDetail.pending.0')).toContain(
      'Could not confirm: The history could not be read.',
    );
  });
});

describe('ExerciseDetailScreen logging', () => {
  it('empties the pending workouts, then opens the log for this exercise alone', async () => {
    stubFetch();
    const exercise = { ...SQUAT, moreInfo: 1, ...FIVE_VALUES };
    const { store, topRoute } = openDetail(exercise);
    await settle();
    // Notes which screen is on top whenever a store change finds the list empty. If navigation
    // came first, the first name noted would be LOG_WORKOUT.
    const routesWhenEmptied: string[] = [];
    // Subscribed only after the screen has settled, so store changes from the history load are not
    // noted.
    store.subscribe(() => {
      const { workouts } = store.getState().trainingPlan;
      if (Array.isArray(workouts) && workouts.length === 0) routesWhenEmptied.push(topRoute().name);
    });

    fireEvent.press(screen.getByTestId('exerciseDetail.logWorkout'));
    expect(store.getState().trainingPlan.workouts).toEqual([]);
    expect(routesWhenEmptied[0]).toBe('EXERCISE_DETAIL_VIEW');
    expect(topRoute().name).toBe('LOG_WORKOUT');
    // The whole exercise must be passed on, including the detail fields, and there must be no
    // editing_workout_id for a new workout.
    expect(topRoute().params).toEqual({ exercises: [exercise], currentExerciseId: 42 });
  });

  it('edits one logged workout, leaving the pending ones, and loads no history on return', async () => {
    const { requests } = stubFetch(json(HISTORY_REPLY));
    const { store, topRoute, navigationRef } = openDetail(SQUAT);
    await waitFor(() => expect(screen.queryByTestId('exerciseDetail.history.1')).not.toBeNull());

    // Presses the second card, so the id passed on has to be that of B and not simply the newest
    // workout's.
    fireEvent.press(screen.getByTestId('exerciseDetail.history.1.edit'));
    expect(topRoute().name).toBe('LOG_WORKOUT');
    expect(topRoute().params).toEqual({
      exercises: [SQUAT],
      currentExerciseId: 42,
      editing_workout_id: B,
    });
    expect(store.getState().trainingPlan.workouts).toBe(PENDING);

    // Going back must not start a load of its own: the single request counted below is the one
    // sent when the screen first opened.
    act(() => navigationRef.goBack());
    await settle();
    expect(topRoute().name).toBe('EXERCISE_DETAIL_VIEW');
    expect(requests).toHaveLength(1);
  });
});
