/*
 * Opens the day view in a test navigator with stubbed replies and checks what a day's data turns
 * into: rows, the notes box, the notice about failed loads and the params handed to the log
 * screen. Replies given to stubFetch are used up in the order of the requests, so a test lists
 * them in row order and then in retry order. Where the moment of a reply matters, holdFetch keeps
 * requests open until the test answers or fails them. The top route of the navigation state tells
 * where a press has led.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonRecord } from '../../../api/readers';
import { makeStore, renderScreen } from '../../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../../test/stubs';
import { DayViewScreen } from './DayViewScreen';
import { holdFetch, settle } from '../../../test/heldFetch';
import { inLanguage } from '../../../test/language';

beforeEach(resetStubs);

/**
 * The day is taken as unknown and cast, so a test can pass what the service should not send, such
 * as a plain string. The default store is made anew at each call, so no kept record passes from
 * one test to the next.
 */
function openDay(day: unknown, store = makeStore()) {
  return renderScreen(
    {
      name: 'DAY_VIEW',
      component: DayViewScreen,
      params: { day: day as JsonRecord },
      others: ['LOG_WORKOUT', 'EXERCISE_DETAIL_VIEW'],
    },
    { store },
  );
}

/**
 * The state's index points at the route on show; after a press that navigates, this is the screen
 * it opened.
 */
function topRoute(navigationState: ReturnType<typeof openDay>['navigationState']) {
  const state = navigationState()!;
  return state.routes[state.index];
}

describe('DayViewScreen', () => {
  it('shows the records kept from an earlier visit when they cannot be refreshed, and when they were loaded', async () => {
    stubFetch(new TypeError('Network request failed'), new TypeError('Network request failed'));
    // Exercise 1 was loaded at 07:30 and exercise 2 a minute later. The notice is expected to give
    // 07:30, the older time, so that no shown record is older than it says.
    const loadedAt = new Date().setHours(7, 30, 0, 0);
    // The kept records stand in the order 2, 1 while the plan asks for 1, 2. Lunge in row 1 and
    // Squat in row 0 show that a record is found by its owner and not by its place, and that the
    // plan's number 2 finds the owner '2'.
    const store = makeStore({
      trainingPlan: {
        exercises: [
          { owner: '2', value: { name: 'Lunge', image_url: 'http://img.test/lunge.png' } },
          { owner: '1', value: { name: 'Squat' } },
        ],
      },
      loadTimes: { loadedAt: { 'exercise/1': loadedAt, 'exercise/2': loadedAt + 60_000 } },
    });
    openDay({ training_plan_detail: [{ exercise_id: 1 }, { exercise_id: 2 }] }, store);
    // shown at once, before the fetches end
    expect(screen.getByTestId('dayView.exercise.1.name')).toHaveTextContent('Lunge');
    const notice = await screen.findByTestId('dayView.exercisesFailed');
    expect(notice).toHaveTextContent(/^The exercises could not be refreshed\./);
    expect(notice).toHaveTextContent(/Last updated 07:30/);
    expect(screen.getByTestId('dayView.exercise.0.name')).toHaveTextContent('Squat');
  });

  it('shows the notes once, in their box', async () => {
    stubFetch(json({ name: 'squat' }));
    openDay({ name: 'Legs', notes: 'Warm up first', training_plan_detail: [{ exercise_id: 1 }] });
    expect(screen.getAllByText('Warm up first')).toHaveLength(1);
    expect(screen.getByTestId('dayView.notes')).toHaveTextContent('Warm up first');
    // Waiting for the fetched name lets the request end within the test instead of changing the
    // rows after it.
    await screen.findByText('Squat');
  });

  it.each([[''], [undefined], [null]])('shows no notes box for the notes %p', async (notes) => {
    stubFetch(json({ name: 'squat' }));
    openDay({ notes, training_plan_detail: [{ exercise_id: 1 }] });
    expect(screen.queryByTestId('dayView.notes')).toBeNull();
    await screen.findByText('Squat');
  });

  it('fetches every exercise and logs all four of them at once', async () => {
    // The ids mix numbers, text and a slash, which has to be encoded to stay one part of the
    // address: a/b is asked for as a%2Fb.
    const exercises = [
      { exercise_id: 1, sets: 3 },
      { exercise_id: '2', sets: 4 },
      { exercise_id: 'a/b', sets: 5 },
      { exercise_id: 4, sets: 3, name: 'Mine' },
    ];
    const { requests } = stubFetch(
      json({ name: 'squat' }),
      json({ name: 'lunge' }),
      json({ name: 'row' }),
      json({ name: 'press' }),
    );
    const { navigationState } = openDay({ name: 'Legs', training_plan_detail: exercises });
    // Press is the reply for the last row. It is shown although the plan calls that exercise Mine,
    // as a row takes its name from the fetched record.
    await screen.findByText('Press');
    expect(requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', 'http://localhost:4000/api/exercise/1'],
      ['GET', 'http://localhost:4000/api/exercise/2'],
      ['GET', 'http://localhost:4000/api/exercise/a%2Fb'],
      ['GET', 'http://localhost:4000/api/exercise/4'],
    ]);

    fireEvent.press(screen.getByTestId('dayView.logWorkout'));
    const route = topRoute(navigationState);
    expect(route.name).toBe('LOG_WORKOUT');
    // The log screen gets the plan's own records, with '2' still text and nothing of the fetched
    // replies mixed in.
    expect(route.params).toEqual({ exercises });
  });

  // The last value of a case is its number of valid planned exercises, which is both the rows
  // drawn and the requests sent. Of null, 5, a record and 'x', one is left.
  it.each([
    ['a day without exercises', { name: 'Rest' }, 0],
    ['exercises that are not a list', { training_plan_detail: { exercise_id: 1 } }, 0],
    ['a day that is not a record', 'Legs', 0],
    [
      'elements that are not records',
      { training_plan_detail: [null, 5, { exercise_id: 3 }, 'x'] },
      1,
    ],
  ])('draws only planned exercises for %s', async (_case, day, rows) => {
    const { requests } = stubFetch(json({ name: 'squat' }));
    const { navigationState } = openDay(day);
    if (rows) await screen.findByText('Squat');
    // The pattern ends after the index, so it counts the rows themselves and not their parts, such
    // as dayView.exercise.0.name.
    expect(screen.queryAllByTestId(/^dayView\.exercise\.\d+$/)).toHaveLength(rows);
    expect(requests).toHaveLength(rows);

    fireEvent.press(screen.getByTestId('dayView.logWorkout'));
    await waitFor(() => expect(topRoute(navigationState).name).toBe('LOG_WORKOUT'));
    expect(topRoute(navigationState).params).toEqual({
      exercises: rows ? [{ exercise_id: 3 }] : [],
    });
  });

  describe('when exercises could not be loaded', () => {
    const notice = () => screen.queryByTestId('dayView.exercisesFailed');
    // Unlike notice, which gives null when there is none, this throws for a missing row: a failed
    // exercise must keep its row, with an empty name.
    const name = (index: number) => screen.getByTestId(`dayView.exercise.${index}.name`);
    const paths = (requests: { url: string }[]) =>
      requests.map((request) => request.url.split('/api')[1]);

    it('says so and asks again for the failed rows only, until every one has loaded', async () => {
      const offline = () => new TypeError('Network request failed');
      // The first three replies go to rows 0, 1 and 2, and rows 0 and 2 fail. The first retry asks
      // for those two: row 0 gets squat, row 2 fails again. The second retry asks for row 2 alone
      // and gets row.
      const { requests } = stubFetch(
        offline(),
        json({ name: 'lunge' }),
        offline(),
        // first retry: one comes back, one fails again
        json({ name: 'squat' }),
        offline(),
        // second retry
        json({ name: 'row' }),
      );
      openDay({
        training_plan_detail: [{ exercise_id: 1 }, { exercise_id: 2 }, { exercise_id: 3 }],
      });
      await screen.findByText('Lunge');
      await waitFor(() =>
        expect(notice()).toHaveTextContent(
          'Some exercises could not be loaded. Check your connection and try again.',
          { exact: false },
        ),
      );
      expect([0, 1, 2].map((index) => name(index).props.children)).toEqual(['', 'Lunge', '']);

      fireEvent.press(screen.getByTestId('dayView.exercisesFailed.retry'));
      await screen.findByText('Squat');
      // Squat may be drawn before the other retried request has failed, so that one is given time
      // to end before the notice is checked.
      await settle();
      expect(notice()).not.toBeNull();
      expect(name(2)).toHaveTextContent('');

      fireEvent.press(screen.getByTestId('dayView.exercisesFailed.retry'));
      await screen.findByText('Row');
      expect(notice()).toBeNull();
      expect([0, 1, 2].map((index) => name(index).props.children)).toEqual([
        'Squat',
        'Lunge',
        'Row',
      ]);
      // Exercise 2 appears once, as it loaded the first time; exercise 1 drops out after the first
      // retry, and 3 is asked for three times in all.
      expect(paths(requests)).toEqual([
        '/exercise/1',
        '/exercise/2',
        '/exercise/3',
        '/exercise/1',
        '/exercise/3',
        '/exercise/3',
      ]);
    });

    it('sends nothing more while a retry is under way', async () => {
      // The replies are held so that the retry is still running when the button is pressed again;
      // an immediate reply would leave no such moment to test.
      const held = holdFetch();
      openDay({ training_plan_detail: [{ exercise_id: 1 }] });
      await settle();
      await held[0].fail();
      fireEvent.press(screen.getByTestId('dayView.exercisesFailed.retry'));
      await settle();
      expect(held).toHaveLength(2);
      // The notice stays on screen during the retry with its button disabled, and goes once the
      // held request is answered.
      expect(screen.getByTestId('dayView.exercisesFailed.retry')).toBeDisabled();
      // a second press while the first retry runs sends nothing more
      fireEvent.press(screen.getByTestId('dayView.exercisesFailed.retry'));
      await settle();
      expect(held).toHaveLength(2);

      await held[1].answer({ name: 'squat' });
      expect(name(0)).toHaveTextContent('Squat');
      expect(notice()).toBeNull();
    });
  });
});

inLanguage({ language: 'es', locale: 'es-ES' }, () => {
  it('labels the log button in Spanish', async () => {
    stubFetch(json({ name: 'squat' }));
    openDay({ name: 'Piernas', training_plan_detail: [{ exercise_id: 1 }] });
    await screen.findByText('Squat');
    expect(screen.getByTestId('dayView.logWorkout')).toHaveTextContent('Registrar entreno');
  });
});
