/*
 * Runs `loginUser` against stubbed replies and checks what ends up in the secure store, the plain
 * store, the Redux state, the alerts and the error reports. The first group covers a single
 * sign-in: the request sent, the replies that are refused, and the words masked in reports. The
 * second holds requests open, so that a sign-out or another sign-in can overtake them, and checks
 * that a late answer leaves the current session alone. The stubs are shared by the tests, hence
 * the reset before each one.
 */
import { makeStore } from '../../test/renderWithProviders';
import {
  alertMock,
  collectReports,
  json,
  plainStore,
  resetStubs,
  secureStore,
  stubFetch,
} from '../../test/stubs';
import { STORAGE_KEYS, storedValues } from '../../api/storageKeys';
import { onErrorReport, reportError } from '../../platform/errorReporting';
import { ACCOUNT_STAMP } from '../../session/accountOwner';
import { logout } from '../../session/logout';
import { getUserAccountInfo } from '../../session/userInfo';
import { createStoreWithPersistor } from '../../store/createStoreWithPersistor';
import { drain, holdRequests } from '../../test/heldRequests';
import { loginUser } from './accountActions';

const LOGIN_ADDRESS = 'http://localhost:4000/api/login';
/**
 * `String(error)` puts "Error: " before the message, so this is `LOGIN_ERROR_MESSAGE` with that
 * prefix.
 */
const ERROR_TEXT = 'Error: Oops there has been an error with this request';

beforeEach(resetStubs);
const reports = collectReports();

const user = { id: 101, name: 'Alex', domain: 'demo' };

describe('loginUser', () => {
  it('posts the credentials and push token to the main host and stores the session', async () => {
    // A sub-domain left from an earlier account must not steer the sign-in: the request still goes
    // to the main host, and the reply's "demo" replaces the old value.
    plainStore.values.set('@domain', 'old-account');
    plainStore.values.set('@apnsDeviceToken', 'push-123');
    const { requests } = stubFetch(json({ token: 'tok', user }));
    const store = makeStore();

    const [signedIn, error] = await store.dispatch(
      loginUser({ email: 'a@b.test', password: 'pw' }),
    );

    expect([signedIn, error]).toEqual([true, undefined]);
    expect(requests[0].url).toBe(LOGIN_ADDRESS);
    // Compared as text, so the order of the keys in the posted object counts too.
    expect(requests[0].body).toBe('{"email":"a@b.test","password":"pw","device_name":"push-123"}');
    expect(requests[0].headers.map(([name]) => name)).not.toContain('Authorization');
    expect(secureStore.values.get('@token')).toBe('tok');
    expect(plainStore.values.has('@token')).toBe(false);
    expect(plainStore.values.get('@domain')).toBe('demo');
    expect(store.getState().user.userInfo).toEqual(user);
  });

  it('sends "nulltoken" when no push token is stored', async () => {
    const { requests } = stubFetch(json({ token: 'tok', user }));
    await makeStore().dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
    expect(JSON.parse(requests[0].body as string).device_name).toBe('nulltoken');
  });

  // Each row gives the reply, the alert `loginUser` itself shows (null for none) and the number of
  // reports. An HTTP or connection failure is alerted and reported; a reply lacking a usable token
  // or user record fails quietly; a body that is not JSON reaches the outer catch, which reports
  // without an alert. A 429 shows the service's own words if it sent some, else the status text.
  it.each([
    [
      'a 401 rejection',
      json({ error: 'invalid_credentials' }, 401),
      'Request failed with status code 401',
      1,
    ],
    [
      'too many failed sign-ins',
      json(
        {
          error: 'too_many_attempts',
          message: 'Too many failed sign-ins. Try again in 15 minutes.',
        },
        429,
      ),
      'Too many failed sign-ins. Try again in 15 minutes.',
      1,
    ],
    ['a 429 without words', { status: 429, body: '' }, 'Request failed with status code 429', 1],
    ['no connection', new TypeError('Network request failed'), 'Network Error', 1],
    ['a reply without token', json({ user }), null, 0],
    ['a reply with an empty token', json({ token: '', user }), null, 0],
    ['a token without a user record', json({ token: 'tok' }), null, 0],
    ['a success reply that is not JSON', { status: 200, body: '<html>' }, null, 1],
  ])('fails on %s', async (_case, reply, clientAlert, reportCount) => {
    stubFetch(reply);
    const store = makeStore();
    const [signedIn, error] = await store.dispatch(
      loginUser({ email: 'a@b.test', password: 'pw' }),
    );
    expect(signedIn).toBe(false);
    expect(String(error)).toBe(ERROR_TEXT);
    expect(alertMock.mock.calls).toEqual(clientAlert ? [[clientAlert]] : []);
    expect(reports).toHaveLength(reportCount);
    expect(secureStore.values.has('@token')).toBe(false);
    expect(store.getState().user.userInfo).toBeNull();
  });

  // These three values count as "no sub-domain": the sign-in succeeds and the stored "previous" is
  // removed, since keeping it would tie the new session to the former account's host.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('keeps the main host for a sub-domain that is %s', async (_case, domain) => {
    plainStore.values.set('@domain', 'previous');
    stubFetch(json({ token: 'tok', user: { id: 1, domain } }));
    const [signedIn] = await makeStore().dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
    expect(signedIn).toBe(true);
    expect(plainStore.values.has('@domain')).toBe(false);
  });

  // The sub-domain is checked before the new session begins and before the first write, so a
  // refusal leaves "previous" in place. The number 42 covers a reply whose field is not even a
  // string.
  it.each([
    ['a trailing slash', 'evil.example/'],
    ['a path', 'evil.com/steal'],
    ['credentials', 'me@evil.com'],
    ['a port', 'evil.com:80'],
    ['spaces', 'de mo'],
    ['an empty label', 'demo..example'],
    ['a number', 42],
  ])('refuses a sub-domain with %s and stores nothing', async (_case, domain) => {
    plainStore.values.set('@domain', 'previous');
    stubFetch(json({ token: 'tok', user: { id: 1, domain } }));
    const store = makeStore();
    const [signedIn, error] = await store.dispatch(
      loginUser({ email: 'a@b.test', password: 'pw' }),
    );
    expect(signedIn).toBe(false);
    expect(String(error)).toBe(ERROR_TEXT);
    expect(secureStore.values.has('@token')).toBe(false);
    expect(plainStore.values.get('@domain')).toBe('previous');
    expect(store.getState().user.userInfo).toBeNull();
    expect(reports).toHaveLength(1);
  });

  it('keeps the typed password, the e-mail and the token out of reports until sign-out', async () => {
    const seen: unknown[] = [];
    const stop = onErrorReport((_error, context) => seen.push(context));
    try {
      stubFetch(json({ token: 'tok-123456', user: { ...user, email: 'alex@x.test' } }));
      // The typed login differs from the e-mail in the reply, so the test shows that both are
      // masked.
      await makeStore().dispatch(loginUser({ email: 'Alex.Login', password: 's3cret pass' }));
      const leak = { note: 'typed s3cret pass as Alex.Login, got tok-123456 for alex@x.test' };
      reportError(new Error('x'), leak);
      // `seen[0]` has to be the report made just above, which also means that the successful
      // sign-in reported nothing itself.
      expect(JSON.stringify(seen[0])).not.toMatch(/s3cret|Alex\.Login|tok-123456|alex@x/);

      // Removing the token ends the masking: the same login name now passes through unchanged.
      await storedValues.remove(STORAGE_KEYS.TOKEN);
      reportError(new Error('x'), { note: 'Alex.Login' });
      expect(seen[1]).toEqual({ note: 'Alex.Login' });
    } finally {
      // Unsubscribes even when an expectation fails, so this listener does not go on collecting in
      // later tests.
      stop();
    }
  });
});

describe('sign-in and the user record across a sign-out', () => {
  const DEMO_USER = { id: 101, name: 'Alex Demo', domain: 'demo' };
  const SECOND_USER = { id: 202, name: 'Sam Second', domain: 'second' };

  // Checks its own success, so a broken set-up fails here and not in a later, misleading
  // expectation. The token carries the account's id: 101 gives "tok-101".
  async function signInAs(store: ReturnType<typeof makeStore>, account: typeof DEMO_USER) {
    stubFetch(json({ token: `tok-${account.id}`, user: account }));
    const [signedIn] = await store.dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
    expect(signedIn).toBe(true);
  }

  it('a late user record neither replaces the signed-in one nor moves the account marker', async () => {
    // This test needs a store that persists, because the account marker is read back from
    // `plainStore` at the end.
    const { store, persistor } = createStoreWithPersistor(ACCOUNT_STAMP, plainStore);
    await persistor.restore();
    await signInAs(store, DEMO_USER);
    const held = holdRequests({ honoursAbort: false });
    const late = store.dispatch(getUserAccountInfo());
    // Lets the record request go out before the sign-out, so that `held[0]` is that request.
    await drain();
    logout(store.dispatch, () => undefined);
    // `signInAs` stubs fetch anew, so the second sign-in is answered at once while the first
    // account's record is still held.
    await signInAs(store, SECOND_USER);
    held[0].answer(DEMO_USER);
    await late;
    // Pending writes are finished first; otherwise a wrongly moved marker could be written after
    // the check.
    await persistor.flush();

    expect(store.getState().user.userInfo).toEqual(SECOND_USER);
    expect(plainStore.values.get('@lastAccountId')).toBe('202');
    expect(secureStore.values.get('@token')).toBe('tok-202');
  });

  it('a sign-in whose reply comes after a sign-out stores nothing', async () => {
    const store = makeStore();
    await signInAs(store, SECOND_USER);
    const held = holdRequests({ honoursAbort: false });
    const signingIn = store.dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
    // `loginUser` reads the push token before it posts, so the request exists only after this
    // wait.
    await drain();
    logout(store.dispatch, () => undefined);
    await drain();
    held[0].answer({ token: 'tok-101', user: DEMO_USER });
    const [signedIn] = await signingIn;
    // The sign-out ended the session this sign-in was started in: `beginSession` gives null, and
    // `loginUser` returns its failure before writing anything.
    expect(signedIn).toBe(false);
    expect(store.getState().user.userInfo).toBeNull();
    expect(secureStore.values.has('@token')).toBe(false);
    // "second" comes from the completed sign-in; "demo" here would mean that the late reply had
    // been stored.
    expect(plainStore.values.get('@domain')).toBe('second');
    // the service's answer to the sign-out, coming last, changes nothing either
    held.find((request) => request.url.endsWith('/api/logout'))!.answer({});
    await drain();
    expect(store.getState().user.userInfo).toBeNull();
    expect(plainStore.values.get('@domain')).toBe('second');
  });

  // No wait separates the two calls, so the old token's removal and the new sign-in overlap.
  // `loginUser` waits for the removal before it writes, or "tok-202" could be deleted by the
  // earlier sign-out.
  it('a sign-in right after a sign-out keeps its token, the service’s sign-out unanswered', async () => {
    const held = holdRequests();
    secureStore.values.set('@token', 'tok-101');
    plainStore.values.set('@domain', 'demo');
    const store = makeStore({ user: { userInfo: DEMO_USER } });
    logout(store.dispatch, () => undefined);
    const signingIn = store.dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
    await drain();
    // Sorted, so the order of sending does not matter. The sign-out goes to the old account's
    // sub-domain, the sign-in to the main host.
    expect(held.map((request) => request.url).sort()).toEqual([
      'http://demo.localhost:4000/api/logout',
      LOGIN_ADDRESS,
    ]);
    held
      .find((request) => request.url === LOGIN_ADDRESS)!
      .answer({
        token: 'tok-202',
        user: SECOND_USER,
      });
    // Succeeds with the sign-out request still open: the sign-in waits for the clean-up on the
    // device, not for the service's answer.
    expect((await signingIn)[0]).toBe(true);
    expect(secureStore.values.get('@token')).toBe('tok-202');
    // nor does the sign-out's answer, when it comes after all, take the new token away
    held.find((request) => request.url.endsWith('/api/logout'))!.answer({});
    await drain();
    expect(secureStore.values.get('@token')).toBe('tok-202');
    expect(store.getState().user.userInfo).toEqual(SECOND_USER);
  });
});
