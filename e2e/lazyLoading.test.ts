/*
 * Opens the web build in a browser and checks when its script chunks are fetched: at start-up, on
 * opening a screen, after a failure and once idle. Each test opens its own page from the shared
 * demo. Recorders and routes go in through the callback given to openApp, because they have to be
 * in place before the first script is asked for. A route then holds a chunk back, fails it or lets
 * it through, while the test reads what the screen shows meanwhile. What was preloaded comes from
 * the browser's own resource timings.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request, Route } from 'playwright-core';

import {
  byTestId,
  openApp,
  openDrawer,
  signIn,
  webBuildOf,
  type Demo,
  beforeAllDemo,
} from './harness';

let demo: Demo;
beforeAllDemo((started) => (demo = started));

/**
 * The star takes in whatever follows the dash, so a new build's file names still match. The same
 * text is handed to unroute later, which finds the route to remove by it.
 */
const TRAINING_CHUNK = '**/_expo/static/js/web/trainingScreens-*.js';
const PAGE_HOST_CHUNK = '**/_expo/static/js/web/PageHost-*.js';
/**
 * Works on the path alone, so a query is dropped: '/js/web/PageHost-1a.js?v=2' gives
 * 'PageHost-1a.js'.
 */
const chunkName = (url: string) => new URL(url).pathname.split('/').pop() ?? url;

/** The scripts the page has asked for (or, with 'requestfinished', received), by file name. */
function recordScripts(page: Page, event: 'request' | 'requestfinished' = 'request'): string[] {
  // This array stays live: the listener goes on adding to it after the return, and a script asked
  // for twice is listed twice. Copy it to keep the state of one moment.
  const names: string[] = [];
  const note = (request: Request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) names.push(chunkName(request.url()));
  };
  // 'requestfinished' comes once the body has arrived, so a script that was asked for but failed
  // is missing from that list.
  if (event === 'request') page.on('request', note);
  else page.on('requestfinished', note);
  return names;
}

/** Waits until `done` holds, checking every 100 ms; fails after `timeoutMs`. */
async function until(done: () => boolean, what: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so one that already holds returns at once, and
  // one that comes true during the last pause still passes.
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The chunks fetched whose address matches `pattern`, and whether the page preloaded each. */
function preloadedChunks(page: Page, pattern: RegExp) {
  // The pattern travels as its source text, so its flags are lost on the way: /x/i would match
  // lower case only.
  return page.evaluate((source) => {
    const matches = new RegExp(source);
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    // Entry names are whole addresses, hence the leading slash in the callers' patterns. The
    // timeline belongs to the present document and starts afresh on a reload. An entry ending in
    // '/HomeScreen-3fa9.js' is answered as 'HomeScreen', and the sort makes the answer independent
    // of the order of fetching.
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => matches.test(entry.name))
      .map((entry) => ({
        chunk: (entry.name.split('/').pop() ?? '').replace(/-[0-9a-f]+\.js$/, ''),
        // asked for by the page itself, before its start-up scripts had run
        preloaded:
          entry.initiatorType === 'link' && entry.startTime < navigation.domContentLoadedEventStart,
      }))
      .sort((a, b) => a.chunk.localeCompare(b.chunk));
  }, pattern.source);
}

/**
 * Returns right after the tap without waiting for the screen, since the callers expect different
 * outcomes: the loader, the failure notice or the plan without its data.
 */
async function openTraining(page: Page) {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.TRAINING').click();
}

describe('code loaded on first use', () => {
  it('starts signed out with the start-up scripts only, and fetches a screen when it opens', async () => {
    let names: string[] = [];
    const held: Route[] = [];
    const page = await openApp(demo.browser, async (opened) => {
      names = recordScripts(opened);
      // the training screen's chunk waits until the test lets it through
      await opened.route(TRAINING_CHUNK, (route) => {
        held.push(route);
      });
    });
    await byTestId(page, 'login.submit').waitFor();
    // A copy, because signing in and opening a screen add further names to the live list.
    const startUp = [...names];
    expect(startUp.length).toBeGreaterThan(0);
    // the sign-in screen is the one screen drawn, asked for by the page itself beside its scripts
    expect(await preloadedChunks(page, /\/LoginScreen-[0-9a-f]+\.js$/)).toEqual([
      { chunk: 'LoginScreen', preloaded: true },
    ]);
    expect(
      startUp.filter(
        (name) =>
          /Screen|SignedIn|HtmlRenderer|video/.test(name) && !name.startsWith('LoginScreen-'),
      ),
    ).toEqual([]);

    await signIn(page);
    await openTraining(page);
    // The loader can be drawn before the route's handler has run, so the held request is awaited
    // separately; otherwise the loop below might find nothing to let through.
    await byTestId(page, 'fullScreenLoader').waitFor();
    await until(() => held.length > 0, 'the training chunk to be asked for');
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(TRAINING_CHUNK);
    await byTestId(page, 'trainingPlan.day.0').waitFor();
    expect(names.some((name) => name.startsWith('trainingScreens-'))).toBe(true);
    await page.context().close();
  });

  it('fetches the signed-in frame and home screen beside the start-up scripts when signed in', async () => {
    const page = await openApp(demo.browser);
    await signIn(page);
    // Signing in fetched these chunks late, from a running page. The reload gives a start that is
    // signed in from the beginning, with new timings to judge it by.
    await page.reload();
    await byTestId(page, 'home.greeting').waitFor();
    const fetched = await preloadedChunks(page, /\/(SignedInDrawer|HomeScreen)-[0-9a-f]+\.js$/);
    expect(fetched).toEqual([
      { chunk: 'HomeScreen', preloaded: true },
      { chunk: 'SignedInDrawer', preloaded: true },
    ]);
    // nor the sign-in screen's (it comes later, with the rest of the code, once the app is idle)
    const signInChunks = await preloadedChunks(page, /\/LoginScreen-[0-9a-f]+\.js$/);
    // The chunk may or may not have arrived by now, so the check is on preloaded entries and not
    // on an empty list.
    expect(signInChunks.filter((chunk) => chunk.preloaded)).toEqual([]);
    await page.context().close();
  });

  it('says so, and offers a retry, when a screen cannot be fetched', async () => {
    const page = await openApp(demo.browser, async (opened) => {
      await opened.route(TRAINING_CHUNK, (route) => route.abort('internetdisconnected'));
    });
    await signIn(page);
    await openTraining(page);
    const notice = byTestId(page, 'screenLoadFailed');
    await notice.waitFor();
    expect(await notice.innerText()).toContain(
      'This screen could not be loaded. Check your connection and try again.',
    );
    expect(await byTestId(page, 'trainingPlan.day.0').count()).toBe(0);

    // The block has to go before the retry is tapped, or the second attempt would be aborted too.
    await page.unroute(TRAINING_CHUNK);
    await byTestId(page, 'screenLoadFailed.retry').click();
    await byTestId(page, 'trainingPlan.day.0').waitFor();
    await byTestId(page, 'screenLoadFailed').waitFor({ state: 'hidden' });
    await page.context().close();
  });

  it("draws the dashboard before the photos card's page host, which says so while on its way and when it fails", async () => {
    const held: Route[] = [];
    let failing = false;
    const page = await openApp(demo.browser, async (opened) => {
      await opened.route(PAGE_HOST_CHUNK, async (route) => {
        if (failing) await route.abort('internetdisconnected');
        else held.push(route);
      });
    });
    await signIn(page);
    await byTestId(page, 'home.greeting').waitFor();
    const photos = byTestId(page, 'home.photos');
    const loading = photos.getByTestId('pageHost.loading');
    await loading.waitFor();
    expect(await loading.getAttribute('aria-label')).toBe('Loading');
    await until(() => held.length > 0, 'the page host chunk to be asked for');

    // Set before the held requests are aborted, so that a request made in answer to the failure
    // fails as well and is not held, which would leave the card loading.
    failing = true;
    for (const route of held.splice(0)) await route.abort('internetdisconnected');
    const notice = photos.getByTestId('pageHost.partFailed');
    await notice.waitFor();
    expect(await notice.innerText()).toContain(
      'This page could not be loaded. Check your connection and try again.',
    );

    await page.unroute(PAGE_HOST_CHUNK);
    await photos.getByTestId('pageHost.partFailed.retry').click();
    await page
      .frameLocator('iframe[data-testid="home.photos.page.page"]')
      .locator('body')
      .waitFor();
    expect(await photos.getByTestId('pageHost.partFailed').count()).toBe(0);
    await page.context().close();
  });

  it('fetches the rest of the code once idle, so screens still open offline', async () => {
    // the catalogues of languages the page is not shown in are fetched only when one is chosen
    const otherLanguage = /^(de|es)-[0-9a-f]+\.js$/;
    // The expected names are read from the build's folder, so a new chunk is covered without a
    // change here. 'de-1a2b.js' is left out by the pattern.
    const chunks = readdirSync(join(webBuildOf('core'), '_expo', 'static', 'js', 'web')).filter(
      (name) => name.endsWith('.js') && !otherLanguage.test(name),
    );
    let names: string[] = [];
    const page = await openApp(demo.browser, async (opened) => {
      names = recordScripts(opened, 'requestfinished');
    });
    await signIn(page);
    // Every chunk must have been received before the connection is cut below, which is why
    // finished requests are recorded here.
    await until(
      () => chunks.every((chunk) => names.includes(chunk)),
      'every chunk of the build to be fetched',
      20_000,
    );

    await page.context().setOffline(true);
    await openTraining(page);
    // the screen is drawn from code already fetched; only its data fails
    await byTestId(page, 'trainingPlan.failed').waitFor();
    // Tells the two failures apart: the code was there, and the data was not.
    expect(await byTestId(page, 'screenLoadFailed').count()).toBe(0);
    await page.context().close();
  });
});
