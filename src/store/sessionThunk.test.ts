/*
 * Checks that replies and nested thunks of one account never reach the store once another session
 * has begun. The tests share a pattern: sign in, start a load whose fetch is held open, change the
 * session, then answer and look at the state. What decides the outcome is the session generation a
 * thunk is bound to when it starts; aborting the request is only a second means. Fetch has to be
 * replaced before a load starts, and pending promises drained before the held requests are
 * inspected.
 */
import { apiRequest } from '../api/apiRequest';
import { isList } from '../api/readers';
import { logout } from '../session/logout';
import { drain, holdRequests } from '../test/heldRequests';
import { makeStore } from '../test/renderWithProviders';
import { resetStubs } from '../test/stubs';
import type { AppStore, AppThunk } from './store';

beforeEach(resetStubs);

/** A load as every feature writes one: request, then store through the thunk's dispatch. */
const load =
  (route: string, type: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = await apiRequest({ route });
    if (!isList(reply)) return false;
    // A dropped action is returned without an error, so true means a list arrived, not that it was
    // stored.
    dispatch({ type, payload: reply });
    return true;
  };
const loadDocuments = () => load('/documents', 'SET_DOCUMENTS');
const loadHabits = () => load('/habits', 'SET_DAILY_HABITS');

/** A sign-in as the sign-in action makes it: a new session, then the user record stored. */
const signInAs =
  (user: object): AppThunk<boolean> =>
  (_dispatch, _getState, scope) => {
    // Beginning the session moves the generation on, so the thunk's own dispatch would drop the
    // user record; only the returned one is bound to the new session.
    const dispatch = scope.beginSession();
    dispatch?.({ type: 'SET_USER_INFO', payload: user });
    return dispatch !== null;
  };

const DEMO_USER = { id: 101, name: 'Alex Demo' };
const SECOND_USER = { id: 202, name: 'Sam Second' };
const signOut = (store: AppStore) => logout(store.dispatch, () => undefined);

describe('replies across a sign-out', () => {
  it.each([
    ['honoured', true],
    ['too late to stop the reply', false],
  ])(
    'a load of the first account stores nothing for the second (abort %s)',
    async (_case, honoursAbort) => {
      const store = makeStore();
      store.dispatch(signInAs(DEMO_USER));
      const held = holdRequests({ honoursAbort });
      const documents = store.dispatch(loadDocuments());
      const habits = store.dispatch(loadHabits());
      await drain();
      expect(held.map((request) => request.signal?.aborted)).toEqual([false, false]);

      signOut(store);
      // Checked with no drain in between, so the sign-out itself has to abort both signals
      // synchronously.
      expect(held.map((request) => request.signal?.aborted)).toEqual([true, true]);
      store.dispatch(signInAs(SECOND_USER));
      // With the abort honoured, each fetch has already rejected and this answer changes nothing.
      // Otherwise the list does arrive, and only the generation check keeps it out of the second
      // account.
      held.forEach((request) => request.answer([{ id: 1, name: 'Demo only' }]));
      await Promise.all([documents, habits]);

      expect(store.getState().documents.documents).toEqual([]);
      expect(store.getState().dailyHabits.dailyHabits).toEqual([]);
      expect(store.getState().user.userInfo).toEqual(SECOND_USER);
    },
  );

  it("stores the second account's own loads while the first's late reply is dropped", async () => {
    const store = makeStore();
    store.dispatch(signInAs(DEMO_USER));
    const held = holdRequests({ honoursAbort: false });
    const late = store.dispatch(loadDocuments());
    await drain();
    signOut(store);
    store.dispatch(signInAs(SECOND_USER));
    const fresh = store.dispatch(loadDocuments());
    await drain();
    // Requests are held in the order fetch was called: index 0 is the first account's, index 1 the
    // second's.
    expect(held[1].signal?.aborted).toBe(false);
    held[1].answer([{ id: 2, title: 'Second only' }]);
    expect(await fresh).toBe(true);
    // Answered last on purpose: the documents field is replaced whole, so a reply let through here
    // would overwrite document 2 with document 1.
    held[0].answer([{ id: 1, title: 'Demo only' }]);
    await late;
    expect(store.getState().documents.documents).toEqual([{ id: 2, title: 'Second only' }]);
  });

  it('nested thunks keep the session of the thunk that started them', async () => {
    const store = makeStore();
    store.dispatch(signInAs(DEMO_USER));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inner = (): AppThunk<Promise<void>> => async (dispatch) => {
      await gate;
      dispatch({ type: 'SET_DOCUMENTS', payload: ['late'] });
    };
    const outer = (): AppThunk<Promise<void>> => (dispatch) => dispatch(inner());
    // Both thunks start synchronously and the inner one waits at the gate, so the session changes
    // while it is under way.
    const running = store.dispatch(outer());
    signOut(store);
    store.dispatch(signInAs(SECOND_USER));
    release();
    await running;
    expect(store.getState().documents.documents).toEqual([]);

    // a thunk started now belongs to the current session and stores
    await store.dispatch(inner());
    expect(store.getState().documents.documents).toEqual(['late']);
  });

  it('a thunk dispatched by an older session after a sign-out and a new sign-in stores nothing', async () => {
    const store = makeStore();
    store.dispatch(signInAs(DEMO_USER));
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const storeDocuments: AppThunk<void> = (dispatch) => {
      dispatch({ type: 'SET_DOCUMENTS', payload: ['from the first session'] });
    };
    // The nested thunk inherits the generation of the dispatch it is passed to. Taking the current
    // one instead would let it write into the second account.
    const outer = (): AppThunk<Promise<void>> => async (dispatch) => {
      await gate;
      // the nested thunk starts only now, in the second account's session
      dispatch(storeDocuments);
    };
    const running = store.dispatch(outer());
    signOut(store);
    store.dispatch(signInAs(SECOND_USER));
    release();
    await running;
    expect(store.getState().documents.documents).toEqual([]);
  });

  it('a user record emptied by a failed reload ends the session like a sign-out', async () => {
    const store = makeStore();
    store.dispatch(signInAs(DEMO_USER));
    const held = holdRequests({ honoursAbort: false });
    const documents = store.dispatch(loadDocuments());
    await drain();
    // Sent on the store itself, so no generation check applies; the middleware sees the record go
    // from present to absent and moves the generation on.
    store.dispatch({ type: 'SET_USER_INFO', payload: undefined });
    held[0].answer([{ id: 1 }]);
    expect(await documents).toBe(true);
    expect(store.getState().documents.documents).toEqual([]);
  });

  it('a sign-in overtaken by a sign-out gets no session and stores nothing', () => {
    const store = makeStore();
    store.dispatch(signInAs(DEMO_USER));
    let overtaken: AppThunk<boolean> = () => false;
    const slowSignIn: AppThunk<void> = (_dispatch, _getState, scope) => {
      // Uses the scope captured before the sign-out, not the one handed to it when dispatched
      // later, so beginSession finds its generation outdated and returns null.
      overtaken = () => scope.beginSession() !== null;
    };
    store.dispatch(slowSignIn);
    signOut(store);
    expect(store.dispatch(overtaken)).toBe(false);
    expect(store.getState().user.userInfo).toBeNull();
  });

  it('leaves writes under way to finish', async () => {
    const store = makeStore();
    store.dispatch(signInAs(DEMO_USER));
    const held = holdRequests();
    const sent = apiRequest({ route: '/chat/send', method: 'POST', body: '{}' });
    await drain();
    signOut(store);
    // A missing signal would give undefined and fail here, so the write must carry a signal that
    // the sign-out leaves alone.
    expect(held[0].signal?.aborted).toBe(false);
    held[0].answer({ ok: true });
    expect(await sent).toEqual({ ok: true });
  });
});
