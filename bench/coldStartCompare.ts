// Cold starts of two or more web exports side by side in one run: one service, one browser,
// the builds taking turns start by start, so a busy spell on the machine falls on all of them
// alike. Each export must have been made for SERVICE_HOST=localhost:<BENCH_PORT>.
//
//   BENCH_PORT=4330 BENCH_COLDSTART_ROUNDS=15 \
//     node --import tsx bench/coldStartCompare.ts <export folder> <export folder> [...]
//
// Prints, for each build, the medians of the signed-out and signed-in starts with their
// spread, and each build's ratio to the first one (the median of the per-round ratios); both
// as time to the target's frame and as the page's main-thread time until then (its thread's
// own clock, which other work on the machine disturbs far less than the wall clock).
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { startService } from '../service/main';
import { serveStatic } from '../service/static';
import {
  launchBrowser,
  listen,
  measureStart,
  median,
  SIGN_IN_BUTTON,
  SIGNED_IN_TARGET,
  signedInStorage,
} from './coldStart';
import { blankAppBuild } from './webBuilds';

const PORT = Number(process.env.BENCH_PORT || 4330);
const ROUNDS = Math.max(3, Number(process.env.BENCH_COLDSTART_ROUNDS || 15));
// BENCH_LOCALE: the browser's language (en-US); the home screen greets in it
const LOCALE = process.env.BENCH_LOCALE || 'en-US';
const GREETINGS: Record<string, string> = { en: 'Good ', de: 'Guten ', es: 'Buen' };
const GREETING = GREETINGS[LOCALE.split('-')[0]];

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
const fixed = (value: number, digits = 1) => value.toFixed(digits);

/** "median (p25–p75, min–max)" of a series. */
function spread(values: number[], digits = 1): string {
  const q = (p: number) => fixed(quantile(values, p), digits);
  return `${fixed(median(values), digits)} (${q(0.25)}-${q(0.75)}, ${q(0)}-${q(1)})`;
}

async function main() {
  const builds = process.argv.slice(2).map((dir) => resolve(dir));
  if (builds.length < 2) throw new Error('Name two or more export folders');
  if (!GREETING) throw new Error(`BENCH_LOCALE ${LOCALE} is not one of ${Object.keys(GREETINGS)}`);
  for (const dir of builds) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`No web export in ${dir}`);
  }
  const names = builds.map((dir, i) => `${String.fromCharCode(97 + i)}:${basename(dir)}`);

  // the service serves whichever build the link points at; it is moved between starts only
  const workDir = mkdtempSync(join(tmpdir(), 'coaching-compare-'));
  const served = join(workDir, 'web');
  const serve = (dir: string) => {
    const next = join(workDir, 'next');
    symlinkSync(dir, next);
    renameSync(next, served);
  };
  serve(builds[0]);
  const service = await startService({
    port: PORT,
    dataFile: join(workDir, 'demo.json'),
    webDir: served,
    serviceHost: `localhost:${PORT}`,
    log: () => undefined,
  });
  const blankDir = blankAppBuild();
  const blankServer = createServer((req, res) => {
    void serveStatic(req, res, blankDir, new URL(req.url ?? '/', 'http://x').pathname);
  });
  const blankPort = await listen(blankServer);
  const browser = await launchBrowser();
  const address = `http://localhost:${PORT}/`;

  try {
    // each build signs in for itself: the saved tree's shape may differ between them
    const storages: Record<string, string>[] = [];
    for (const dir of builds) {
      serve(dir);
      storages.push(await signedInStorage(browser, address));
    }
    const signedOut: number[][] = builds.map(() => []);
    const signedIn: number[][] = builds.map(() => []);
    const signedOutCpu: number[][] = builds.map(() => []);
    const signedInCpu: number[][] = builds.map(() => []);
    const gzipKb: number[][] = builds.map(() => []);
    const blank: number[] = [];
    // one warm-up round; then each round starts with a different build
    for (let round = 0; round <= ROUNDS; round++) {
      const blankStart = await measureStart(browser, `http://localhost:${blankPort}/`, {});
      if (round > 0) blank.push(blankStart.ms);
      for (let turn = 0; turn < builds.length; turn++) {
        const i = (round + turn) % builds.length;
        serve(builds[i]);
        const out = await measureStart(browser, address, {
          target: SIGN_IN_BUTTON,
          mainThread: true,
          locale: LOCALE,
        });
        const inn = await measureStart(browser, address, {
          target: { ...SIGNED_IN_TARGET, text: GREETING },
          storage: storages[i],
          mainThread: true,
          locale: LOCALE,
        });
        if (round === 0) continue;
        signedOut[i].push(out.ms);
        signedIn[i].push(inn.ms);
        signedOutCpu[i].push(out.mainThreadMs ?? NaN);
        signedInCpu[i].push(inn.mainThreadMs ?? NaN);
        gzipKb[i].push(out.jsGzipBytes / 1024);
      }
      if (round > 0) console.error(`round ${round} of ${ROUNDS} done`);
    }

    console.log(`rounds: ${ROUNDS}, ${LOCALE}; figures are median (p25-p75, min-max) in ms`);
    console.log(`blank first paint: ${spread(blank)}`);
    builds.forEach((_, i) => {
      const ratio = (series: number[][]) =>
        spread(
          series[i].map((ms, round) => ms / series[0][round]),
          3,
        );
      console.log(`${names[i]}`);
      console.log(`  gzip KB at start (signed out): ${fixed(median(gzipKb[i]))}`);
      console.log(`  signed out: ${spread(signedOut[i])}`);
      console.log(`  signed in:  ${spread(signedIn[i])}`);
      console.log(`  main thread, signed out: ${spread(signedOutCpu[i])}`);
      console.log(`  main thread, signed in:  ${spread(signedInCpu[i])}`);
      if (i > 0) {
        console.log(`  signed out / a, per round: ${ratio(signedOut)}`);
        console.log(`  signed in / a, per round:  ${ratio(signedIn)}`);
        console.log(`  main thread, signed out / a: ${ratio(signedOutCpu)}`);
        console.log(`  main thread, signed in / a:  ${ratio(signedInCpu)}`);
      }
    });
  } finally {
    await browser.close();
    await new Promise<void>((done) => blankServer.close(() => done()));
    await service.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
