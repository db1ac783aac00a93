/*
 * Opens the settings screen in a browser and checks two things about the page it hosts: which
 * hosts the page's own requests carry the account's token to, and what the app shows when the page
 * does not load. The first group runs on one shared signed-in page; the second replaces that page
 * before each case. Failures are made by intercepting requests by path, and most cases end by
 * lifting the failure and loading the page through Try again.
 */
import type { Frame, Page, Route } from 'playwright-core';

import {
  beforeAllSignedIn,
  byTestId,
  failRoute,
  openApp,
  openDrawer,
  PORT,
  screenshot,
  settled,
  until,
  signIn,
  type Demo,
} from './harness';

let demo: Demo;
let page: Page;
beforeAllSignedIn((started) => ({ demo, page } = started));

/**
 * The default is evaluated at each call, so it follows `page` when a `beforeEach` has replaced it.
 */
async function openSettings(on = page) {
  await openDrawer(on);
  await byTestId(on, 'drawer.tile.SETTINGS').click();
  // the drawer slides away over the screen; nothing on the screen takes a tap until it has
  await settled(on);
}

/**
 * The wait for the text comes first, so the iframe exists and has its content before its handle is
 * taken. A frame locator can wait but cannot run a script, which is why the `Frame` itself is
 * returned.
 */
async function settingsFrame(): Promise<Frame> {
  const frame = page.frameLocator('iframe[data-testid="accountInformation.page"]');
  await frame.getByText('Alex Morgan').waitFor();
  const element = await page
    .locator('iframe[data-testid="accountInformation.page"]')
    .elementHandle();
  return (await element!.contentFrame())!;
}

const settingsPage = (url: URL) => url.pathname === '/api/mobile/settings/information';
const notice = () => byTestId(page, 'accountInformation.loadFailed');

describe('the page script of a hosted page', () => {
  const HOSTS: [string, string, boolean][] = [
    ['the account’s own host', `demo.localhost:${PORT}`, true],
    ['the main host', `localhost:${PORT}`, true],
    ['the other account’s host', `second.localhost:${PORT}`, false],
    ['another sub-domain', `tracker.localhost:${PORT}`, false],
  ];

  it.each(HOSTS)('gives the token to %s (%s): %p', async (_case, host, gets) => {
    const seen: (string | undefined)[] = [];
    // Matches the path on whatever host, so one handler answers for all four rows.
    const probe = (url: URL) => url.pathname === '/probe';
    const handler = (route: Route) => {
      // To another origin, an authorization header makes the browser ask with OPTIONS first, and
      // that header must be allowed by name.
      const cors = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'authorization, cookie',
      };
      // Preflights are left out, so `seen` gets one entry for the fetch and then one for the
      // XMLHttpRequest.
      if (route.request().method() !== 'OPTIONS')
        seen.push(route.request().headers().authorization);
      return route.fulfill({ status: 200, headers: cors, body: 'ok' });
    };
    await page.route(probe, handler);
    try {
      await openSettings();
      const frame = await settingsFrame();
      // written out as text: the test's compiler would rewrite an async function
      await frame.evaluate(`(async () => {
        const address = ${JSON.stringify(`http://${host}/probe`)};
        await fetch(address).catch(() => undefined);
        await new Promise((resolve) => {
          const request = new XMLHttpRequest();
          request.open('GET', address);
          request.onloadend = resolve;
          request.send();
        });
      })()`);
      const token = await page.evaluate(() => localStorage.getItem('@token'));
      // The length counts too: for `second.localhost` two requests must have arrived without the
      // header, so an empty list fails.
      expect(seen).toEqual(gets ? [`Bearer ${token}`, `Bearer ${token}`] : [undefined, undefined]);
    } finally {
      await page.unroute(probe, handler);
    }
  });
});

describe('a hosted page that cannot be opened', () => {
  // each case in a page of its own, so no case starts on what another left behind
  beforeEach(async () => {
    await page.context().close();
    page = await openApp(demo.browser);
    await signIn(page);
  });

  // The empty page answers 200, so the status alone does not tell it from a page that loaded.
  it.each([
    [
      'a refusal of the page',
      (route: Route) => route.fulfill({ status: 401, body: 'Unauthorized' }),
    ],
    ['an empty page', (route: Route) => route.fulfill({ status: 200, body: '' })],
  ])('says %s could not be loaded, and loads it on Try again', async (name, failure) => {
    const answer = await failRoute(page, settingsPage, failure);
    await openSettings();
    await notice().waitFor();
    expect(await notice().innerText()).toContain('This page could not be loaded');
    expect(await page.getByText('Unauthorized').count()).toBe(0);
    expect(await byTestId(page, 'accountInformation.progress').count()).toBe(0);
    // 'an empty page' becomes `settings-page-an-empty-page`.
    await screenshot(page, `settings-page-${name.replace(/ /g, '-')}`);

    // Lifted before the tap, or the retry would meet the same failure.
    await answer();
    await byTestId(page, 'accountInformation.loadFailed.retry').click();
    await settingsFrame();
    await notice().waitFor({ state: 'hidden' });
  });

  it('says a page that never answers could not be loaded once the request time-out has passed', async () => {
    // a page of its own whose clock the test moves, so the time-out passes without waiting for it
    const timed = await openApp(demo.browser, (fresh) => fresh.clock.install());
    try {
      await signIn(timed);
      const held: Route[] = [];
      const heldCount = (count: number) =>
        until(() => held.length >= count, `${count} requests for the page`);
      // The route is only stored, neither fulfilled nor continued, so the request stays open.
      const answer = await failRoute(timed, settingsPage, async (route) => void held.push(route));
      await openSettings(timed);
      // The clock may move only once the request is out. `heldCount` accepts more than asked for,
      // hence the exact length after it.
      await heldCount(1);
      expect(held).toHaveLength(1);
      const timedNotice = byTestId(timed, 'accountInformation.loadFailed');
      // No notice at 29 s, a notice after 1.5 s more: the time-out has to fall at about 30 s.
      await timed.clock.fastForward(29_000);
      await settled(timed);
      expect(await timedNotice.count()).toBe(0);
      await timed.clock.fastForward(1_500);
      await timedNotice.waitFor({ timeout: 10_000 });
      expect(await timedNotice.innerText()).toContain('This page could not be loaded');
      // Try again asks afresh; the service then answers, and the page comes
      await byTestId(timed, 'accountInformation.loadFailed.retry').click();
      await heldCount(2);
      expect(held).toHaveLength(2);
      // `held[1]` is the retry's request; `held[0]` is the one that timed out.
      await held[1].continue();
      await answer();
      await timed
        .frameLocator('iframe[data-testid="accountInformation.page"]')
        .getByText('Alex Morgan')
        .waitFor();
    } finally {
      await timed.context().close();
    }
  });

  it('says so when no token can be read, instead of a progress bar for ever', async () => {
    const token = await page.evaluate(() => localStorage.getItem('@token'));
    // Removed after the sign-in, so the app is running signed in when it finds no token.
    await page.evaluate(() => localStorage.removeItem('@token'));
    try {
      await openSettings();
      await notice().waitFor();
      expect(await notice().innerText()).toContain('This page could not be loaded');
      expect(await page.locator('iframe').count()).toBe(0);
    } finally {
      // Put back before the tap below, which needs it to load the page.
      await page.evaluate((value) => localStorage.setItem('@token', value!), token);
    }
    await byTestId(page, 'accountInformation.loadFailed.retry').click();
    await settingsFrame();
  });
});
