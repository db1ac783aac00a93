import { getUserAccountInfo, loginUser } from '../screens/account/accountActions';
import { getDocumentsAction } from '../screens/content/contentActions';
import { getDailyHabitsAction } from '../screens/habits/habitActions';
import { logout } from '../session/logout';
import { plainStore, resetStubs, secureStore } from '../test/stubs';
import { createStoreWithPersistor } from './createStoreWithPersistor';
import type { AppThunk } from './store';
import { makeStore } from '../test/renderWithProviders';

beforeEach(resetStubs);

interface Held {
  url: string;
  signal: AbortSignal | undefined;
  answer(value: unknown): void;
}

/**
 * A fetch that holds each request until answered. `honoursAbort: false` stands for a reply
 * already on its way when the session ends, which an abort no longer stops.
 */
function holdRequests({ honoursAbort = true } = {}) {
  const held: Held[] = [];
  global.fetch = ((url: string, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal ?? undefined;
      if (honoursAbort) {
        signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      }
      held.push({
        url,
        signal,
        answer: (value) =>
          resolve({ ok: true, status: 200, text: async () => JSON.stringify(value) } as Response),
      });
    })) as typeof fetch;
  return held;
}

const flush = async () => {
  for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
};

const DEMO_USER = { id: 101, name: 'Alex Demo', domain: 'demo' };
const SECOND_USER = { id: 202, name: 'Sam Second', domain: 'second' };

/** Signs in through the real sign-in action, its reply answered at once. */
async function signInAs(store: ReturnType<typeof makeStore>, user: typeof DEMO_USER) {
  const previous = global.fetch;
  global.fetch = (async () =>
    ({
      ok: true,
      status: 200,
      text: async () => JSON.stringify({ token: `tok-${user.id}`, user }),
    }) as Response) as typeof fetch;
  const [signedIn] = await store.dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
  global.fetch = previous;
  expect(signedIn).toBe(true);
}

const signOut = (store: ReturnType<typeof makeStore>) => logout(store.dispatch, () => undefined);

describe('replies across a sign-out', () => {
  it.each([
    ['honoured', true],
    ['too late to stop the reply', false],
  ])(
    'a load of the first account stores nothing for the second (abort %s)',
    async (_case, honoursAbort) => {
      const store = makeStore();
      await signInAs(store, DEMO_USER);
      const held = holdRequests({ honoursAbort });
      const documents = store.dispatch(getDocumentsAction());
      const habits = store.dispatch(getDailyHabitsAction());
      await flush();
      expect(held.map((request) => request.signal?.aborted)).toEqual([false, false]);

      signOut(store);
      expect(held.map((request) => request.signal?.aborted)).toEqual([true, true]);
      await signInAs(store, SECOND_USER);
      held.forEach((request) => request.answer([{ id: 1, name: 'Demo only' }]));
      await Promise.all([documents, habits]);

      expect(store.getState().documents.documents).toEqual([]);
      expect(store.getState().dailyHabits.dailyHabits).toEqual([]);
      expect(store.getState().user.userInfo).toEqual(SECOND_USER);
    },
  );

  it("the second account's own loads are stored while the first's late reply is dropped", async () => {
    const store = makeStore();
    await signInAs(store, DEMO_USER);
    const held = holdRequests({ honoursAbort: false });
    const late = store.dispatch(getDocumentsAction());
    await flush();
    signOut(store);
    await signInAs(store, SECOND_USER);
    const fresh = store.dispatch(getDocumentsAction());
    await flush();
    held[1].answer([{ id: 2, title: 'Second only' }]);
    expect(await fresh).toBe(true);
    held[0].answer([{ id: 1, title: 'Demo only' }]);
    await late;
    expect(store.getState().documents.documents).toEqual([{ id: 2, title: 'Second only' }]);
  });

  it('a late user record neither replaces the signed-in one nor moves the account marker', async () => {
    const { store, persistor } = createStoreWithPersistor(plainStore);
    await persistor.restore();
    await signInAs(store, DEMO_USER);
    const held = holdRequests({ honoursAbort: false });
    const late = store.dispatch(getUserAccountInfo());
    await flush();
    signOut(store);
    await signInAs(store, SECOND_USER);
    held[0].answer(DEMO_USER);
    await late;
    await persistor.flush();

    expect(store.getState().user.userInfo).toEqual(SECOND_USER);
    expect(plainStore.values.get('@lastAccountId')).toBe('202');
    expect(secureStore.values.get('@token')).toBe('tok-202');
  });

  it('nested thunks keep the session of the thunk that started them', async () => {
    const store = makeStore();
    await signInAs(store, DEMO_USER);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inner = (): AppThunk<Promise<void>> => async (dispatch) => {
      await gate;
      dispatch({ type: 'SET_DOCUMENTS', payload: ['late'] });
    };
    const outer = (): AppThunk<Promise<void>> => (dispatch) => dispatch(inner());
    const running = store.dispatch(outer());
    signOut(store);
    await signInAs(store, SECOND_USER);
    release();
    await running;
    expect(store.getState().documents.documents).not.toEqual(['late']);

    // a thunk started now belongs to the current session and stores
    await store.dispatch(inner());
    expect(store.getState().documents.documents).toEqual(['late']);
  });

  it('a user record emptied by a failed reload ends the session like a sign-out', async () => {
    const store = makeStore();
    await signInAs(store, DEMO_USER);
    const held = holdRequests({ honoursAbort: false });
    const documents = store.dispatch(getDocumentsAction());
    await flush();
    store.dispatch({ type: 'SET_USER_INFO', payload: undefined });
    held[0].answer([{ id: 1 }]);
    expect(await documents).toBe(true);
    expect(store.getState().documents.documents).toEqual([]);
  });
});

describe('sign-in', () => {
  it('overtaken by a sign-out while its reply was on the way stores nothing', async () => {
    const store = makeStore();
    await signInAs(store, SECOND_USER);
    const held = holdRequests({ honoursAbort: false });
    const signingIn = store.dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
    await flush();
    signOut(store);
    held[0].answer({ token: 'tok-101', user: DEMO_USER });
    const [signedIn] = await signingIn;
    expect(signedIn).toBe(false);
    expect(store.getState().user.userInfo).toBeNull();
    expect(secureStore.values.has('@token')).toBe(false);
  });
});
