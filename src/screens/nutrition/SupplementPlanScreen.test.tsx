/*
 * Drives the supplement plan screen against stubbed replies, from a first load to a failed
 * refresh. openScreen seeds the store with the plan held before, or with none; replies have to be
 * stubbed ahead of that call, since the screen loads when it opens. The cases keep three outcomes
 * apart, each with its own notice: no plan assigned, a reply in a form that cannot be shown, and a
 * failed request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { longDocument } from '../../test/longDocument';
import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { collectReports, json, resetStubs, stubFetch } from '../../test/stubs';
import { SupplementPlanScreen } from './SupplementPlanScreen';

beforeEach(resetStubs);
const reports = collectReports();

const NO_PLAN =
  'You do not have a plan assigned just yet. We will notify you when your plans are ready.';
const PLAN = { name: 'Daily stack', text: '<p>Take <b>vitamin D</b> with breakfast.</p>' };

/**
 * null stands for no earlier plan. The title comes back as a function so that a test can read the
 * current header options both before and after a load.
 */
function openScreen(held: unknown = null) {
  const store = makeStore({ supplementPlan: { supplementPlan: held } });
  const utils = renderScreen(
    { name: 'SUPPLEMENT_PLAN', component: SupplementPlanScreen },
    { store },
  );
  const title = () =>
    (utils.navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
  return { ...utils, title };
}

const loaded = () => waitFor(() => expect(screen.queryByTestId('inlineLoader')).toBeNull());

describe('SupplementPlanScreen', () => {
  it('keeps the stack’s title on a first opening and shows the HTML in white once loaded', async () => {
    const { requests } = stubFetch(json(PLAN));
    const { store, title } = openScreen();
    expect(screen.getByTestId('inlineLoader')).toBeTruthy();
    await loaded();
    expect(requests.map((r) => r.url)).toEqual(['http://localhost:4000/api/supplement-plan']);
    expect(store.getState().supplementPlan.supplementPlan).toEqual(PLAN);
    // No plan was held at opening, so the stack's own title stays, even though the loaded plan has
    // a name.
    expect(title()).toBeUndefined();
    // Flattened because a style may be a nested array, which would not match a plain object.
    expect(StyleSheet.flatten(screen.getByText('vitamin D').props.style)).toMatchObject({
      color: '#fff',
      fontWeight: 'bold',
    });
  });

  it('draws a plan of 2 MB a few screens at a time, as a long document is', async () => {
    stubFetch(json({ name: 'Big stack', text: longDocument(2_000_000) }));
    openScreen();
    expect(await screen.findByText('Section 1: week 1')).toBeTruthy();
    // A bound rather than an exact count: what matters is that few sections are mounted at first
    // and that the end of the document is not among them.
    expect(screen.getAllByText(/^Section \d+:/).length).toBeLessThan(100);
    expect(screen.queryByText('The last paragraph of the document.')).toBeNull();
  });

  it('is named after the plan held before the load', async () => {
    // The reply carries another name, so the title after the load tells whether it follows the new
    // plan or stays with the held one.
    stubFetch(json({ ...PLAN, name: 'New stack' }));
    const { title } = openScreen(PLAN);
    expect(title()).toBe('Daily stack');
    await loaded();
    expect(title()).toBe('Daily stack');
  });

  it.each([
    ['an empty record', {}],
    ['an empty list', []],
  ])('shows the no-plan text for %s', async (_case, reply) => {
    stubFetch(json(reply));
    // A plan is held at the start, so the empty reply has to replace it for the no-plan text to
    // appear.
    openScreen(PLAN);
    await waitFor(() =>
      expect(screen.getByTestId('supplementPlan.empty')).toHaveTextContent(NO_PLAN),
    );
  });

  it('shows an empty dark screen for a plan without text', async () => {
    stubFetch(json({ name: 'Nothing written' }));
    openScreen();
    await loaded();
    // A record with a name but no text still counts as a plan: the text area is there, only empty.
    expect(screen.getByTestId('supplementPlan.text')).toBeTruthy();
    expect(screen.queryByTestId('supplementPlan.empty')).toBeNull();
  });

  it.each([
    ['only a text', 'Take vitamin D'],
    ['a number', 42],
    ['a list of texts', ['Vitamin D', 'Zinc']],
  ])(
    'says a reply that is %s cannot be shown, and loads again on Try again',
    async (_case, reply) => {
      // The replies are served in order, the unreadable one for the opening and the good one for
      // the retry. Two requests at the end show that the button loads again.
      const { requests } = stubFetch(json(reply), json(PLAN));
      openScreen();
      const notice = await screen.findByTestId('supplementPlan.unreadable');
      expect(notice).toHaveTextContent(
        /^Your supplement plan came in a form this app cannot show\. Try again, or ask your coach\./,
      );
      expect(screen.queryByTestId('supplementPlan.text')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('vitamin D')).toBeTruthy();
      expect(requests).toHaveLength(2);
    },
  );

  it('reports a failed load, keeps the plan held before and retries on request', async () => {
    // The second reply has a text of its own, so "Fish oil" can come only from the retry and not
    // from the held plan.
    stubFetch(new Error('offline'), json({ name: 'Later', text: '<p>Fish oil</p>' }));
    const { store } = openScreen(PLAN);
    await waitFor(() => expect(screen.getByTestId('supplementPlan.loadFailed')).toBeTruthy());
    expect(reports).toHaveLength(1);
    expect(store.getState().supplementPlan.supplementPlan).toEqual(PLAN);
    expect(screen.getByText('vitamin D')).toBeTruthy();

    fireEvent.press(screen.getByTestId('supplementPlan.loadFailed.retry'));
    await waitFor(() => expect(screen.getByText('Fish oil')).toBeTruthy());
    expect(screen.queryByTestId('supplementPlan.loadFailed')).toBeNull();
  });

  it('offers a retry, not the no-plan text, when the first load fails', async () => {
    stubFetch(new Error('offline'));
    openScreen();
    await waitFor(() => expect(screen.getByTestId('supplementPlan.loadFailed')).toBeTruthy());
    // A failed request does not tell whether a plan is assigned, so the no-plan text would claim
    // too much here.
    expect(screen.queryByText(NO_PLAN)).toBeNull();
  });
});
