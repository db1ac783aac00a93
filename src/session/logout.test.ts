/*
 * Checks that signing out takes effect locally at once while the token's removal and the service
 * call follow on their own. The helpers store a token and sub-domain and replace the global fetch
 * with one that records requests. Since `logout` returns nothing to await, the tests drain the
 * pending work before looking at storage or requests.
 */
import { makeStore } from '../test/renderWithProviders';
import { collectReports, plainStore, resetStubs, secureStore } from '../test/stubs';
import { drain } from '../test/heldRequests';
import { logout } from './logout';

beforeEach(resetStubs);
const reports = collectReports();

const DEMO_USER = { id: 101, name: 'Alex', domain: 'demo' };

interface Sent {
  url: string;
  method: string;
  headers: [string, string][];
}

/** A fetch that answers by address: `answer` gives the reply (or throws) for each request. */
function routeFetch(answer: (url: string) => { status: number; body: string } | Error) {
  // Returned while still empty and filled as requests come in, so a test reads it after draining.
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Recorded before the answer is worked out, so a request that fails is counted too.
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers as [string, string][]) ?? [],
    });
    const reply = answer(url);
    // Thrown inside an async function, this rejects the promise, as fetch does without a
    // connection; a 404 or 500 resolves with `ok` false instead.
    if (reply instanceof Error) throw reply;
    return {
      ok: reply.status >= 200 && reply.status < 300,
      status: reply.status,
      text: async () => reply.body,
    } as Response;
  }) as unknown as typeof fetch;
  return sent;
}

function signedInStore() {
  secureStore.values.set('@token', 'tok-101');
  plainStore.values.set('@domain', 'demo');
  return makeStore({ user: { userInfo: DEMO_USER } });
}

describe('LOGOUT', () => {
  it('signs out at once, then ends the session on the service with its token and deletes it', async () => {
    const sent = routeFetch(() => ({ status: 200, body: '{"success":true}' }));
    const store = signedInStore();
    const setIsLoggedIn = jest.fn();

    logout(store.dispatch, setIsLoggedIn);
    // This and the next check run before the drain, which proves that neither waits for storage or
    // the service.
    expect(setIsLoggedIn).toHaveBeenCalledWith(false);
    expect(store.getState().user.userInfo).toBeNull();
    await drain();

    expect(sent.map(({ url, method }) => `${method} ${url}`)).toEqual([
      'POST http://demo.localhost:4000/api/logout',
    ]);
    // The token still reaches the service although it is deleted from the device, because it is
    // read before the removal.
    expect(sent[0].headers).toEqual(
      expect.arrayContaining([
        ['Authorization', 'Bearer tok-101'],
        ['common', 'Bearer tok-101'],
      ]),
    );
    expect(secureStore.values.has('@token')).toBe(false);
    // The sub-domain outlives the sign-out; only the token goes.
    expect(plainStore.values.get('@domain')).toBe('demo');
  });

  it.each<[string, { status: number; body: string } | Error]>([
    ['a service without the route (404)', { status: 404, body: '{"error":"not_found"}' }],
    ['a service error', { status: 500, body: 'oops' }],
    ['no connection', new TypeError('Network request failed')],
  ])('signs out all the same after %s, trying once, saying nothing', async (_case, reply) => {
    const sent = routeFetch(() => reply);
    const store = signedInStore();
    logout(store.dispatch, () => undefined);
    await drain();
    // A second round gives a repeated request or a late report the time to show up before the
    // counts are checked.
    await drain();
    expect(store.getState().user.userInfo).toBeNull();
    expect(secureStore.values.has('@token')).toBe(false);
    expect(sent).toHaveLength(1);
    expect(reports).toEqual([]);
  });

  it('calls nothing when no token is stored', async () => {
    const sent = routeFetch(() => ({ status: 200, body: '{}' }));
    // Built without `signedInStore`, so a user is present but no token was put in storage.
    const store = makeStore({ user: { userInfo: DEMO_USER } });
    logout(store.dispatch, () => undefined);
    await drain();
    expect(sent).toEqual([]);
  });
});
