/*
 * Drives the plan screen through its load states: a first load, a refresh over a held plan, a
 * simple plan, an empty reply, a failure with a retry, and a reply that comes after the screen has
 * closed. Each test stubs its replies before calling openScreen, because opening the screen starts
 * the load, and then waits for the reply to show. A plan given to openScreen is in the store
 * before the load, which lets a test tell held data from fresh data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { makeStore, renderScreen } from '../../../test/renderWithProviders';
import { json, resetStubs, stubFetch } from '../../../test/stubs';
import { TrainingPlanScreen } from './TrainingPlanScreen';

beforeEach(resetStubs);

const NO_PLAN =
  'You do not have a plan assigned just yet. We will notify you when your plans are ready.';

/**
 * The raw reply, not the typed records the screen reads from it: tests compare the store and the
 * route params with these very objects. Legs has no exercises and still counts as a day.
 */
const threeDays = {
  name: 'Strength block',
  notes: 'Warm up first',
  training_plan_item: [
    { name: 'Push', training_plan_detail: [{ exercise_id: 1, sets: 3 }] },
    {
      name: 'Pull',
      notes: 'Slow negatives',
      training_plan_detail: [{ exercise_id: 7, sets: '4' }],
    },
    { name: 'Legs', training_plan_detail: [] },
  ],
};

/** Today at 14:05 local time, when the plan held was loaded. */
const loadedAt = new Date().setHours(14, 5, 0, 0);

/**
 * With null nothing is held and no load time is recorded; any other plan gets the 14:05 load time
 * that the failure notice prints.
 */
function openScreen(heldPlan: unknown = null) {
  const store = makeStore({
    trainingPlan: { trainingPlan: heldPlan },
    loadTimes: { loadedAt: heldPlan === null ? {} : { trainingPlan: loadedAt } },
  });
  // DAY_VIEW is registered beside the screen so that a tap on a day has a route to go to.
  const utils = renderScreen(
    { name: 'TRAINING_PLAN', component: TrainingPlanScreen, others: ['DAY_VIEW'] },
    { store },
  );
  // A function, so each call reads the options as they are then; undefined means the screen has
  // set no title.
  const title = () =>
    (utils.navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
  return { ...utils, title };
}

/**
 * Merges a style array into one object, so a test can look up a single property wherever it was
 * set.
 */
const flatStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('TrainingPlanScreen', () => {
  it('on a first opening keeps the stack’s title, waits for the load, then lists the days', async () => {
    const { requests } = stubFetch(json(threeDays));
    const { store, title } = openScreen();
    // Checked before anything is awaited, while the reply has not been handled yet.
    expect(screen.getByTestId('inlineLoader')).toBeTruthy();
    expect(screen.queryByText(NO_PLAN)).toBeNull();

    // Row ids count from 0, so day.2 is the third and last day.
    await waitFor(() => expect(screen.getByTestId('trainingPlan.day.2')).toBeTruthy());
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'http://localhost:4000/api/training-plan'],
    ]);
    expect(store.getState().trainingPlan.trainingPlan).toEqual(threeDays);
    // The reply does carry a name, but the title comes from the plan held at opening, and there
    // was none.
    expect(title()).toBeUndefined();
    expect(screen.queryByTestId('inlineLoader')).toBeNull();
    // The capitals come from the style alone, so the text itself is still found as "Day 1".
    expect(['Day 1', 'Day 2', 'Day 3'].map((label) => flatStyle(label).textTransform)).toEqual([
      'uppercase',
      'uppercase',
      'uppercase',
    ]);
    expect(screen.getByText('Pull')).toBeTruthy();
    expect(screen.getByTestId('trainingPlan.notes')).toHaveTextContent('Warm up first');
  });

  it('names the screen after the plan held before the load while listing the new plan', async () => {
    stubFetch(json({ name: 'Renamed block', training_plan_item: [{ name: 'Full body' }] }));
    const { title } = openScreen(threeDays);
    expect(title()).toBe('Strength block');

    await waitFor(() => expect(screen.getByText('Full body')).toBeTruthy());
    // Checked again once the new day is listed, since the reply's own name must not replace the
    // title.
    expect(title()).toBe('Strength block');
    expect(screen.queryByText('Push')).toBeNull();
    // The old notes go with the old plan, as the reply brings none.
    expect(screen.queryByTestId('trainingPlan.notes')).toBeNull();
  });

  it('shows only the coach’s HTML for a simple plan, even when it has days', async () => {
    // The spread keeps the three days and the notes in the reply, so their absence below is down
    // to the simple type and not to missing data.
    stubFetch(
      json({ ...threeDays, type: 'simple', simple_plan_text: '<p>Run <b>5 km</b> daily</p>' }),
    );
    openScreen();
    await waitFor(() => expect(screen.getByTestId('trainingPlan.simple')).toBeTruthy());
    // Bold comes from the b tag and white from the body style the screen passes in, so the nested
    // text has to inherit the colour.
    expect(flatStyle('5 km')).toMatchObject({ color: 'white', fontWeight: 'bold' });
    expect(screen.queryByTestId('trainingPlan.day.0')).toBeNull();
    expect(screen.queryByTestId('trainingPlan.notes')).toBeNull();
  });

  it.each([
    ['an empty record', json({})],
    ['an empty list', json([])],
    ['null', json(null)],
  ])('shows the no-plan text after %s, dropping the plan held before', async (_case, reply) => {
    stubFetch(reply);
    const { store } = openScreen(threeDays);
    await waitFor(() =>
      expect(screen.getByTestId('trainingPlan.empty')).toHaveTextContent(NO_PLAN),
    );
    expect(flatStyle(NO_PLAN)).toMatchObject({ fontSize: 20, padding: 10 });
    expect(screen.queryByText('Push')).toBeNull();
    expect(screen.queryByTestId('trainingPlan.failed')).toBeNull();
    // Only the loss of the old plan is checked, because the three replies need not leave the same
    // value in the store.
    expect(store.getState().trainingPlan.trainingPlan).not.toEqual(threeDays);
  });

  // One error thrown by the request and two HTTP error replies; both tests below run for each of
  // them.
  const FAILURES = [
    ['a dropped connection', new TypeError('Network request failed')],
    ['a 500 HTML page', { status: 500, body: '<html><body>Internal Server Error</body></html>' }],
    ['a 401', json({ error: 'unauthenticated', message: 'Unauthenticated.' }, 401)],
  ] as const;
  const renamed = { name: 'Renamed block', training_plan_item: [{ name: 'Full body' }] };

  describe.each(FAILURES)('after %s', (_case, failure) => {
    it('keeps the plan held, says it was not refreshed and when it was loaded, recovers with a retry', async () => {
      // Replies are used up in order: the opening load gets the failure, the retry gets the
      // renamed plan.
      stubFetch(failure, json(renamed));
      const { store } = openScreen(threeDays);
      // the held plan is shown while the load runs
      expect(screen.getByText('Push')).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('trainingPlan.failed')).toBeTruthy());
      expect(screen.getByText('Your training plan could not be refreshed.')).toBeTruthy();
      expect(screen.getByText('Last updated 14:05')).toBeTruthy();
      expect(screen.getByText('Push')).toBeTruthy();
      expect(screen.queryByText(NO_PLAN)).toBeNull();
      // toBe compares identity: a failed load must leave the held object in place, not store an
      // equal copy.
      expect(store.getState().trainingPlan.trainingPlan).toBe(threeDays);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getByText('Full body')).toBeTruthy());
      expect(screen.queryByTestId('trainingPlan.failed')).toBeNull();
    });

    it('with no plan held shows the failure, not the no-plan text, until a retry loads', async () => {
      const { requests } = stubFetch(failure, json(threeDays));
      openScreen();
      await waitFor(() => expect(screen.getByTestId('trainingPlan.failed')).toBeTruthy());
      expect(screen.getByText('Your training plan could not be loaded.')).toBeTruthy();
      // No plan was held, so there is no load time to print.
      expect(screen.queryByText(/Last updated/)).toBeNull();
      expect(screen.queryByText(NO_PLAN)).toBeNull();
      // The failure alone sends no second request; the next one has to come from the pull below.
      expect(requests).toHaveLength(1);

      // pulled down to refresh
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await waitFor(() => expect(screen.getByTestId('trainingPlan.day.2')).toBeTruthy());
      expect(screen.queryByTestId('trainingPlan.failed')).toBeNull();
      expect(requests).toHaveLength(2);
    });
  });

  // Unlike the empty record above, a record with a name counts as a plan even with no days, so the
  // no-plan text must stay away.
  it('shows an empty dark screen for a record without days or notes', async () => {
    stubFetch(json({ name: 'Nothing yet', training_plan_item: [] }));
    openScreen();
    await waitFor(() => expect(screen.queryByTestId('inlineLoader')).toBeNull());
    expect(screen.queryByTestId('trainingPlan.empty')).toBeNull();
    expect(screen.queryByTestId('trainingPlan.day.0')).toBeNull();
    expect(screen.queryByTestId('trainingPlan.notes')).toBeNull();
  });

  it('opens the day view with the tapped day’s whole record', async () => {
    stubFetch(json(threeDays));
    const { navigationState } = openScreen();
    await waitFor(() => expect(screen.getByTestId('trainingPlan.day.1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('trainingPlan.day.1'));
    const state = navigationState()!;
    expect(state.routes.map((route) => route.name)).toEqual(['TRAINING_PLAN', 'DAY_VIEW']);
    // The params hold the day as received, with sets still the string '4', and not the typed
    // record the list was drawn from.
    expect(state.routes[1].params).toEqual({ day: threeDays.training_plan_item[1] });
  });

  it('still stores a reply that arrives after the screen closed', async () => {
    stubFetch(json(threeDays));
    const { store, unmount } = openScreen();
    // Unmounted before the reply is handled, so storing it cannot depend on the screen still being
    // there.
    unmount();
    await waitFor(() => expect(store.getState().trainingPlan.trainingPlan).toEqual(threeDays));
  });
});
