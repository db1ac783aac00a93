/*
 * Tests the settings screen, which shows a page of the service inside an iframe. The first group
 * sends requests from inside that page to several hosts and checks which of them receive the
 * user's token. The second makes the page fail to open, by refusal, empty body, silence or a
 * missing token, and expects a notice whose retry loads it. The first group shares one signed-in
 * page; the second replaces it before each test, so the helpers read page when they are called.
 */
import type { Frame, Page, Route } from 'playwright-core';

import {
  beforeAllSignedIn,
  byTestId,
  failRoute,
  openApp,
  openDrawer,
  screenshot,
  signIn,
  type Demo,
} from './harness';

const PORT = Number(process.env.E2E_PORT ?? 4310);

let demo: Demo;
let page: Page;
beforeAllSignedIn((started) => ({ demo, page } = started));

async function openSettings() {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.SETTINGS').click();
  // the drawer slides away over the screen; nothing on the screen takes a tap until it has
  await page.waitForTimeout(800);
}

/**
 * Waits until the embedded page has its content, then turns the iframe element into a Frame,
 * because running a script inside it needs a Frame and a FrameLocator will not do.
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
    const probe = (url: URL) => url.pathname === '/probe';
    // Before a request to another origin that carries an authorization header, the browser asks by
    // OPTIONS whether it may send it. The answer must allow that or the real request would never
    // come; the question itself is not recorded.
    const handler = (route: Route) => {
      const cors = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'authorization, cookie',
      };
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
      // Two entries, one from fetch and one from XMLHttpRequest, so both ways of asking are
      // covered. Where no token is due, undefined twice still shows that both requests were made,
      // only without it.
      expect(seen).toEqual(gets ? [`Bearer ${token}`, `Bearer ${token}`] : [undefined, undefined]);
    } finally {
      await page.unroute(probe, handler);
    }
  });
});

describe('a hosted page that cannot be opened', () => {
  // each case in a page of its own, so no case starts on what another left behind
  beforeEach(async () => {
    // Closing the context ends the page together with its stored sign-in and its routes; the
    // shared browser stays open for openApp.
    await page.context().close();
    page = await openApp(demo.browser);
    await signIn(page);
  });

  it.each([
    [
      'a refusal of the page',
      (route: Route) => route.fulfill({ status: 401, body: 'Unauthorized' }),
    ],
    ['an empty page', (route: Route) => route.fulfill({ status: 200, body: '' })],
  ])('says %s could not be loaded, and loads it on Try again', async (name, failure) => {
    // The failure is in place before the screen is opened; the function returned is called later
    // to let the page load.
    const answer = await failRoute(page, settingsPage, failure);
    await openSettings();
    await notice().waitFor();
    expect(await notice().innerText()).toContain('This page could not be loaded');
    expect(await page.getByText('Unauthorized').count()).toBe(0);
    expect(await byTestId(page, 'accountInformation.progress').count()).toBe(0);
    await screenshot(page, `settings-page-${name.replace(/ /g, '-')}`);

    await answer();
    await byTestId(page, 'accountInformation.loadFailed.retry').click();
    await settingsFrame();
    expect(await notice().count()).toBe(0);
  });

  it('says a page that never answers could not be loaded once the request time-out has passed', async () => {
    const held: Route[] = [];
    // The route is kept and neither answered nor passed on, so the request hangs.
    const answer = await failRoute(page, settingsPage, async (route) => void held.push(route));
    await openSettings();
    // Polls for up to 50 times 100 ms, 5 seconds, and stops as soon as the request is held.
    for (let step = 0; step < 50 && held.length === 0; step++) await page.waitForTimeout(100);
    expect(held).toHaveLength(1);
    // No notice after 25 seconds and one within 10 more puts the time-out at roughly 25 to 35
    // seconds. Together with the polling, these waits stay below the 60 seconds the test is given.
    await page.waitForTimeout(25_000);
    expect(await notice().count()).toBe(0);
    await notice().waitFor({ timeout: 10_000 });
    expect(await notice().innerText()).toContain('This page could not be loaded');
    // Try again asks afresh; the service then answers, and the page comes
    await byTestId(page, 'accountInformation.loadFailed.retry').click();
    for (let step = 0; step < 50 && held.length < 2; step++) await page.waitForTimeout(100);
    expect(held).toHaveLength(2);
    await answer();
    await settingsFrame();
  }, 60_000);

  it('says so when no token can be read, instead of a progress bar for ever', async () => {
    const token = await page.evaluate(() => localStorage.getItem('@token'));
    await page.evaluate(() => localStorage.removeItem('@token'));
    try {
      await openSettings();
      await notice().waitFor();
      expect(await notice().innerText()).toContain('This page could not be loaded');
      expect(await page.locator('iframe').count()).toBe(0);
    } finally {
      // Put back before the retry, which needs a token to read.
      await page.evaluate((value) => localStorage.setItem('@token', value!), token);
    }
    await byTestId(page, 'accountInformation.loadFailed.retry').click();
    await settingsFrame();
  });
});
