// Browser tests: builds the web app of each edition against the test service address, then
// runs the e2e tests in headless Chromium. E2E_REUSE_BUILD=1 keeps builds already made.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import {
  E2E_EDITIONS,
  androidResDir,
  builtServiceHost,
  builtServiceHostFile,
  chooseE2ePort,
  findChromium,
  serviceHostOf,
  webBuildDir,
} from './e2eSettings.mjs';
import { exportWeb } from './webExport.mjs';

/**
 * prebuildAndroid.js is a CommonJS module, so a `require` made for this module's URL loads it.
 */
const { prebuildAndroid } = createRequire(import.meta.url)('./prebuildAndroid.js');

const root = join(import.meta.dirname, '..');

/**
 * Runs in the checkout's root with the output shown live; `env` is laid over this process's own
 * variables, so its keys win.
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // `status` is null when the command could not start or a signal ended it; that counts as failure
  // 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

let port;
try {
  port = await chooseE2ePort();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const serviceHost = serviceHostOf(port);
if (!process.env.E2E_PORT) console.log(`The browser tests' demo listens on port ${port}.`);

for (const edition of E2E_EDITIONS) {
  const outDir = webBuildDir(edition);
  // A build is kept only when its page exists and its marker names this run's address: one marked
  // localhost:4310 is built again if the port is now 4311.
  const reusable =
    existsSync(join(outDir, 'index.html')) && builtServiceHost(edition) === serviceHost;
  if (process.env.E2E_REUSE_BUILD === '1' && reusable) continue;
  if (process.env.E2E_REUSE_BUILD === '1') {
    console.log(`The ${edition} build talks to another port than ${port}: building it again.`);
  }
  console.log(`Building the ${edition} web app for the browser tests...`);
  // The marker goes before the export and comes back only after success, so a failed or
  // interrupted build is never taken for reusable.
  rmSync(builtServiceHostFile(edition), { force: true });
  // each export starts from a cleared bundler cache and says so; its output matters on failure
  const build = exportWeb(outDir, { EDITION: edition, SERVICE_HOST: serviceHost }, 'pipe');
  if (build.status !== 0) {
    process.stderr.write(`${build.stdout}${build.stderr}`);
    process.exit(build.status ?? 1);
  }
  writeFileSync(builtServiceHostFile(edition), `${serviceHost}\n`);
}

// the Android resources of each edition, whose launcher icon and splash the tests draw
for (const edition of E2E_EDITIONS) {
  const resDir = androidResDir(edition);
  // The prebuild is given the edition but no service address, so a changed port does not outdate
  // these resources.
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(resDir, 'values'))) continue;
  console.log(`Generating the ${edition} Android project for the browser tests...`);
  const { dir } = prebuildAndroid({ EDITION: edition });
  try {
    // Cleared first because `cpSync` merges into an existing folder and would leave resources that
    // are no longer generated.
    rmSync(resDir, { recursive: true, force: true });
    cpSync(join(dir, 'android', 'app', 'src', 'main', 'res'), resDir, { recursive: true });
  } finally {
    // The temporary checkout is this caller's to remove, also when the copying fails.
    rmSync(dir, { recursive: true, force: true });
  }
}

// Extra command-line arguments go on to jest, for example a test file's name. The two roots are
// the parents of the per-edition folders filled above.
run('npx', ['jest', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: String(port),
  E2E_WEB_ROOT: join(root, 'test-results', 'web'),
  E2E_ANDROID_ROOT: join(root, 'test-results', 'android'),
});
