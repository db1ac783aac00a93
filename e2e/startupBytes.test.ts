// The JavaScript a signed-in start fetches before the home screen draws, gzipped, held to a
// budget. Bytes of a build are the same on every machine, so this fails only when the code
// grew: a screen or library that slipped into start-up, or a chunk that stopped being split.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { webBuildOf } from './harness';

/**
 * The budget in KB (1,024 bytes) gzipped: the figure the start-up reached plus 5 %. To raise
 * it, measure first (`BENCH_ONLY=coldStart npm run bench`, and
 * `node --import tsx bench/bundleProfile.ts` on an export made with `--source-maps` to see
 * what the bytes are), then set the new figure here in the same commit as the code that
 * needs it, saying in the message what was added to start-up and why it must load there.
 */
const START_UP_BUDGET_KB = 239;

/** The parts a signed-in start loads beside the page's own scripts (AppFrame's preload). */
const SIGNED_IN_CHUNKS = ['SignedInDrawer', 'HomeScreen'];

const JS_PATH = ['_expo', 'static', 'js', 'web'];

/** The scripts the page loads, then the chunks of the signed-in frame and the home screen. */
function signedInStartScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const pageScripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) =>
    join(webDir, ...match[1].replace(/^\//, '').split('/')),
  );
  const names = readdirSync(join(webDir, ...JS_PATH));
  const chunks = SIGNED_IN_CHUNKS.map((part) => {
    const found = names.filter((name) => name.startsWith(`${part}-`) && name.endsWith('.js'));
    // a part renamed or folded into another chunk must be looked at, not silently left out
    expect({ part, found: found.length }).toEqual({ part, found: 1 });
    return join(webDir, ...JS_PATH, found[0]);
  });
  return [...pageScripts, ...chunks];
}

const gzippedKb = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0) / 1024;

describe('start-up size', () => {
  it('fetches no more JavaScript before the signed-in home screen than the budget', () => {
    const scripts = signedInStartScripts(webBuildOf('core'));
    expect(scripts.length).toBeGreaterThan(SIGNED_IN_CHUNKS.length);
    const kb = Math.round(gzippedKb(scripts) * 10) / 10;
    // the figure is printed, so a run shows how much room is left
    console.info(`JavaScript before the signed-in home screen: ${kb} KB gzipped`);
    expect(kb).toBeLessThanOrEqual(START_UP_BUDGET_KB);
  });
});
