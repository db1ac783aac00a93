/*
 * Runs the script text built by buildPageScript in a Node context whose global object is a made-up
 * browser page, then checks the requests, cookies and styles that come out. The first helper,
 * pageAt, runs the script as the page is built and hands back recording arrays with functions to
 * run more code or move the page, so a test acts first and reads the records afterwards. A second
 * helper, documentAt in the last group, leaves running the script to the test and records only
 * what is added to the document. Each helper call builds fresh state, so wrapped functions do not
 * carry over between tests.
 */
import { runInNewContext } from 'node:vm';

import { makeThemeColours } from '../config/themeColours';
import { pageStyleFor } from './pageLook';
import { buildPageScript, scriptLiteral } from './pageScript';

/**
 * Header names differ by route: fetch records pass through Headers, which lower-cases them, while
 * XMLHttpRequest records keep the spelling the script used. Expectations therefore say
 * `authorization` for one and `Authorization` for the other.
 */
interface Sent {
  address: string;
  headers: Record<string, string>;
}

/**
 * A page with a fake fetch and XMLHttpRequest that record what would go out, and a document that
 * records the cookies written to it (or refuses them, as a sandboxed frame's does).
 */
function pageAt(
  pageAddress: string,
  token = 'tok-1',
  subDomain: string | null = 'demo',
  { cookie = 'FlikaTaznikHsqd=csai', keepsCookies = true } = {},
) {
  const sent: Sent[] = [];
  const cookies: string[] = [];
  // Built anew for each address, because the script resolves relative addresses against
  // `document.baseURI`, which has to move together with the location.
  const documentAt = (baseURI: string) => ({
    baseURI,
    set cookie(value: string) {
      if (!keepsCookies) throw new Error('The document is sandboxed and lacks allow-same-origin');
      cookies.push(value);
    },
  });
  // Keeps the arguments as the underlying fetch received them, so a test can tell an untouched
  // call from one whose options were rebuilt.
  const fetchCalls: unknown[][] = [];
  // Declared inside pageAt because the script replaces `open` on the prototype; a class shared
  // between pages would already be marked as wrapped when the next page ran its script.
  class FakeXhr {
    address = '';
    headers: Record<string, string> = {};
    open(_method: string, address: string) {
      this.address = address;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send() {
      sent.push({ address: this.address, headers: this.headers });
    }
  }
  // A set per event type, as in a browser: adding the same listener twice for one type counts
  // once. The capture argument the script passes is ignored here.
  const listeners = new Map<string, Set<() => void>>();
  // This object becomes the global scope of the script. A new context has only the language's own
  // globals, so URL, Headers and the timers must be handed in. The timers are read when this
  // object is built, so fake ones must be switched on before pageAt is called.
  const page: Record<string, unknown> = {
    addEventListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) =>
      listeners.get(type)?.delete(listener),
    setInterval,
    clearInterval,
    URL,
    Headers,
    Request,
    XMLHttpRequest: FakeXhr,
    location: new URL(pageAddress),
    document: documentAt(pageAddress),
    fetch: (resource: unknown, options?: { headers?: HeadersInit }) => {
      // Recorded before anything is read from it, so this holds the call as it left the wrapper,
      // or as the page made it when nothing is wrapped.
      fetchCalls.push([resource, options]);
      const address = resource instanceof Request ? resource.url : String(resource);
      // Headers in the options replace those of a Request, as in real fetch. A wrapper that passed
      // only its own header would therefore lose the Request's, which this fake would show.
      const headers = new Headers(
        options?.headers ?? (resource instanceof Request ? resource.headers : undefined),
      );
      sent.push({ address, headers: Object.fromEntries(headers.entries()) });
      return Promise.resolve('response');
    },
  };
  // The script assigns `window.fetch` while test code calls plain `fetch`; both reach the same
  // function only because window is the global object itself.
  page.window = page;
  runInNewContext(
    buildPageScript({
      token,
      cookie,
      serviceHost: 'localhost:4000',
      serviceScheme: 'http',
      subDomain,
    }),
    page,
  );
  // Running code against the same object again reuses its context, so wrappers installed by the
  // first run are still in place here.
  const run = (code: string) => runInNewContext(code, page) as unknown;
  /** The browser moves the page to `address` and fires `event` (none: only the address moves). */
  const arrive = (address: string, event?: string) => {
    page.location = new URL(address);
    page.document = documentAt(address);
    // The listeners are copied before the calls, since the script's `look` removes itself from the
    // sets while it runs.
    if (event) for (const listener of [...(listeners.get(event) ?? [])]) listener();
  };
  // Counts over all event types: 5 while the script waits on a blank page, 0 once it has settled.
  const listening = () => [...listeners.values()].reduce((count, set) => count + set.size, 0);
  return { page, sent, fetchCalls, cookies, run, arrive, listening };
}

const SERVICE_PAGE = 'http://demo.localhost:4000/api/mobile/check-in?mobile=true';
const WITH_TOKEN = { authorization: 'Bearer tok-1' };

const ADDRESSES: [string, string, boolean][] = [
  ['a relative address', '/api/mobile/page-check', true],
  ['an address relative to the folder', 'page-check?x=1', true],
  ['the account sub-domain', 'http://demo.localhost:4000/api/x', true],
  ['the main host', 'http://localhost:4000/api/x', true],
  ["another account's host", 'http://second.localhost:4000/api/x', false],
  ['any other sub-domain', 'http://cdn.localhost:4000/x', false],
  ['a sub-domain of the account host', 'http://x.demo.localhost:4000/x', false],
  ['another host', 'http://tracker.example/collect', false],
  ['another host whose path holds the service host', 'http://evil.test/localhost:4000/x', false],
  ['another host whose query holds it', 'http://evil.test/?to=demo.localhost:4000', false],
  ['a host that only begins like the service', 'http://localhost.evil.test:4000/x', false],
  ['a host ending in the name without a dot', 'http://evillocalhost:4000/x', false],
  ['another host holding the product word', 'http://velto.evil.test/x', false],
  ['the service host on another port', 'http://demo.localhost:4001/x', false],
  ['the service host over another scheme', 'https://demo.localhost:4000/x', false],
];

describe('page script', () => {
  it.each(ADDRESSES)('fetch to %s (%p) carries the headers: %p', async (_case, address, gets) => {
    const { sent, run } = pageAt(SERVICE_PAGE);
    await run(`fetch(${JSON.stringify(address)})`);
    expect(sent).toHaveLength(1);
    if (gets) expect(sent[0].headers).toEqual(WITH_TOKEN);
    else expect(sent[0].headers).toEqual({});
  });

  it.each(ADDRESSES)('XMLHttpRequest to %s (%p) carries the headers: %p', (_c, address, gets) => {
    const { sent, run } = pageAt(SERVICE_PAGE);
    run(`var r = new XMLHttpRequest(); r.open('GET', ${JSON.stringify(address)}); r.send();`);
    expect(sent[0].headers).toEqual(gets ? { Authorization: 'Bearer tok-1' } : {});
  });

  it('keeps the headers, body and method of the call and returns its response', async () => {
    const { sent, fetchCalls, run } = pageAt(SERVICE_PAGE);
    const response = await run(
      `fetch('/api/mobile/check-in', { method: 'POST', body: '{}', headers: { 'X-Kind': 'a' } })`,
    );
    expect(response).toBe('response');
    expect(sent[0].headers).toEqual({ ...WITH_TOKEN, 'x-kind': 'a' });
    // Only method and body are matched, because the wrapper passes on a copy of the options in
    // which `headers` has become a Headers object.
    expect(fetchCalls[0][1]).toMatchObject({ method: 'POST', body: '{}' });

    // A Request without options: the wrapper has to take the headers from the Request itself and
    // put them in the options it adds.
    await run(`fetch(new Request('http://demo.localhost:4000/a', { headers: { 'X-Kind': 'b' } }))`);
    expect(sent[1]).toEqual({
      address: 'http://demo.localhost:4000/a',
      headers: { ...WITH_TOKEN, 'x-kind': 'b' },
    });
  });

  it('leaves calls to other hosts exactly as made', async () => {
    const { fetchCalls, run } = pageAt(SERVICE_PAGE);
    await run(`var options = { headers: { A: '1' } }; fetch('http://cdn.example/x', options)`);
    expect(fetchCalls[0]).toEqual(['http://cdn.example/x', { headers: { A: '1' } }]);
  });

  it('installs nothing in a page that is not on the service', async () => {
    const { sent, run } = pageAt('http://elsewhere.example/login');
    await run(`fetch('/steal')`);
    // This address is on the service, yet gets no header: the page's own address is checked before
    // installing, so fetch was never wrapped.
    await run(`fetch('http://demo.localhost:4000/api/x')`);
    expect(sent.map((request) => request.headers)).toEqual([{}, {}]);
  });

  it("installs nothing in another account's page", async () => {
    const { sent, run } = pageAt('http://second.localhost:4000/api/mobile/check-in');
    await run(`fetch('/api/x')`);
    expect(sent[0].headers).toEqual({});
  });

  it('gives the token to the main host alone when the account has no sub-domain', async () => {
    // Without a sub-domain the script's host list holds only `localhost:4000`, so the same call to
    // `demo.localhost:4000` goes out bare.
    const { sent, run } = pageAt('http://localhost:4000/api/mobile/check-in', 'tok-1', null);
    await run(`fetch('/api/x')`);
    await run(`fetch('http://demo.localhost:4000/api/x')`);
    expect(sent.map((request) => request.headers)).toEqual([WITH_TOKEN, {}]);
  });

  // a page may not write a Cookie header: the browser sends what the page's cookie store holds
  it.each([
    ['one cookie', SERVICE_PAGE, 'FlikaTaznikHsqd=csai', ['FlikaTaznikHsqd=csai; path=/']],
    ['each of two', SERVICE_PAGE, 'a=1; b=2;', ['a=1; path=/', 'b=2; path=/']],
    ['none on another site', 'http://elsewhere.example/login', 'a=1', []],
  ])('stores %s of the first load in the page (%s)', (_case, address, cookie, stored) => {
    // In the second row `a=1; b=2;` splits into three pieces; the last is empty after the final
    // semicolon and is skipped, leaving two writes.
    const { cookies } = pageAt(address, 'tok-1', 'demo', { cookie });
    expect(cookies).toEqual(stored);
  });

  it('gives the token all the same in a document that keeps no cookies', async () => {
    // The cookie setter throws here. The script gives up on cookies at the first refusal but must
    // still go on to wrap both request functions.
    const { cookies, sent, run } = pageAt(SERVICE_PAGE, 'tok-1', 'demo', { keepsCookies: false });
    await run(`fetch('/api/x')`);
    run(`var r = new XMLHttpRequest(); r.open('GET', '/api/y'); r.send();`);
    expect(cookies).toEqual([]);
    expect(sent.map((request) => request.headers)).toEqual([
      { authorization: 'Bearer tok-1' },
      { Authorization: 'Bearer tok-1' },
    ]);
  });

  describe('run while the page is still blank', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each(['DOMContentLoaded', 'load', 'popstate'])(
      'installs itself on the service page once %s tells where the page is',
      async (event) => {
        const { sent, run, arrive, listening } = pageAt('about:blank');
        // Sent before the page has an address, so fetch is still the original and the call carries
        // no header even though it goes to the service.
        await run(`fetch('http://demo.localhost:4000/api/early')`);
        arrive(SERVICE_PAGE, event);
        await run(`fetch('/api/x')`);
        expect(sent.map((request) => request.headers)).toEqual([{}, WITH_TOKEN]);
        // Whichever event came first, the script must drop its listeners for all the others too.
        expect(listening()).toBe(0);
      },
    );

    it('installs itself when the location moves without an event', async () => {
      const { sent, run, arrive } = pageAt('about:blank');
      arrive(SERVICE_PAGE);
      // One tick of the script's 100 ms interval, the only thing that can notice a move made
      // without an event.
      jest.advanceTimersByTime(100);
      await run(`fetch('/api/x')`);
      expect(sent[0].headers).toEqual(WITH_TOKEN);
    });

    it('installs nothing when the page turns out to be elsewhere', async () => {
      const { sent, run, arrive, listening } = pageAt('about:blank');
      // A known address settles the matter even when it is not the service's: listeners and timer
      // go, so the second arrival finds nobody listening.
      arrive('http://elsewhere.example/login', 'load');
      // the service page it may go on to is a new document, with a script of its own
      arrive(SERVICE_PAGE, 'load');
      await run(`fetch('http://demo.localhost:4000/api/x')`);
      expect(sent[0].headers).toEqual({});
      expect(listening()).toBe(0);
    });
  });

  it('resolves addresses against the frame’s <base> in a written document', async () => {
    const { page, sent, run } = pageAt('http://elsewhere.example/');
    // The first run installed nothing, as the page was elsewhere. With the `about:` protocol the
    // second run takes `document.baseURI` as the page's address, which is on the service.
    page.location = { protocol: 'about:', href: 'about:srcdoc' };
    page.document = { baseURI: SERVICE_PAGE };
    runInNewContext(
      buildPageScript({
        token: 'tok-2',
        cookie: 'c=1',
        serviceHost: 'localhost:4000',
        serviceScheme: 'http',
        subDomain: 'demo',
      }),
      page,
    );
    await run(`fetch('/api/x')`);
    expect(sent[0].headers).toEqual({ authorization: 'Bearer tok-2' });
  });

  it('wraps each function once when run twice', async () => {
    const { page, sent, run } = pageAt(SERVICE_PAGE);
    const wrapped = page.fetch;
    runInNewContext(
      buildPageScript({
        token: 'tok-1',
        cookie: 'FlikaTaznikHsqd=csai',
        serviceHost: 'localhost:4000',
        serviceScheme: 'http',
        subDomain: 'demo',
      }),
      page,
    );
    // The mark left on the wrapper makes the second run skip it, so the function stays the very
    // same object rather than a wrapper around a wrapper.
    expect(page.fetch).toBe(wrapped);
    await run(`fetch('/x')`);
    expect(sent[0].headers).toEqual(WITH_TOKEN);
  });

  it.each([
    `"; window.hacked = true; "`,
    `'); window.hacked = true; ('`,
    `</script><script>window.hacked = true</script>`,
    `\\"; window.hacked = true; //`,
  ])('writes the token %p as text that changes nothing in the script', async (token) => {
    const { page, sent, run } = pageAt(SERVICE_PAGE, token);
    // The page is the script's window, so a token that broke out of its string literal and ran
    // would leave this property set.
    expect(page.hacked).toBeUndefined();
    await run(`fetch('/x')`);
    expect(sent[0].headers.authorization).toBe(`Bearer ${token}`);
    const script = buildPageScript({
      token,
      cookie: 'c',
      serviceHost: 'localhost:4000',
      serviceScheme: 'http',
      subDomain: 'demo',
    });
    expect(script.toLowerCase()).not.toContain('</script');
  });
});

it('writes line and paragraph separators as escapes', () => {
  const literal = scriptLiteral('a\u2028b\u2029c');
  // The expected text holds backslash escapes, not the separators themselves; running the literal
  // then has to give back the original characters.
  expect(literal).toBe('"a\\u2028b\\u2029c"');
  expect(runInNewContext(literal)).toBe('a\u2028b\u2029c');
});

describe('the look a hosted page is asked for', () => {
  const EMBER_STYLE = pageStyleFor(makeThemeColours('#F2612D', true), true);

  /** A page whose document records what the script adds to it; no root until `begin`. */
  function documentAt(pageAddress: string, begun = true) {
    const added: { id: string; textContent: string }[] = [];
    const rootStyle = new Map<string, string>();
    const listeners: (() => void)[] = [];
    // Made up front but shown to the script only through `documentElement`, which stays null until
    // `begin` when the document has not begun.
    const root = {
      style: { setProperty: (name: string, value: string) => rootStyle.set(name, value) },
    };
    const document = {
      baseURI: pageAddress,
      documentElement: begun ? root : null,
      head: { appendChild: (element: { id: string; textContent: string }) => added.push(element) },
      // Searches what was appended, which is how the script's second run finds its earlier style
      // and adds no other.
      getElementById: (id: string) => added.find((element) => element.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    };
    // No fetch or XMLHttpRequest is offered, and the installer skips whichever is absent. The
    // timer does nothing, so a page left at `about:blank` keeps no interval running after the
    // test.
    const page: Record<string, unknown> = {
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      setInterval: () => 0,
      clearInterval: () => undefined,
      URL,
      location: new URL(pageAddress),
      document,
    };
    page.window = page;
    const run = (pageStyle: string | null) =>
      runInNewContext(
        buildPageScript({
          token: 'tok-1',
          cookie: 'c=1',
          serviceHost: 'localhost:4000',
          serviceScheme: 'http',
          subDomain: 'demo',
          pageStyle,
        }),
        page,
      );
    const begin = () => {
      document.documentElement = root;
      // Stands for `readystatechange`, the event the script waits for when its first attempt finds
      // no root.
      for (const listener of listeners) listener();
    };
    return { added, rootStyle, run, begin };
  }

  it('is the dark theme’s colours over the page, fields and buttons in the dark edition', () => {
    expect(EMBER_STYLE?.split('\n')).toEqual([
      ':where(:root) { color-scheme: dark !important; }',
      ':where(html, body) { background-color: #000000 !important; color: #fff !important; }',
      ':where(body *) { background-color: transparent !important; color: inherit !important; border-color: #4b5563 !important; box-shadow: none !important; }',
      ':where(a, a *) { color: #F2612D !important; }',
      ':where(input, textarea, select) { background-color: #161b24 !important; color: #f3f4f6 !important; border-color: #8b95a5 !important; }',
      ':where(input, textarea)::placeholder { color: #9aa3b0 !important; }',
      ':where(button, input[type="submit"], input[type="button"], input[type="reset"]) { background-color: #F2612D !important; color: #000 !important; }',
    ]);
  });

  it('is nothing in a light edition, and the script then leaves the page as written', () => {
    expect(pageStyleFor(makeThemeColours('#F2612D', false), false)).toBeNull();
    const { added, rootStyle, run } = documentAt(SERVICE_PAGE);
    // With a null style the look part is left out of the script text altogether, so neither the
    // root nor the head is touched.
    run(null);
    expect(added).toEqual([]);
    expect(rootStyle.size).toBe(0);
  });

  it.each([
    ['a service page', SERVICE_PAGE],
    ['a page elsewhere', 'http://elsewhere.example/help'],
    ['a page not arrived yet', 'about:blank'],
  ])('asks %s for the dark scheme and adds the style once, however often it runs', (_c, at) => {
    const { added, rootStyle, run } = documentAt(at);
    run(EMBER_STYLE);
    // The second run sets the root's property again, which changes nothing, but finds the id
    // `__pageLook` and appends no second sheet.
    run(EMBER_STYLE);
    expect(rootStyle.get('color-scheme')).toBe('dark');
    expect(added).toEqual([{ id: '__pageLook', textContent: EMBER_STYLE }]);
  });

  it('adds the style to a document begun after the script ran', () => {
    const { added, rootStyle, run, begin } = documentAt(SERVICE_PAGE, false);
    run(EMBER_STYLE);
    // Without a root the script can only register its listener, so nothing may have been added
    // yet.
    expect(added).toEqual([]);
    begin();
    expect(rootStyle.get('color-scheme')).toBe('dark');
    expect(added).toHaveLength(1);
  });
});
