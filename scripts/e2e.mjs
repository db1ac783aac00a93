// Browser tests: builds the web app of each edition against the test service address, then
// runs the e2e tests in headless Chromium. E2E_REUSE_BUILD=1 keeps builds already made.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  E2E_EDITIONS,
  E2E_PORT,
  E2E_SERVICE_HOST,
  findChromium,
  webBuildDir,
} from './e2eSettings.mjs';

const root = join(import.meta.dirname, '..');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

for (const edition of E2E_EDITIONS) {
  const outDir = webBuildDir(edition);
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(outDir, 'index.html'))) continue;
  console.log(`Building the ${edition} web app for the browser tests...`);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    EDITION: edition,
    SERVICE_HOST: E2E_SERVICE_HOST,
    CI: '1',
  });
}

run('npx', ['jest', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: String(E2E_PORT),
  E2E_WEB_ROOT: join(root, 'test-results', 'web'),
});
