import {
  collectReports,
  json,
  plainStore,
  resetStubs,
  secureStore,
  stubFetch,
} from '../test/stubs';
import { apiRequest } from './apiRequest';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './requestConstants';

// which platform's rule applies is switched per test; the values are the real pair's
const mockPlatform = { namesFormContentType: true };
jest.mock('../platform/multipartHeader', () => ({
  get NAMES_FORM_CONTENT_TYPE() {
    return mockPlatform.namesFormContentType;
  },
}));
const ANDROID = jest.requireActual<typeof import('../platform/multipartHeader')>(
  '../platform/multipartHeader',
).NAMES_FORM_CONTENT_TYPE;
const WEB = jest.requireActual<typeof import('../platform/multipartHeader.web')>(
  '../platform/multipartHeader.web',
).NAMES_FORM_CONTENT_TYPE;

const MAIN = 'http://localhost:4000/api';

beforeEach(() => {
  resetStubs();
  mockPlatform.namesFormContentType = ANDROID;
});
const reports = collectReports();

describe('apiRequest request shape', () => {
  it.each([
    ['no domain stored', undefined, `${MAIN}/user`],
    ['an empty domain', '', `${MAIN}/user`],
    ['a sub-domain', 'demo', 'http://demo.localhost:4000/api/user'],
    ['a dotted sub-domain', 'eu.demo', 'http://eu.demo.localhost:4000/api/user'],
    ['a domain that would change the host', 'evil.com/x', `${MAIN}/user`],
    ['a domain carrying credentials', 'me@evil.com', `${MAIN}/user`],
  ])('with %s sends to the right address', async (_case, domain, address) => {
    secureStore.values.set('@token', 'abc');
    if (domain !== undefined) plainStore.values.set('@domain', domain);
    const { requests } = stubFetch(json({ ok: 1 }));
    await apiRequest({ route: '/user' });
    expect(requests[0].url).toBe(address);
  });

  it('sends a GET with the four headers in order and no body', async () => {
    secureStore.values.set('@token', 'abc');
    const { requests } = stubFetch(json([]));
    await apiRequest({ route: '/training-plan', body: 'ignored' });
    expect(requests[0]).toEqual({
      url: `${MAIN}/training-plan`,
      method: 'GET',
      headers: [
        ['common', 'Bearer abc'],
        ['Authorization', 'Bearer abc'],
        ['Accept', 'application/json'],
        ['Content-Type', 'multipart/form-data'],
      ],
      body: undefined,
    });
  });

  it('sends a POST with its JSON text and the multipart content type', async () => {
    secureStore.values.set('@token', 'abc');
    const { requests } = stubFetch(json({ saved: 1 }));
    const reply = await apiRequest({ route: '/workout', method: 'POST', body: '[{"a":1}]' });
    expect(reply).toEqual({ saved: 1 });
    expect(requests[0].method).toBe('POST');
    expect(requests[0].body).toBe('[{"a":1}]');
    expect(requests[0].headers[3]).toEqual(['Content-Type', 'multipart/form-data']);
  });

  it.each([
    ['Android', () => ANDROID, true],
    ['the web', () => WEB, false],
  ])('on %s sends a form body with the right content type', async (_case, platform, named) => {
    mockPlatform.namesFormContentType = platform();
    secureStore.values.set('@token', 'abc');
    const form = new FormData();
    form.append('body', 'hello');
    form.append('chatID', '7');
    const { requests } = stubFetch(json({ ok: 1 }), json({ ok: 1 }));
    await apiRequest({ route: '/chat/send', method: 'POST', body: form });
    await apiRequest({ route: '/workout', method: 'POST', body: '[]' });

    const names = (index: number) => requests[index].headers.map(([name]) => name);
    const withType = ['common', 'Authorization', 'Accept', 'Content-Type'];
    expect(names(0)).toEqual(named ? withType : withType.slice(0, 3));
    expect(requests[0].body).toBe(form);
    // a JSON text keeps the fixed header everywhere
    expect(names(1)).toEqual(withType);
  });

  it('sends "Bearer null" when no token is stored', async () => {
    const { requests } = stubFetch(json(1));
    await apiRequest({ route: '/user/unread' });
    expect(requests[0].headers.slice(0, 2)).toEqual([
      ['common', 'Bearer null'],
      ['Authorization', 'Bearer null'],
    ]);
  });

  it('appends a query string after "?" only when given', async () => {
    const { requests } = stubFetch(json([]), json([]));
    await apiRequest({ route: '/weights', queryString: 'date=5' });
    await apiRequest({ route: '/weights', queryString: '' });
    expect(requests.map((r) => r.url)).toEqual([`${MAIN}/weights?date=5`, `${MAIN}/weights`]);
  });

  it('reads the token then the domain afresh on every call', async () => {
    stubFetch(json(1), json(1));
    secureStore.values.set('@token', 'first');
    await apiRequest({ route: '/user' });
    secureStore.values.set('@token', 'second');
    plainStore.values.set('@domain', 'demo');
    const { requests } = stubFetch(json(1));
    await apiRequest({ route: '/user' });
    expect(requests[0].url).toBe('http://demo.localhost:4000/api/user');
    expect(requests[0].headers[1]).toEqual(['Authorization', 'Bearer second']);
  });
});

describe('apiRequest replies', () => {
  it('hands back a 401 JSON error record like data', async () => {
    stubFetch(json({ message: 'Unauthenticated.' }, 401));
    await expect(apiRequest({ route: '/user' })).resolves.toEqual({ message: 'Unauthenticated.' });
    expect(reports).toHaveLength(0);
  });

  it.each([
    ['an HTML page', { status: 200, body: '<html>oops</html>' }],
    ['an empty body', { status: 200, body: '' }],
    ['no connection', new TypeError('Network request failed')],
  ])('yields no value and one report for %s', async (_case, reply) => {
    stubFetch(reply);
    await expect(apiRequest({ route: '/user' })).resolves.toBeUndefined();
    expect(reports).toHaveLength(1);
  });

  it.each([
    ['an ordinary request', false, REQUEST_TIMEOUT_MS],
    ['an upload', true, UPLOAD_TIMEOUT_MS],
  ])('ends %s that stalls as a failure after its time-out', async (_case, upload, timeout) => {
    jest.useFakeTimers();
    try {
      let settled = false;
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      const pending = apiRequest({ route: '/chat/send', method: 'POST', upload }).then((reply) => {
        settled = true;
        return reply;
      });
      await jest.advanceTimersByTimeAsync(timeout - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toBeUndefined();
      expect(reports).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
