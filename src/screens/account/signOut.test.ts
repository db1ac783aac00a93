/*
 * Checks what storage and the store still hold once an account signs out. startApp builds a store
 * and persistor over plainStore, attaches the sign-out clean-up and waits for the restore, so a
 * second call within a test stands for a restart of the app. loadDemoData fills the store, a flush
 * writes it, and found over savedOutsideKeptParts tells which of the account's texts storage still
 * has. Two things outlive a sign-out: the outbox entry, and the shopping list, which is set aside
 * under a key of its own until its owner signs in again.
 */
import { addOutboxEntry } from '../../outbox/outboxSlice';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import { ACCOUNT_STAMP } from '../../session/accountOwner';
import { logout } from '../../session/logout';
import { clearDataAtSignOut, signOutSettled } from '../../session/signOutCleanUp';
import { setUserInfo } from '../../session/userInfo';
import { createStoreWithPersistor } from '../../store/createStoreWithPersistor';
import { INITIAL_STATE } from '../../store/slices';
import type { AppStore } from '../../store/store';
import { collectReports, json, plainStore, resetStubs, stubFetch } from '../../test/stubs';
import { loginUser } from './accountActions';

beforeEach(resetStubs);
const reports = collectReports();

const DEMO_USER = { id: 101, name: 'Alex Morgan', email: 'demo@coaching.test', domain: 'demo' };
const SECOND_USER = { id: 202, name: 'Sam Taylor', domain: 'second' };
const DEMO_LIST = [{ id: 7, name: 'Greek Yoghurt Bowl', quantityAdded: 2 }];
/**
 * The account is the demo user's id 101 as text, and the outbox must come through a sign-out and a
 * restart with this entry unchanged.
 */
const WAITING: OutboxEntry = {
  id: 'entry-1',
  kind: 'message',
  key: 'room-1',
  account: '101',
  body: { body: 'See you on Monday' },
  createdAt: 1,
  state: 'waiting',
  attempts: 0,
};
/** Texts of the demo account's data that nothing but the kept parts may hold. */
const DEMO_TEXTS = [
  'Alex Morgan',
  'demo@coaching.test',
  'Strength Block A',
  'Welcome pack',
  'Only for the coach',
  'Greek Yoghurt Bowl',
];

const stops: (() => void)[] = [];
// splice(0) empties the list as it hands the functions over, so a clean-up attached in one test is
// stopped once and not again after the next.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** The app's store and persistor over the device's storage, as the app root makes them. */
async function startApp() {
  const { store, persistor } = createStoreWithPersistor(ACCOUNT_STAMP, plainStore);
  const restored = persistor.restore();
  // Attached while the restore is still pending, and given its promise, so the clean-up is already
  // in place when the saved state arrives.
  stops.push(clearDataAtSignOut(store, restored, { saveNow: () => persistor.flush() }));
  await restored;
  // A restored tree may itself need clearing, so the start counts as done only when that work has
  // settled; the last test reads the state straight after this.
  await signOutSettled();
  return { store, persistor };
}

function loadDemoData(store: AppStore) {
  store.dispatch(setUserInfo(DEMO_USER));
  store.dispatch({ type: 'SET_TRAINING_PLAN', payload: { name: 'Strength Block A' } });
  store.dispatch({ type: 'SET_DOCUMENTS', payload: [{ id: 1, title: 'Welcome pack' }] });
  store.dispatch({
    type: 'KEEP_ROOM_MESSAGES',
    payload: { owner: 'room-1', value: [{ id: 9, body: 'Only for the coach' }] },
  });
  store.dispatch({ type: 'SET_SHOPPING_LIST', payload: DEMO_LIST });
  store.dispatch({ type: 'SET_LOADED_AT', payload: { key: 'documents', at: 5 } });
  store.dispatch(addOutboxEntry(WAITING));
}

/** Every stored text but the outbox's pieces and the lists set aside. */
function savedOutsideKeptParts(): string {
  // The manifest under 'root' lists the storage keys that make up each slice. With nothing saved
  // yet it reads as an empty object, and then no key is taken for the outbox's.
  const manifest = JSON.parse(plainStore.values.get('root') ?? '{}') as {
    slices?: Record<string, string[]>;
  };
  const outbox = new Set(manifest.slices?.outbox ?? []);
  return [...plainStore.values]
    .filter(([key]) => !outbox.has(key) && !key.startsWith('@shoppingList:'))
    .map(([key, value]) => `${key}=${value}`)
    .join('\n');
}

/**
 * Keeps the order of the texts passed in, so a result can be compared directly with DEMO_TEXTS or
 * a slice of it.
 */
const found = (texts: string[], within: string) => texts.filter((text) => within.includes(text));

async function signInAs(store: AppStore, user: object) {
  stubFetch(json({ token: 'tok', user }));
  const [signedIn] = await store.dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
  expect(signedIn).toBe(true);
}

describe('signing out', () => {
  it.each([
    ['LOGOUT', (store: AppStore) => logout(store.dispatch, () => undefined)],
    // the refresh of the user record that fails signs out too
    ['a failed refresh', (store: AppStore) => store.dispatch(setUserInfo(undefined))],
  ])('leaves only the outbox and the set-aside list saved after %s', async (_case, signOut) => {
    const { store, persistor } = await startApp();
    loadDemoData(store);
    await persistor.flush();
    // All six texts must be in storage first, or finding none after the sign-out would prove
    // nothing.
    expect(found(DEMO_TEXTS, savedOutsideKeptParts())).toEqual(DEMO_TEXTS);

    signOut(store);
    await signOutSettled();
    expect(found(DEMO_TEXTS, savedOutsideKeptParts())).toEqual([]);
    expect(JSON.parse(plainStore.values.get('@shoppingList:101')!)).toEqual(DEMO_LIST);

    // a restart shows nothing of the account but its waiting write
    const restarted = await startApp();
    const state = restarted.store.getState();
    expect(state.user.userInfo ?? null).toBeNull();
    // The user and outbox slices are replaced by their initial values because they are checked on
    // their own; the other slices must equal the initial state exactly.
    expect({ ...state, user: INITIAL_STATE.user, outbox: INITIAL_STATE.outbox }).toEqual(
      INITIAL_STATE,
    );
    expect(state.outbox.entries).toEqual([WAITING]);

    // the account back on the device gets its list back
    await signInAs(restarted.store, DEMO_USER);
    expect(restarted.store.getState().dietPlan.shoppingList).toEqual(DEMO_LIST);
    expect(plainStore.values.has('@shoppingList:101')).toBe(false);
    expect(reports).toEqual([]);
  });

  it('keeps the list in the tree when it cannot be set aside, for the next sign-in to retry', async () => {
    const { store, persistor } = await startApp();
    loadDemoData(store);
    await persistor.flush();
    const setItem = plainStore.setItem.getMockImplementation()!;
    // Only the next write fails. The clean-up's attempt to set the list aside meets it, while the
    // writes that follow go through and clear the other texts.
    plainStore.setItem.mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    logout(store.dispatch, () => undefined);
    await signOutSettled();
    plainStore.setItem.mockImplementation(setItem);
    expect(reports).toEqual([expect.objectContaining({ message: 'disk full' })]);
    expect(store.getState().dietPlan.shoppingList).toEqual(DEMO_LIST);
    // The list stays in the saved tree as well as in memory, so it is the one text of the six
    // still found.
    expect(found(DEMO_TEXTS, savedOutsideKeptParts())).toEqual(['Greek Yoghurt Bowl']);

    // another account never sees it, and its owner gets it back
    await signInAs(store, SECOND_USER);
    expect(store.getState().dietPlan.shoppingList).toEqual([]);
    logout(store.dispatch, () => undefined);
    await signOutSettled();
    await signInAs(store, DEMO_USER);
    expect(store.getState().dietPlan.shoppingList).toEqual(DEMO_LIST);
  });

  it('empties a tree saved signed out with the account’s data by an earlier version', async () => {
    // saved as the earlier version left it: signed out, the data kept until the next sign-in
    const earlier = createStoreWithPersistor(ACCOUNT_STAMP, plainStore);
    await earlier.persistor.restore();
    loadDemoData(earlier.store);
    await earlier.persistor.flush();
    // No clean-up is attached to this store, so signing out empties the user record alone. The
    // name and email go with it, which leaves DEMO_TEXTS from index 2 on.
    earlier.store.dispatch(setUserInfo(null));
    await earlier.persistor.flush();
    // Stopped before startApp puts a second persistor over the same storage, so that the two do
    // not both write to it.
    earlier.persistor.stop();
    expect(found(DEMO_TEXTS, savedOutsideKeptParts())).toEqual(DEMO_TEXTS.slice(2));

    const { store } = await startApp();
    expect({ ...store.getState(), outbox: INITIAL_STATE.outbox }).toEqual(INITIAL_STATE);
    expect(found(DEMO_TEXTS, savedOutsideKeptParts())).toEqual([]);
    expect(JSON.parse(plainStore.values.get('@shoppingList:101')!)).toEqual(DEMO_LIST);
  });
});
