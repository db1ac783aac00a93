import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page, type Route } from 'playwright-core';

import { startService, type RunningService } from '../service/main';

/** The demo's port: `npm run test:e2e` picks a free one unless E2E_PORT names it. */
export const PORT = Number(process.env.E2E_PORT ?? 4310);
const WEB_ROOT = process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'test-results', 'web');
export const SCREENSHOT_DIR = join(__dirname, '..', 'test-results', 'screenshots');
export const APP_ADDRESS = `http://localhost:${PORT}/`;

export const DEMO = { email: 'demo@coaching.test', password: 'demo1234' };
export const SECOND = { email: 'second@coaching.test', password: 'second1234' };

export interface Demo {
  service: RunningService;
  browser: Browser;
  dataDir: string;
  close(): Promise<void>;
}

/** A fresh demo service (own data file) serving one edition's build, and a browser. */
export async function startDemo(
  edition = 'core',
  { browserArgs = [] as string[] } = {},
): Promise<Demo> {
  const dataDir = mkdtempSync(join(tmpdir(), 'coaching-e2e-'));
  const service = await startService({
    port: PORT,
    dataFile: join(dataDir, 'demo.json'),
    webDir: webBuildOf(edition),
    serviceHost: `localhost:${PORT}`,
    log: () => undefined,
  }).catch(sayWhenPortTaken);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...browserArgs,
    ],
  });
  return {
    service,
    browser,
    dataDir,
    async close() {
      await browser.close();
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A taken port is said with the setting that moves it, once, instead of an error per test. */
export function sayWhenPortTaken(error: unknown): never {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    throw new Error(
      `Port ${PORT} is taken by another program: run the tests with E2E_PORT set to a free port, or through \`npm run test:e2e\` without it to have one picked.`,
    );
  }
  throw error;
}

/** The folder of an edition's web build, as the demo service serves it. */
export const webBuildOf = (edition: string) => join(WEB_ROOT, edition);

/** A phone-sized page with its own storage; `beforeLoad` may set up the page before the app loads. */
export async function openApp(
  browser: Browser,
  beforeLoad?: (page: Page) => Promise<void>,
  viewport = { width: 412, height: 860 },
  /** the browser's language and region; English whatever the machine's own language */
  locale = 'en-US',
): Promise<Page> {
  const context = await browser.newContext({ viewport, locale });
  const page = await context.newPage();
  await beforeLoad?.(page);
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(APP_ADDRESS);
  return page;
}

/** The visible element of a test id: screens beneath the top of a stack stay in the page. */
export const byTestId = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]`).locator('visible=true');

export async function signIn(page: Page, account = DEMO): Promise<void> {
  await byTestId(page, 'login.email').fill(account.email);
  await byTestId(page, 'login.password').fill(account.password);
  await byTestId(page, 'login.submit').click();
  await byTestId(page, 'header.logo').waitFor();
}

interface StartOptions {
  edition?: string;
  /** extra switches for the browser (a fake microphone, sound without a gesture) */
  browserArgs?: string[];
}

/** Starts one demo for the tests of the file, hands it to `use`, and stops it after them. */
export function beforeAllDemo(
  use: (demo: Demo) => void,
  { edition = 'core', browserArgs = [] }: StartOptions = {},
): void {
  let started: Demo | undefined;
  beforeAll(async () => {
    started = await startDemo(edition, { browserArgs });
    use(started);
  });
  afterAll(() => started?.close());
}

type OpenOptions = StartOptions & { viewport?: { width: number; height: number }; locale?: string };

/**
 * Starts one demo for the tests of the file and opens the app in it at the sign-in screen; hands
 * both to `use` and stops the demo after them.
 */
export function beforeAllOpened(
  use: (started: { demo: Demo; page: Page }) => void,
  options: OpenOptions = {},
): void {
  beforeAllStarted(use, options, async () => {
    // nothing more: the tests start at the sign-in screen
  });
}

/**
 * As beforeAllOpened, then signs in (as the demo account unless `account` says otherwise). The
 * tests go on from wherever the test before left the page.
 */
export function beforeAllSignedIn(
  use: (started: { demo: Demo; page: Page }) => void,
  { account = DEMO, ...options }: OpenOptions & { account?: typeof DEMO } = {},
): void {
  beforeAllStarted(use, options, (page) => signIn(page, account));
}

function beforeAllStarted(
  use: (started: { demo: Demo; page: Page }) => void,
  { edition, browserArgs, viewport, locale }: OpenOptions,
  then: (page: Page) => Promise<void>,
): void {
  let demo: Demo | undefined;
  beforeAll(async () => {
    demo = await startDemo(edition, { browserArgs });
    const page = await openApp(demo.browser, undefined, viewport, locale);
    await byTestId(page, 'login.submit').waitFor();
    await then(page);
    use({ demo, page });
  });
  afterAll(() => demo?.close());
}

/**
 * Waits until the page has stopped moving: no change to the page for a few frames in a row, no
 * transition or finite animation running, every picture loaded (a spinner's endless turn does
 * not count). Gives up waiting after `timeoutMs`, for a screen that never rests (a clock).
 */
export async function settled(page: Page, timeoutMs = 5000): Promise<void> {
  await page.evaluate(
    (timeoutMs) =>
      new Promise<void>((resolve) => {
        const QUIET_FRAMES = 5;
        let changed = false;
        let quiet = 0;
        const observer = new MutationObserver(() => (changed = true));
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        const moving = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getTiming().iterations !== Infinity,
            );
        const loading = () => [...document.images].some((image) => !image.complete);
        const done = () => {
          observer.disconnect();
          resolve();
        };
        const giveUp = setTimeout(done, timeoutMs);
        const frame = () => {
          quiet = changed || moving() || loading() ? 0 : quiet + 1;
          changed = false;
          if (quiet < QUIET_FRAMES) return void requestAnimationFrame(frame);
          clearTimeout(giveUp);
          done();
        };
        requestAnimationFrame(frame);
      }),
    timeoutMs,
  );
}

/** Opens the drawer, going back to the home screen first (only it has the menu button). */
export async function openDrawer(page: Page): Promise<void> {
  const menu = byTestId(page, 'header.menu');
  for (let step = 0; step < 50 && !(await menu.count()); step++) {
    const back = await byTestId(page, 'header.arrow-left')
      .first()
      .elementHandle({ timeout: 5000 })
      .catch(() => null);
    await back?.click();
    // the screen left is gone, or hidden beneath the one shown again
    await back?.waitForElementState('hidden', { timeout: 5000 }).catch(() => undefined);
  }
  await menu.click();
  await byTestId(page, 'drawer.tile.LOGOUT').waitFor();
  // the drawer has finished sliding in before anyone looks at it
  await settled(page);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // screen transitions and the drawer's slide finish first
  await settled(page);
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

/** Waits until `done` holds, looking again every 50 ms; fails after `timeoutMs`. */
export async function until(done: () => boolean, what: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export type Failure = (route: Route) => Promise<void>;

/** Makes the service fail one route until the returned function lets it answer again. */
export async function failRoute(page: Page, matches: (url: URL) => boolean, failure: Failure) {
  const handler = (route: Route) =>
    // the preflight goes through, so what fails is the request itself
    route.request().method() === 'OPTIONS' ? route.continue() : failure(route);
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

/**
 * The header's title stands clear of its buttons: it starts right of the left button and ends
 * as far from the right edge, and a title too long for that space is cut, not run under them.
 */
export async function expectHeaderTitleClear(page: Page, titleId: string, leftButtonId: string) {
  const [title, button] = await Promise.all([
    byTestId(page, titleId).boundingBox(),
    byTestId(page, leftButtonId).boundingBox(),
  ]);
  const width = page.viewportSize()?.width ?? 0;
  expect(title).not.toBeNull();
  expect(button).not.toBeNull();
  const buttonEnd = button!.x + button!.width;
  expect(title!.x).toBeGreaterThan(buttonEnd);
  expect(title!.x + title!.width).toBeLessThan(width - buttonEnd);
  // on one row with the button, so the boxes would meet were the title any wider
  const middle = (box: { y: number; height: number }) => box.y + box.height / 2;
  expect(Math.abs(middle(title!) - middle(button!))).toBeLessThan(button!.height / 2);
}

/** The text of an element is wider or taller than its box: it is cut. */
export const isCut = (page: Page, id: string) =>
  byTestId(page, id).evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1,
  );

/** How many lines the text of an element takes. */
export const linesOf = (page: Page, id: string) =>
  byTestId(page, id).evaluate((element) =>
    Math.round(
      element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
    ),
  );

/**
 * The next POST to `path` reaches the service, which keeps it, but its reply never reaches the
 * app: the exchange breaks off as a lost connection would.
 */
export async function loseNextReply(page: Page, path: string): Promise<void> {
  await page.evaluate(`(() => {
    const real = window.fetch.bind(window);
    let lost = false;
    window.fetch = async (input, init) => {
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const response = await real(input, init);
      if (!lost && init && init.method === 'POST' && new URL(address).pathname === ${JSON.stringify(`/api${path}`)}) {
        lost = true;
        await response.text();
        throw new TypeError('Failed to fetch');
      }
      return response;
    };
  })()`);
}
