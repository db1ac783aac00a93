/*
 * Checks the diet plan screen from its load to the meal view's taps, through a real store and
 * navigator with only the replies stubbed. A test queues its replies first, because the screen
 * asks for the plan as it opens, then calls `openScreen` and usually waits with `loaded` before
 * looking at the result. The first group covers which form a reply leads to and what happens to a
 * plan already held. The second uses one meal plan to follow day tabs, shopping list counts and
 * navigation, reading the store as well as the screen where a tap must change both.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOURS } from '../../config/palette';
import { makeStore, renderScreen } from '../../test/renderWithProviders';
import type { PageViewProps } from '../../platform/pageView';
import { json, plainStore, resetStubs, secureStore, stubFetch } from '../../test/stubs';
import { DietPlanScreen } from './DietPlanScreen';
import { MEAL_PLAN } from '../../test/mealPlan';

// The stubs are shared by the tests here, and one test writes a token and a domain into the
// stores, so each test begins with a reset.
beforeEach(resetStubs);

const NO_PLAN =
  'You do not have a plan assigned just yet. We will notify you when your plans are ready.';

/**
 * Opens the screen over a store with no plan and an empty shopping list, unless `held` replaces
 * either. Passing `dietPlan` stands for a plan kept from an earlier load. Fetch must be stubbed
 * before this call.
 */
function openScreen(held: { dietPlan?: unknown; shoppingList?: unknown } = {}) {
  const store = makeStore({ dietPlan: { dietPlan: null, shoppingList: [], ...held } });
  // `others` names the routes the screen can navigate to, so that a tap has somewhere to land and
  // the route list can be checked.
  const utils = renderScreen(
    {
      name: 'DIET_PLAN',
      component: DietPlanScreen,
      others: ['RECIPE_DETAIL_VIEW', 'SHOPPING_LIST'],
    },
    { store },
  );
  // A function, so that it reads the options at the time of the call. Undefined means the screen
  // has set no title of its own and the stack's title stands.
  const title = () =>
    (utils.navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
  const routes = () => utils.navigationState()!.routes;
  return { ...utils, title, routes };
}

/**
 * Uses the query that returns null, since the `getBy` form throws once the loader is gone. It also
 * passes at once if no loader is on screen, so it proves the end of a load only after one has
 * begun.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('inlineLoader')).toBeNull());

describe('DietPlanScreen', () => {
  it('loads the plan, keeps the stack’s title on a first opening and shows the meal view', async () => {
    const { requests } = stubFetch(json(MEAL_PLAN));
    const { store, title } = openScreen();
    expect(screen.getByTestId('inlineLoader')).toBeTruthy();
    await loaded();
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'http://localhost:4000/api/diet-plan'],
    ]);
    // The store keeps the reply as it came, not a form reshaped for the screen.
    expect(store.getState().dietPlan.dietPlan).toEqual(MEAL_PLAN);
    expect(title()).toBeUndefined();
    expect(screen.getByText('Lean Meals')).toBeTruthy();
    expect(screen.getByText('Drink water.')).toBeTruthy();
  });

  it('is named after the plan held before the load, not the new reply', async () => {
    stubFetch(json({ ...MEAL_PLAN, name: 'Renamed' }));
    // The held name and the new one differ, so the title shows which of the two it was taken from.
    // The heading in the page follows the new reply while the title stays.
    const { title } = openScreen({ dietPlan: MEAL_PLAN });
    expect(title()).toBe('Lean Meals');
    await loaded();
    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(title()).toBe('Lean Meals');
  });

  // An unknown type and a missing one both end in the error form, not in the no-plan text.
  it.each([
    ['simple', 'dietPlan.simple'],
    ['detailed', 'dietPlan.detailed'],
    ['meal', 'mealView.days'],
    ['weekly', 'dietPlan.error'],
    [undefined, 'dietPlan.error'],
  ])('shows a plan of type %p in its form', async (type, shown) => {
    // Apart from `type` the body is the same in each case, so nothing else can decide the form. It
    // has no days, and the meal form still draws its day row.
    stubFetch(json({ name: 'Plan', type, simple_plan_text: '<p>Eat <b>greens</b></p>' }));
    openScreen();
    await loaded();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Holds the forms of the table and the no-plan text, so the loop proves that exactly one of
    // them is on screen.
    const forms = [
      'dietPlan.simple',
      'dietPlan.detailed',
      'mealView.days',
      'dietPlan.error',
      'dietPlan.empty',
    ];
    for (const other of forms.filter((form) => form !== shown)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
    if (type === undefined) expect(screen.getByText('Plan error, not loaded.')).toBeTruthy();
  });

  it('shows a detailed plan as the service’s page, with none of the plan’s fields', async () => {
    // The domain becomes the first part of the page's host, as in demo.localhost. The token does
    // not appear in the expected address.
    secureStore.values.set('@token', 'tok-1');
    plainStore.values.set('@domain', 'demo');
    // The reply carries a plan name and a simple text on purpose, so that their absence below
    // shows the fields were ignored and not merely missing.
    stubFetch(json({ ...MEAL_PLAN, type: 'detailed', simple_plan_text: '<p>Not shown</p>' }));
    openScreen();
    const page = await screen.findByTestId('dietPlan.detailed.page');
    expect((page.props as PageViewProps).address).toBe(
      'http://demo.localhost:4000/api/mobile/plan/diet-plan?mobile=true',
    );
    expect(screen.queryByText('Lean Meals')).toBeNull();
    expect(screen.queryByText('Not shown')).toBeNull();
  });

  it('draws a simple plan’s HTML in the theme’s text colour', async () => {
    stubFetch(json({ type: 'simple', simple_plan_text: '<p>Eat <b>greens</b></p>' }));
    openScreen();
    await loaded();
    // The word sits in a nested bold tag, so this checks that the theme's colour reaches inner
    // tags along with their own weight. Other style keys are left free.
    expect(StyleSheet.flatten(screen.getByText('greens').props.style)).toMatchObject({
      color: '#000',
      fontWeight: 'bold',
    });
  });

  it.each([
    ['an empty record', {}],
    ['an empty list', []],
    ['null', null],
  ])('shows the no-plan text for %s', async (_case, reply) => {
    stubFetch(json(reply));
    // Starts with a plan held, so the no-plan text proves that an empty reply replaces it. A
    // failed load, by contrast, leaves the held plan on screen.
    openScreen({ dietPlan: MEAL_PLAN });
    await waitFor(() => expect(screen.getByTestId('dietPlan.empty')).toHaveTextContent(NO_PLAN));
    expect(screen.queryByTestId('dietPlan.loadFailed')).toBeNull();
  });

  it.each([
    ['a failed request', new Error('offline')],
    [
      'the service’s error record',
      json({ error: 'unauthenticated', message: 'Unauthenticated.' }, 401),
    ],
  ])(
    'says %s could not be loaded, never "no plan", and retries on request',
    async (_case, failure) => {
      // The replies are used in order: the failure answers the opening and the plan answers the
      // retry.
      const { requests } = stubFetch(failure, json(MEAL_PLAN));
      const { store } = openScreen();
      await waitFor(() => expect(screen.getByTestId('dietPlan.loadFailed')).toBeTruthy());
      expect(screen.getByTestId('dietPlan.loadFailed')).toHaveTextContent(/could not be loaded/);
      expect(screen.queryByText(NO_PLAN)).toBeNull();
      // The error record is a JSON object too, so this makes sure it was not kept as if it were a
      // plan.
      expect(store.getState().dietPlan.dietPlan).toBeNull();

      fireEvent.press(screen.getByTestId('dietPlan.loadFailed.retry'));
      // Checked straight after the press, while the second request is still under way: the button
      // must not start another one. The total of two requests at the end confirms it.
      expect(screen.getByTestId('dietPlan.loadFailed.retry')).toBeDisabled();
      await waitFor(() => expect(screen.getByText('Lean Meals')).toBeTruthy());
      expect(screen.queryByTestId('dietPlan.loadFailed')).toBeNull();
      expect(requests).toHaveLength(2);
    },
  );

  it('keeps and shows the plan held before when the load fails', async () => {
    stubFetch(new Error('offline'));
    // The notice and the held plan are shown together, so a lost connection does not take the plan
    // away.
    const { store } = openScreen({ dietPlan: MEAL_PLAN });
    await waitFor(() => expect(screen.getByTestId('dietPlan.loadFailed')).toBeTruthy());
    expect(store.getState().dietPlan.dietPlan).toEqual(MEAL_PLAN);
    expect(screen.getByText('Lean Meals')).toBeTruthy();
  });

  it('leaves the shopping list alone when a new plan arrives', async () => {
    // The id 999 stands for a meal that the new plan does not contain. The entry must survive
    // unchanged, quantity included, because loading a plan does not prune the list.
    const stale = [{ id: 999, meal: { name: 'Gone from the plan' }, quantityAdded: 2 }];
    stubFetch(json(MEAL_PLAN));
    const { store } = openScreen({ shoppingList: stale });
    await loaded();
    expect(store.getState().dietPlan.shoppingList).toEqual(stale);
  });
});

describe('meal view', () => {
  // Opens the screen on the shared meal plan and returns once it is loaded, with the first day
  // selected. `shoppingList` sets the entries held beforehand.
  async function openMeals(shoppingList: unknown = []) {
    stubFetch(json(MEAL_PLAN));
    const utils = openScreen({ shoppingList });
    await loaded();
    return utils;
  }
  // The index is the meal's place within the day on show, not its id, so the same index means
  // another meal after a tab is tapped.
  const card = (index: number) => within(screen.getByTestId(`mealView.meal.${index}`));
  const tabStyle = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`mealView.day.${index}`).props.style);

  it('selects the first day and shows its meals with their tags', async () => {
    await openMeals();
    expect(tabStyle(0)).toMatchObject({
      backgroundColor: '#fafafa',
      borderWidth: 2,
      borderColor: COLOURS.PRIMARY,
    });
    expect(tabStyle(1).backgroundColor).not.toBe('#fafafa');
    expect(card(0).getByText('Yoghurt Bowl')).toBeTruthy();
    expect(card(0).getByTestId('mealView.meal.0.calories')).toHaveTextContent('420 kcal');
    expect(card(0).getByTestId('mealView.meal.0.prepTime')).toHaveTextContent('10 minutes');
    // 0 calories: the preparation-time tag only
    expect(card(1).queryByTestId('mealView.meal.1.calories')).toBeNull();
    expect(card(1).getByTestId('mealView.meal.1.prepTime')).toHaveTextContent('5 minutes');
    // The first day has two meals, so index 2 must not exist.
    expect(screen.queryByTestId('mealView.meal.2')).toBeNull();
  });

  it('shows another day’s meals when its tab is tapped', async () => {
    await openMeals();
    expect(screen.getByTestId('mealView.day.0')).toBeSelected();
    fireEvent.press(screen.getByTestId('mealView.day.1'));
    expect(tabStyle(1)).toMatchObject({ backgroundColor: '#fafafa' });
    expect(tabStyle(0).backgroundColor).not.toBe('#fafafa');
    // TalkBack hears which day's tab is the chosen one
    expect(screen.getByTestId('mealView.day.1')).toBeSelected();
    expect(screen.getByTestId('mealView.day.0')).not.toBeSelected();
    expect(card(0).getByText('Tuna Salad')).toBeTruthy();
    // This meal's tag has no number, yet the tag is still drawn. The raw children are compared so
    // that the leading space counts.
    expect(card(0).getByTestId('mealView.meal.0.prepTime').props.children).toBe(' minutes');
    expect(screen.queryByTestId('mealView.meal.1')).toBeNull();
  });

  it('turns "Add to list" into "-", the count and "+", and back', async () => {
    const { store } = await openMeals();
    fireEvent.press(screen.getByTestId('mealView.meal.0.add'));
    expect(screen.getByTestId('mealView.meal.0.quantity')).toHaveTextContent('1');
    expect(screen.queryByTestId('mealView.meal.0.add')).toBeNull();
    // One press of "Add to list" and three of "+" make 4. The button is looked up again for each
    // press, because the card is drawn anew after every change.
    for (let press = 0; press < 3; press++)
      fireEvent.press(screen.getByTestId('mealView.meal.0.more'));
    expect(screen.getByTestId('mealView.meal.0.quantity')).toHaveTextContent('4');
    // An entry is the planned meal itself with `quantityAdded` put on it, which lets the list be
    // shown without the plan.
    expect(store.getState().dietPlan.shoppingList).toEqual([
      { ...MEAL_PLAN.diet_plan_item[0].diet_plan_detail[0], quantityAdded: 4 },
    ]);

    // Four presses take the count from 4 to 0, and at 0 the entry leaves the list instead of
    // staying with a quantity of 0.
    for (let press = 0; press < 4; press++)
      fireEvent.press(screen.getByTestId('mealView.meal.0.less'));
    expect(screen.getByTestId('mealView.meal.0.add')).toBeTruthy();
    expect(store.getState().dietPlan.shoppingList).toEqual([]);
  });

  it('shows the count of an entry only for the meal whose id has the same type and value', async () => {
    const breakfast = MEAL_PLAN.diet_plan_item[0].diet_plan_detail[0];
    const lunch = MEAL_PLAN.diet_plan_item[0].diet_plan_detail[1];
    // The first entry has the text '3101' where the plan has the number 3101, so it does not count
    // for breakfast, which still offers "Add to list". Lunch keeps its own id and shows 3.
    await openMeals([
      { ...breakfast, id: '3101', quantityAdded: 2 },
      { ...lunch, quantityAdded: 3 },
    ]);
    expect(screen.getByTestId('mealView.meal.0.add')).toBeTruthy();
    expect(screen.getByTestId('mealView.meal.1.quantity')).toHaveTextContent('3');
  });

  it('keeps the same recipe on two days as two entries', async () => {
    const { store } = await openMeals();
    fireEvent.press(screen.getByTestId('mealView.meal.0.add'));
    // The third day repeats the recipe under another planned meal id. Entries are matched by that
    // id, 3101 against 3301, so the meal here still offers "Add to list" after the first was
    // added.
    fireEvent.press(screen.getByTestId('mealView.day.2'));
    expect(screen.getByTestId('mealView.meal.0.add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mealView.meal.0.add'));
    const list = store.getState().dietPlan.shoppingList as { id: number }[];
    expect(list.map((entry) => entry.id)).toEqual([3101, 3301]);
  });

  it('opens the recipe with the tapped planned meal', async () => {
    const { routes } = await openMeals();
    fireEvent.press(screen.getByTestId('mealView.meal.1'));
    // The route receives the whole planned meal, not just an id, and the plan stays beneath it in
    // the stack.
    expect(routes().map((route) => [route.name, route.params])).toEqual([
      ['DIET_PLAN', undefined],
      ['RECIPE_DETAIL_VIEW', { recipe: MEAL_PLAN.diet_plan_item[0].diet_plan_detail[1] }],
    ]);
  });

  it('opens the shopping list from the floating basket', async () => {
    const { routes } = await openMeals();
    fireEvent.press(screen.getByLabelText('Shopping List'));
    expect(routes().map((route) => route.name)).toEqual(['DIET_PLAN', 'SHOPPING_LIST']);
  });

  it('shows the heading and no tabs or meals for a plan without days', async () => {
    // The reply has no `diet_plan_item` at all, which must read as a plan with no days and not as
    // an error.
    stubFetch(json({ name: 'Empty week', type: 'meal' }));
    openScreen();
    await loaded();
    expect(screen.getByText('Empty week')).toBeTruthy();
    expect(screen.queryByTestId('mealView.day.0')).toBeNull();
    expect(screen.queryByTestId('mealView.meal.0')).toBeNull();
  });
});
