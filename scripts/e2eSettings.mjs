import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// E2E_PORT lets several checkouts run their browser tests side by side
export const E2E_PORT = Number(process.env.E2E_PORT || 4310);
export const E2E_SERVICE_HOST = `localhost:${E2E_PORT}`;
export const E2E_EDITIONS = ['core', 'ember', 'tide'];

export function webBuildDir(edition) {
  return join(import.meta.dirname, '..', 'test-results', 'web', edition);
}

/** The generated Android resources of an edition (see scripts/prebuildAndroid.js). */
export function androidResDir(edition) {
  return join(import.meta.dirname, '..', 'test-results', 'android', edition, 'res');
}

/** Chromium from CHROMIUM_PATH or the PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return null;
}
