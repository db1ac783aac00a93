// Cold start of the web build against a blank Expo app of the same SDK, both served on
// loopback and opened in turn in headless Chromium, each page in a fresh browser context (an
// empty cache). Times run from the start of navigation to the first frame that shows the
// element; the blank app's figure is its first contentful paint.
import { createServer, type Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { startService } from '../service/main';
import { serveStatic } from '../service/static';
import { appBuild, blankAppBuild } from './webBuilds';

type Figure = [string, number | string];

const PORT = Number(process.env.BENCH_PORT || 4330);
const ROUNDS = Math.max(7, Number(process.env.BENCH_COLDSTART_ROUNDS || 9));
const DEMO = { email: 'demo@coaching.test', password: 'demo1234' };

/** What each start waits for: a visible element, optionally holding a text. */
export interface Target {
  selector: string;
  text?: string;
}
export const SIGN_IN_BUTTON: Target = { selector: '[data-testid="login.submit"]' };
// the signed-in start ends when the home dashboard shows its greeting
// the app starts in English (the contexts say en-US, whatever the machine's language)
export const SIGNED_IN_TARGET: Target = {
  selector: '[data-testid="home.greeting"]',
  text: 'Good ',
};
const SIGNED_IN_TARGET_NAME = 'home dashboard greeting';

export interface Start {
  ms: number;
  jsRawBytes: number;
  jsGzipBytes: number;
  /** the page's main thread's own running time from its first script to the target's frame */
  mainThreadMs?: number;
}

/** The thread time (ms) between two user-timing marks of one page's trace. */
function threadTimeBetween(trace: Buffer, from: string, to: string): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const tts = (name: string) => {
    const mark = events.find((event) => event.name === name && event.tts !== undefined);
    if (!mark?.tts) throw new Error(`The trace holds no ${name} mark with a thread time`);
    return mark.tts;
  };
  return (tts(to) - tts(from)) / 1000;
}
interface TraceEvent {
  name: string;
  tts?: number;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round1 = (value: number) => Math.round(value * 10) / 10;
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Records, in the page, when a frame first shows the target; installed before any app script
 * runs. A script text, not a function: the bench's compiler would add helpers to a function.
 */
function watchForTarget(target: Target): string {
  return `window === window.top && (() => {
    const target = ${JSON.stringify(target)};
    const found = () =>
      Array.from(document.querySelectorAll(target.selector)).some((element) => {
        if (target.text !== undefined && !element.textContent.includes(target.text)) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true });
      });
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__drawnAt = performance.now();
        performance.mark('coldstart-drawn');
      });
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  })();`;
}

/** One cold start, to the target's first frame or, without a target, to the first paint. */
export async function measureStart(
  browser: Browser,
  address: string,
  prepare: {
    target?: Target;
    storage?: Record<string, string>;
    mainThread?: boolean;
    /** the browser's language, English (en-US) unless given */
    locale?: string;
  },
): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: prepare.locale ?? 'en-US',
  });
  const bodies = new Map<string, Promise<Buffer | undefined>>();
  context.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) {
      // a script still arriving when the context closes is not one the start waited for
      bodies.set(
        response.url(),
        response.body().catch(() => undefined),
      );
    }
  });
  if (prepare.storage) {
    const items = JSON.stringify(prepare.storage);
    await context.addInitScript(
      // the app's own document only, not the pages it embeds
      `if (window === window.top) for (const [key, value] of Object.entries(${items})) localStorage.setItem(key, value);`,
    );
  }
  if (prepare.target) await context.addInitScript(watchForTarget(prepare.target));
  const traced = prepare.mainThread && prepare.target;
  if (traced) {
    await context.addInitScript("window === window.top && performance.mark('coldstart-begin');");
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  // the marks carry the main thread's own clock, which a busy machine slows far less
  if (traced) await browser.startTracing(page, { categories: ['blink.user_timing'] });
  await page.goto(address);

  const ms = prepare.target
    ? await page
        .waitForFunction('window.__drawnAt')
        .then((handle) => handle.jsonValue() as Promise<number>)
    : await page
        .waitForFunction("performance.getEntriesByName('first-contentful-paint')[0]?.startTime")
        .then((handle) => handle.jsonValue() as Promise<number>);

  const mainThreadMs = traced
    ? threadTimeBetween(await browser.stopTracing(), 'coldstart-begin', 'coldstart-drawn')
    : undefined;

  // the scripts whose loading began before the start was done
  const loaded = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name),
    ms,
  );
  let jsRawBytes = 0;
  let jsGzipBytes = 0;
  for (const url of loaded) {
    const body = await bodies.get(url);
    if (!body) throw new Error(`No body was recorded for ${url}`);
    jsRawBytes += body.length;
    jsGzipBytes += gzipSync(body).length;
  }
  await context.close();
  return { ms, jsRawBytes, jsGzipBytes, mainThreadMs };
}

export function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port: 0, host: '127.0.0.1' }, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
}

/**
 * The storage of a browser in which the demo account signed in, as the app itself wrote it
 * (token, sub-domain, saved tree), read once the tree has been saved.
 */
export async function signedInStorage(
  browser: Browser,
  address = `http://localhost:${PORT}/`,
): Promise<Record<string, string>> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.goto(address);
  const field = (id: string) => page.locator(`[data-testid="${id}"]`).locator('visible=true');
  await field('login.email').fill(DEMO.email);
  await field('login.password').fill(DEMO.password);
  await field('login.submit').click();
  await field('header.logo').waitFor();
  // the tree is saved after a quiet spell of 800 ms
  await page.waitForTimeout(2500);
  const items = (await page.evaluate('JSON.stringify(Object.assign({}, localStorage))')) as string;
  await context.close();
  const storage = JSON.parse(items) as Record<string, string>;
  if (!storage['@token'] || !storage.root) throw new Error('The demo sign-in saved no tree');
  return storage;
}

/** Headless Chromium with nothing of its own running in the background. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function coldStartBench(): Promise<Figure[]> {
  const blankDir = blankAppBuild();
  // BENCH_APP_DIR: an export made elsewhere (for the same SERVICE_HOST), to compare two builds
  const appDir = process.env.BENCH_APP_DIR || appBuild(`localhost:${PORT}`);

  const dataDir = mkdtempSync(join(tmpdir(), 'coaching-bench-'));
  const service = await startService({
    port: PORT,
    dataFile: join(dataDir, 'demo.json'),
    webDir: appDir,
    serviceHost: `localhost:${PORT}`,
    log: () => undefined,
  });
  const blankServer = createServer((req, res) => {
    void serveStatic(req, res, blankDir, new URL(req.url ?? '/', 'http://x').pathname);
  });
  const blankPort = await listen(blankServer);
  const browser = await launchBrowser();

  try {
    const storage = await signedInStorage(browser);
    const kinds = {
      blank: () => measureStart(browser, `http://localhost:${blankPort}/`, {}),
      signedOut: () =>
        measureStart(browser, `http://localhost:${PORT}/`, { target: SIGN_IN_BUTTON }),
      signedIn: () =>
        measureStart(browser, `http://localhost:${PORT}/`, {
          target: SIGNED_IN_TARGET,
          storage,
        }),
    };
    const names = Object.keys(kinds) as (keyof typeof kinds)[];
    const results: Record<keyof typeof kinds, Start[]> = { blank: [], signedOut: [], signedIn: [] };
    // one warm-up round, then the kinds in turn, the order rotating so none always goes first
    for (let round = 0; round <= ROUNDS; round++) {
      for (let i = 0; i < names.length; i++) {
        const name = names[(round + i) % names.length];
        const start = await kinds[name]();
        if (round > 0) results[name].push(start);
      }
    }

    const ms = (name: keyof typeof kinds) => median(results[name].map((start) => start.ms));
    const gzipKb = (name: keyof typeof kinds) =>
      median(results[name].map((start) => start.jsGzipBytes)) / 1024;
    const rawKb = (name: keyof typeof kinds) =>
      median(results[name].map((start) => start.jsRawBytes)) / 1024;
    const blankFcp = ms('blank');
    return [
      ['web_js_gzip_kb_initial', round1(gzipKb('signedOut'))],
      ['web_js_kb_initial_raw', round1(rawKb('signedOut'))],
      ['web_js_gzip_kb_initial_signed_in', round1(gzipKb('signedIn'))],
      ['web_blank_js_gzip_kb', round1(gzipKb('blank'))],
      ['web_js_gzip_ratio_vs_blank', round2(gzipKb('signedOut') / gzipKb('blank'))],
      ['web_coldstart_signed_out_ms', round1(ms('signedOut'))],
      ['web_coldstart_signed_in_ms', round1(ms('signedIn'))],
      ['web_coldstart_signed_in_until', SIGNED_IN_TARGET_NAME],
      ['web_blank_fcp_ms', round1(blankFcp)],
      ['web_coldstart_signed_out_ratio_vs_blank_fcp', round2(ms('signedOut') / blankFcp)],
      ['web_coldstart_signed_in_ratio_vs_blank_fcp', round2(ms('signedIn') / blankFcp)],
      ['web_coldstart_rounds', ROUNDS],
    ];
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => blankServer.close(() => resolve()));
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
