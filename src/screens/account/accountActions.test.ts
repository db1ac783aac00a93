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
import { getUserAccountInfo, loginUser } from './accountActions';

const LOGIN_ADDRESS = 'http://localhost:4000/api/login';
const ERROR_TEXT = 'Error: Oops there has been an error with this request';

beforeEach(resetStubs);
const reports = collectReports();

const user = { id: 101, name: 'Alex', domain: 'demo' };

describe('loginUser', () => {
  it('posts the credentials and push token to the main host and stores the session', async () => {
    plainStore.values.set('@domain', 'old-account');
    plainStore.values.set('@apnsDeviceToken', 'push-123');
    const { requests } = stubFetch(json({ token: 'tok', user }));
    const store = makeStore();

    const [signedIn, error] = await store.dispatch(
      loginUser({ email: 'a@b.test', password: 'pw' }),
    );

    expect([signedIn, error]).toEqual([true, undefined]);
    expect(requests[0].url).toBe(LOGIN_ADDRESS);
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

  it.each([
    [
      'a 401 rejection',
      json({ error: 'invalid_credentials' }, 401),
      'Request failed with status code 401',
      1,
    ],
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

  it.each([
    ['absent', undefined],
    ['a path', 'evil.com/steal'],
    ['credentials', 'me@evil.com'],
    ['a port', 'evil.com:80'],
    ['spaces', 'de mo'],
  ])('stores no sub-domain that is %s, so requests go to the main host', async (_case, domain) => {
    plainStore.values.set('@domain', 'previous');
    stubFetch(json({ token: 'tok', user: { id: 1, domain } }));
    const [signedIn] = await makeStore().dispatch(loginUser({ email: 'a@b.test', password: 'pw' }));
    expect(signedIn).toBe(true);
    expect(plainStore.values.has('@domain')).toBe(false);
  });
});

describe('getUserAccountInfo', () => {
  it.each([
    ['the user record', json(user), user],
    [
      'an error record',
      json({ message: 'Unauthenticated.' }, 401),
      { message: 'Unauthenticated.' },
    ],
    ['no value on failure', new TypeError('offline'), undefined],
  ])('stores %s', async (_case, reply, stored) => {
    stubFetch(reply);
    const store = makeStore({ user: { userInfo: { id: 9 } } });
    await store.dispatch(getUserAccountInfo());
    expect(store.getState().user.userInfo).toEqual(stored);
  });
});
