import { accountIdOf } from '../../session/accountOwner';
import { makeStore } from '../../test/renderWithProviders';
import { json, plainStore, resetStubs, stubFetch } from '../../test/stubs';
import { INITIAL_STATE } from '../../store/slices';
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
  if (lastAccount !== null) plainStore.values.set('@lastAccountId', lastAccount);
  stubFetch(json({ token: 'tok', user }));
  const store = makeStore(previousData);
  let atSignIn: ReturnType<typeof store.getState> | null = null;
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
    expect(state).toEqual(atSignIn);
  });

  it('keeps the data when the same account signs in again', async () => {
    const { state } = await signInOver({ id: 101, name: 'Alex' }, '101');
    expect(state.trainingPlan.trainingPlan).toEqual({ name: 'Block A' });
    expect(state.dietPlan.shoppingList).toEqual(['oats']);
    expect(state.chat.messages).toEqual(previousData.chat.messages);
  });

  it('counts the record unknown when the recorded account cannot be read', async () => {
    const read = plainStore.getItem.getMockImplementation()!;
    plainStore.getItem.mockImplementation(async (key) => {
      if (key === '@lastAccountId') throw new Error('disk');
      return read(key);
    });
    try {
      const { state } = await signInOver({ id: 101 }, '101');
      expect(state.chat).toEqual(INITIAL_STATE.chat);
    } finally {
      plainStore.getItem.mockImplementation(read);
    }
  });
});

describe('accountIdOf', () => {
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
