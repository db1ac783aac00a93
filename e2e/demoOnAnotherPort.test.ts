/*
 * Checks that data made under one address still works when the demo runs under another: pictures,
 * video and pages must all come from the running service. The setup starts the service twice over
 * one data file, opens the app and signs in, while listeners note each media request that goes
 * elsewhere or fails. The tests share that page and that list. The last one uses a browser context
 * of its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startService, type RunningService } from '../service/main';
import {
  APP_ADDRESS,
  byTestId,
  DEMO,
  openApp,
  openDrawer,
  PORT,
  sayWhenPortTaken,
  screenshot,
  SECOND,
  signIn,
  webBuildOf,
} from './harness';

let dataDir: string;
let service: RunningService;
let browser: Browser;
let page: Page;
/**
 * Filled by the listeners during all tests and compared with an empty list at the end of the
 * offers and documents test, so it also covers the exercises and meals shown before.
 */
const brokenMedia: string[] = [];

// The data is made by a demo on the default port, 4000 (here it listens on a port of the
// system's choosing), then the demo starts again, on the tests' port, over the same data.
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'coaching-e2e-ports-'));
  const dataFile = join(dataDir, 'demo.json');
  // This run exists only to write the data file with the address localhost:4000 in use. It is
  // closed before the second start, so two services never work on the file at once.
  const first = await startService({
    port: 0,
    dataFile,
    webDir: webBuildOf('core'),
    serviceHost: 'localhost:4000',
    log: () => undefined,
  });
  await first.close();
  // Same file and web build, but the tests' own port for both listening and the service's address.
  // An address kept from the first run would now point to a port this demo does not use.
  service = await startService({
    port: PORT,
    dataFile,
    webDir: webBuildOf('core'),
    serviceHost: `localhost:${PORT}`,
    log: () => undefined,
  }).catch(sayWhenPortTaken);
  // playwright-core brings no browser with it, so an installed one is needed: CHROMIUM_PATH if
  // set, else the usual system path.
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  page = await openApp(browser);
  // every picture and video the app asks for must come from the running demo, and arrive
  page.on('request', (request) => {
    const url = request.url();
    // Noted when asked for, not only when it fails: another demo listening on the old port could
    // answer and hide the wrong address.
    if (url.includes('/media/') && !url.startsWith(APP_ADDRESS)) brokenMedia.push(`${url} asked`);
  });
  page.on('requestfailed', (request) => {
    // a video left while it still streams drops its range request: nothing is broken there
    const aborted = request.failure()?.errorText === 'net::ERR_ABORTED';
    if (request.url().includes('/media/') && !aborted) {
      brokenMedia.push(`${request.url()} ${request.failure()?.errorText}`);
    }
  });
  page.on('response', (response) => {
    // An answer such as 404 still counts as a completed request and does not raise requestfailed,
    // so the status is checked separately.
    if (response.url().includes('/media/') && response.status() >= 400) {
      brokenMedia.push(`${response.url()} ${response.status()}`);
    }
  });
  await signIn(page);
});
afterAll(async () => {
  // The optional calls matter when the setup stopped early: whatever was started is still closed,
  // and the data directory goes last, when the service no longer uses it.
  await browser?.close();
  await service?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Waits until the page shows at least `count` pictures of the demo, each loaded. */
async function picturesShown(count: number) {
  // The function runs inside the page and cannot see this file's variables, so the address and the
  // count are handed over as an argument.
  await page.waitForFunction(
    ({ origin, count }) => {
      // Looks at the demo's images in the whole document, including any on screens left behind.
      // `complete` is also true for a picture that failed, so a natural width above 0 is needed to
      // prove that it loaded.
      const pictures = [...document.images].filter((image) => image.src.includes('/media/'));
      return (
        pictures.length >= count &&
        pictures.every(
          (image) => image.src.startsWith(origin) && image.complete && image.naturalWidth > 0,
        )
      );
    },
    { origin: `${APP_ADDRESS}media/`, count },
    { timeout: 15_000 },
  );
}

async function openTile(label: string) {
  await openDrawer(page);
  await byTestId(page, `drawer.tile.${label}`).click();
}

describe('a demo started on another port than the one that made its data', () => {
  it('shows the exercise pictures and plays the exercise video', async () => {
    await openTile('TRAINING');
    await byTestId(page, 'trainingPlan.day.1').click();
    await byTestId(page, 'dayView.exercise.0').getByText('Back Squat').waitFor();
    await byTestId(page, 'dayView.exercise.0').click();
    const video = page.locator('video').locator('visible=true');
    await video.waitFor();
    // currentSrc is the address the browser really chose, so it must carry the port of the running
    // demo.
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(
      `${APP_ADDRESS}media/squat.mp4`,
    );
    const box = await video.boundingBox();
    // Clicks near the lower left corner, 24 pixels in and 48 up: in a video 240 pixels high that
    // is y = 192. The click has to start playback, as the next wait needs the time to pass half a
    // second.
    await video.click({ position: { x: 24, y: (box?.height ?? 240) - 48 } });
    await page.waitForFunction(
      (element) => (element as HTMLVideoElement).currentTime > 0.5,
      await video.elementHandle(),
      { timeout: 10_000 },
    );
    expect(await video.evaluate((v: HTMLVideoElement) => v.error)).toBeNull();

    // Goes back twice, from the exercise to the day and from the day to the plan, whose header
    // holds the library button.
    await byTestId(page, 'header.arrow-left').click();
    await byTestId(page, 'header.arrow-left').click();
    await byTestId(page, 'header.book-play-outline').click();
    await byTestId(page, 'exerciseLibrary.card.0').getByText('Back Squat').waitFor();
    await picturesShown(3);
    await screenshot(page, 'demo-exercise-library');
  });

  it('shows the meal pictures', async () => {
    await openTile('DIET');
    await byTestId(page, 'mealView.meal.0').getByText('Greek Yoghurt Bowl').waitFor();
    await picturesShown(2);
    await screenshot(page, 'demo-meal-plan');
    await byTestId(page, 'mealView.meal.0').click();
    await picturesShown(1);
    await screenshot(page, 'demo-recipe');
  });

  it('shows the offers’ covers and the picture in a document', async () => {
    await openTile('OFFERS');
    await byTestId(page, 'offers.card.1.code').waitFor();
    await picturesShown(2);
    await screenshot(page, 'demo-offers');

    await openTile('DOCUMENTS');
    await byTestId(page, 'documents.tile.1').click();
    await page.getByText('Around training', { exact: true }).locator('visible=true').waitFor();
    await picturesShown(1);
    await screenshot(page, 'demo-document-picture');
    // Checked only after the last pictures have loaded, so the list names each address that went
    // wrong instead of a bare timeout.
    expect(brokenMedia).toEqual([]);
  });

  it('shows the coaching pages as a person meets them', async () => {
    await openTile('SETTINGS');
    const settings = page.frameLocator('iframe[data-testid="accountInformation.page"]');
    await settings.getByText('Jordan Hale').waitFor();
    await screenshot(page, 'demo-page-settings');

    await openTile('ANNOUNC...');
    const news = page.frameLocator('iframe[data-testid="announcements.page"]');
    await news.getByText('Holiday opening hours').waitFor();
    await screenshot(page, 'demo-page-announcements');

    // The second account needs a fresh sign-in. Its DIET tile opens a framed web page, while the
    // first account's opened the app's own meal view.
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.LOGOUT').click();
    await byTestId(page, 'login.submit').waitFor();
    await signIn(page, SECOND);
    await openTile('DIET');
    const plan = page.frameLocator('iframe[data-testid="dietPlan.detailed.page"]');
    await plan.getByText('Day total').waitFor();
    await screenshot(page, 'demo-page-diet-plan');
    await openTile('CHAT');
    await byTestId(page, 'chatList.room.0').getByText('Running').waitFor();
    await screenshot(page, 'demo-second-chat-list');
  });

  it('shows the check-in and photos pages as they open in the phone app', async () => {
    // Signs in directly at the API, without the app, to get a token that can be sent with pages
    // opened outside it.
    const login = await fetch(`${APP_ADDRESS}api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password, device_name: 'e2e' }),
    });
    const { token } = (await login.json()) as { token: string };
    // A new context shares no cookies or storage with the signed-in app, so the header sent with
    // its requests is what identifies the account. The size is that of a phone screen.
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      extraHTTPHeaders: { Authorization: `Bearer ${token}` },
    });
    const phone = await context.newPage();
    for (const [path, name, shows] of [
      ['api/mobile/check-in', 'demo-page-check-in', 'check-ins sent'],
      ['api/mobile/progress-photos', 'demo-page-photos', 'Your next set is due on'],
    ]) {
      // Names under localhost lead back to this machine in Chromium, so demo.localhost reaches the
      // same service by the account's own host name.
      await phone.goto(`http://demo.localhost:${PORT}/${path}`);
      await phone.getByText(shows).waitFor();
      // what the app checks stays out of sight
      expect(await phone.getByText(/carried the token|Check again/).count()).toBe(0);
      await screenshot(phone, name);
    }
    await context.close();
  });
});
