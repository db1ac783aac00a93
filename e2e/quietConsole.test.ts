import type { Page } from 'playwright-core';

import { SECOND, beforeAllDemo, byTestId, openApp, settled, signIn, type Demo } from './harness';
import { SECOND_ACCOUNT_TOUR, SIGNED_IN_TOUR, type TourStop } from './screenTour';

/**
 * Messages the app cannot keep out of the console, each with why. A new entry needs a reason
 * that holds for every build; anything else the console shows fails the walk.
 */
const ALLOWED: { why: string; matches: RegExp }[] = [
  {
    why: 'a video still loading when its screen is left: the browser itself stops the download',
    matches: /^request GET \/media\/[\w-]+\.mp4: net::ERR_ABORTED$/,
  },
];

/**
 * Everything a developer would chase while the app runs: the console's errors and warnings (of
 * the app and of the pages it hosts, the browser's own lines among them), uncaught errors and
 * requests that failed or were thrown away.
 */
function noiseOf(page: Page): string[] {
  const noise: string[] = [];
  const allowed = (line: string) => ALLOWED.some(({ matches }) => matches.test(line));
  const say = (line: string) => {
    if (!allowed(line)) noise.push(line);
  };
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      say(`console ${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => say(`uncaught: ${error.message}`));
  page.on('requestfailed', (request) => {
    const { pathname } = new URL(request.url());
    say(`request ${request.method()} ${pathname}: ${request.failure()?.errorText}`);
  });
  return noise;
}

/**
 * Waits until the service pages on the screen have had the replies to their own requests, so a
 * request a page leaves open shows as failed once the walk moves on.
 */
async function pagesAnswered(page: Page) {
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    await frame.waitForFunction(() => {
      const probe = document.getElementById('probe');
      return probe !== null && !/checking/.test(`${probe.dataset.ownFetch}${probe.dataset.ownXhr}`);
    });
  }
}

/** Opens the app with the console listened to from the page's first line on. */
async function openListened(demo: Demo): Promise<{ page: Page; noise: string[] }> {
  let noise: string[] = [];
  const page = await openApp(demo.browser, async (opened) => {
    noise = noiseOf(opened);
  });
  return { page, noise };
}

/** Walks the stops one after the other, as a person moving through the app would. */
async function walk(page: Page, stops: TourStop[]) {
  for (const stop of stops) {
    await stop.open(page);
    await settled(page);
    await pagesAnswered(page);
  }
}

describe('a walk through the app leaves the console clean', () => {
  let demo: Demo;
  beforeAllDemo((started) => (demo = started));

  it("the demo account's screens, a reached goal's confetti and the hosted pages", async () => {
    const { page, noise } = await openListened(demo);
    await signIn(page);
    await walk(page, SIGNED_IN_TOUR);
    // a goal reached: the burst of confetti over the home screen
    await walk(page, SIGNED_IN_TOUR.slice(0, 1));
    await byTestId(page, 'home.habit.1.plus').click();
    await byTestId(page, 'home.dialog.count').fill('8');
    await byTestId(page, 'home.dialog.add').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="home.confetti"] *').length >= 200,
    );
    await byTestId(page, 'home.habit.1.progress').getByText('20/20 reps').waitFor();
    expect(noise).toEqual([]);
    await page.context().close();
  });

  it("the second account's own screens", async () => {
    const { page, noise } = await openListened(demo);
    await signIn(page, SECOND);
    await walk(page, SECOND_ACCOUNT_TOUR);
    expect(noise).toEqual([]);
    await page.context().close();
  });
});
