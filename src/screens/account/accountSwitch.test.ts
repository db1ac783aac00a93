import { screen } from '@testing-library/react-native';

import { accountIdOf } from '../../session/accountOwner';
import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { collectReports, json, plainStore, resetStubs, stubFetch } from '../../test/stubs';
import { INITIAL_STATE } from '../../store/slices';
import { MEAL_PLAN, textsIn } from '../../test/mealPlan';
import { setShoppingList } from '../nutrition/nutritionActions';
import { ShoppingListScreen } from '../nutrition/ShoppingListScreen';
import { loginUser } from './accountActions';

beforeEach(resetStubs);

const previousData = {
  trainingPlan: { trainingPlan: { name: 'Block A' }, workouts: [{ set: 1 }] },
  dietPlan: { dietPlan: { name: 'Diet A' }, shoppingList: ['oats'] },
  dailyHabits: { dailyHabits: [{ id: 1 }], showConfetti: true },
  notificationCenter: { unreadNotificationsCount: 4 },
  chat: { messages: [{ id: 1, message: 'for A only' }] },
};

/** Signs `user` in on a store holding the previous account's data; notes what was drawn first. */
async function signInOver(user: unknown, lastAccount: string | null) {
  // Null leaves the marker unset, as on a device with no account recorded.
  if (lastAccount !== null) plainStore.values.set('@lastAccountId', lastAccount);
  stubFetch(json({ token: 'tok', user }));
  const store = makeStore(previousData);
  let atSignIn: ReturnType<typeof store.getState> | null = null;
  // Keeps the first state that has a user. Looking at the final state alone would miss a moment in
  // which the new user is signed in while the old data is still there.
  store.subscribe(() => {
    if (atSignIn === null && store.getState().user.userInfo !== null) atSignIn = store.getState();
  });
  const [signedIn] = await store.dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
  expect(signedIn).toBe(true);
  return { state: store.getState(), atSignIn: atSignIn! };
}

describe('signing in on a device that holds another account’s data', () => {
  it.each([
    ['another account', { id: 102 }, '101'],
    ['no account recorded yet', { id: 101 }, null],
    ['a user record without an id', { name: 'No Id' }, '101'],
  ])('empties every slice but user before the user is put in: %s', async (_case, user, last) => {
    const { state, atSignIn } = await signInOver(user, last);
    // the first state with a signed-in user, which the gate draws from, already holds nothing
    expect(atSignIn).toEqual({ ...INITIAL_STATE, user: { userInfo: user } });
    // Nothing may be put back or added once the user is in.
    expect(state).toEqual(atSignIn);
  });

  it('keeps the data when the same account signs in again', async () => {
    // The record holds the number 101 and the marker the text "101"; they match because ids are
    // compared as text.
    const { state } = await signInOver({ id: 101, name: 'Alex' }, '101');
    expect(state.trainingPlan.trainingPlan).toEqual({ name: 'Block A' });
    expect(state.dietPlan.shoppingList).toEqual(['oats']);
    expect(state.chat.messages).toEqual(previousData.chat.messages);
  });

  it('counts the record unknown when the recorded account cannot be read', async () => {
    // Kept so that the other keys still read normally and the shared stub can be restored
    // afterwards, even when the test fails.
    const read = plainStore.getItem.getMockImplementation()!;
    plainStore.getItem.mockImplementation(async (key) => {
      if (key === '@lastAccountId') throw new Error('disk');
      return read(key);
    });
    try {
      const { state } = await signInOver({ id: 101 }, '101');
      // The ids are equal, but that cannot be known without the marker, so the data goes rather
      // than risk showing it to another person.
      expect(state.chat).toEqual(INITIAL_STATE.chat);
    } finally {
      plainStore.getItem.mockImplementation(read);
    }
  });
});

describe('accountIdOf', () => {
  // Numbers and non-empty texts count as ids, and 0 is a real one. An empty text, NaN, an object,
  // a differently named field and a value that is not a record all give null, which means the
  // account is unknown.
  it.each([
    [{ id: 101 }, '101'],
    [{ id: '101' }, '101'],
    [{ id: 0 }, '0'],
    [{ id: '' }, null],
    [{ id: NaN }, null],
    [{ id: { nested: 1 } }, null],
    [{ user_id: 5 }, null],
    [null, null],
    ['101', null],
  ])('reads %p as %p', (userInfo, id) => {
    expect(accountIdOf(userInfo)).toBe(id);
  });
});

describe('the shopping list of each account on a shared device', () => {
  const reports = collectReports();
  const [bowl] = MEAL_PLAN.diet_plan_item[0].diet_plan_detail;
  // The quantity 2 is what the drawn list is later matched against.
  const demoList = [{ ...bowl, quantityAdded: 2 }];
  const DEMO = { id: 101, name: 'Alex' };
  const SECOND = { id: 102, name: 'Sam' };

  /** Signs `user` in on `store`, then records the account as the saved tree's owner. */
  async function signIn(store: ReturnType<typeof makeStore>, user: { id: number }) {
    stubFetch(json({ token: 'tok', user }));
    const [signedIn] = await store.dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
    expect(signedIn).toBe(true);
    // Has to come after the sign-in: set earlier, the new account would pass for the owner of the
    // data and would keep the other one's list.
    plainStore.values.set('@lastAccountId', String(user.id));
  }

  function shownList(store: ReturnType<typeof makeStore>) {
    const view = renderScreen({ name: 'SHOPPING_LIST', component: ShoppingListScreen }, { store });
    const shown = screen.queryByTestId('shoppingList.empty')
      ? 'empty'
      : textsIn(screen.getByTestId('shoppingList.meal.0')).join(' | ');
    // The view is taken down so that the next call finds only its own list on the screen.
    view.unmount();
    return shown;
  }

  // The state after demo has signed out: no user, but the list and the marker are still there.
  const demoDevice = () => {
    plainStore.values.set('@lastAccountId', '101');
    return makeStore({
      user: { userInfo: null },
      dietPlan: { dietPlan: null, shoppingList: demoList },
    });
  };

  it("gives demo's list back after another account's visit, which never sees it", async () => {
    const store = demoDevice();
    await signIn(store, SECOND);
    expect(store.getState().dietPlan.shoppingList).toEqual([]);
    expect(shownList(store)).toBe('empty');
    // the second account's own list goes aside in turn and stays away from demo
    const secondList = [{ id: 'other', name: 'Other meal', quantityAdded: 1 }];
    store.dispatch(setShoppingList(secondList));

    await signIn(store, DEMO);
    expect(store.getState().dietPlan.shoppingList).toEqual(demoList);
    expect(shownList(store)).toMatch(/Yoghurt Bowl.*2/);
    // The copy is dropped once its owner has the list back.
    expect(plainStore.values.has('@shoppingList:101')).toBe(false);

    await signIn(store, SECOND);
    expect(store.getState().dietPlan.shoppingList).toEqual(secondList);
    expect(reports).toEqual([]);
  });

  // With no marker there is no id to file the list under, so it is emptied without a copy. The
  // copy of 101 stays where it is, because a user without an id cannot claim it.
  it('sets nothing aside when the owner of the tree is unknown, and gives nothing to no id', async () => {
    plainStore.values.set('@shoppingList:101', JSON.stringify(demoList));
    const store = makeStore({ dietPlan: { dietPlan: null, shoppingList: demoList } });
    stubFetch(json({ token: 'tok', user: { name: 'No Id' } }));
    await store.dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
    expect(store.getState().dietPlan.shoppingList).toEqual([]);
    expect([...plainStore.values.keys()].filter((key) => key.startsWith('@shoppingList:'))).toEqual(
      ['@shoppingList:101'],
    );
  });

  // Each row names the failing storage method, the id that signs in and the list it should end
  // with. In the last row the list has already been given back when dropping its copy fails, so it
  // is still shown.
  it.each([
    ['setting aside fails', 'setItem', 102, []],
    ['reading the set-aside list fails', 'getItem', 102, []],
    ['dropping the given-back copy fails', 'removeItem', 101, demoList],
  ] as const)('signs in when %s, and reports it', async (_case, method, id, list) => {
    const store = demoDevice();
    // The marker must name someone else, or 101 would count as the same account and nothing would
    // be given back.
    if (id === 101) {
      plainStore.values.set('@lastAccountId', '102');
      plainStore.values.set('@shoppingList:101', JSON.stringify(demoList));
    }
    const original = plainStore[method].getMockImplementation()!;
    plainStore[method].mockImplementation(async (key: string, ...rest: string[]) => {
      // Only the set-aside lists fail; an error on the token's or sub-domain's keys could stop the
      // sign-in itself.
      if (key.startsWith('@shoppingList:')) throw new Error('disk full');
      return (original as (...args: string[]) => Promise<never>)(key, ...rest);
    });
    try {
      await signIn(store, { id });
    } finally {
      plainStore[method].mockImplementation(original as never);
    }
    expect(store.getState().user.userInfo).toEqual({ id });
    expect(store.getState().dietPlan.shoppingList).toEqual(list);
    // The storage error is reported once and does not undo the sign-in.
    expect(reports).toEqual([expect.objectContaining({ message: 'disk full' })]);
  });
});
