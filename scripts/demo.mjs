// Runs the demo: builds the web app when it is missing or older than its sources, then starts
// the demo coaching service, which serves the app and its API on one port.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from './webExport.mjs';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const port = process.env.PORT || '4000';
const settings = {
  EDITION: process.env.EDITION || 'core',
  THEME: process.env.THEME || '',
  BRAND_COLOUR: process.env.BRAND_COLOUR || '',
  SERVICE_HOST: process.env.SERVICE_HOST || `localhost:${port}`,
  PLACEHOLDER_IMAGE_HOST: process.env.PLACEHOLDER_IMAGE_HOST || '',
};
const stamp = join(dist, 'build-settings.json');

/** The parent of a process, read from Linux's /proc; 0 where that cannot be read. */
function parentOf(pid) {
  try {
    // the command name, in parentheses, may hold spaces: the fields after it are fixed
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) || 0;
  } catch {
    return 0;
  }
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function newestSource(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestSource(join(path, entry)));
  return newest;
}

function buildIsCurrent() {
  if (!existsSync(join(dist, 'index.html')) || !existsSync(stamp)) return false;
  if (readFileSync(stamp, 'utf8') !== JSON.stringify(settings)) return false;
  const sources = ['src', 'assets', 'editions', 'app.config.ts', 'package-lock.json'];
  const newest = Math.max(...sources.map((source) => newestSource(join(root, source))));
  return newest < statSync(stamp).mtimeMs;
}

if (!buildIsCurrent()) {
  console.log(`Building the ${settings.EDITION} web app...`);
  const build = exportWeb(dist, settings);
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(stamp, JSON.stringify(settings));
}

// the service runs as this script's own child (no npx or tsx launcher in between), so a signal
// or this script's end reaches it directly
const service = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, SERVICE_HOST: settings.SERVICE_HOST, WEB_DIR: dist },
});
let announced = false;
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('listening')) {
    announced = true;
    console.log(`
  Open http://localhost:${port}/ in a browser (Chromium or Chrome: they resolve *.localhost).
  Sign in with  demo@coaching.test / demo1234
  (a second account, with simple and detailed plans: second@coaching.test / second1234)
  Press Ctrl+C to stop.
`);
  }
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => service.kill(signal));
// killed without a chance to pass a signal on (kill -9 of npm), this script's starters are gone:
// npm, and the shell it ran this script in, which is then handed to another parent. The script
// then stops the service and ends too.
const starters = [process.ppid, parentOf(process.ppid)].filter((pid) => pid > 1);
setInterval(() => {
  if (!starters.every(isRunning) || process.ppid !== starters[0]) service.kill('SIGTERM');
}, 1000).unref();
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
