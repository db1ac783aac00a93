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

const service = spawn('npx', ['tsx', 'service/main.ts'], {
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
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
