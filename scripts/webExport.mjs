// The one way the web app is exported, shared by `npm run build:web`, the demo, the browser
// tests and the bench: Expo's export with its tree shaking, which leaves out the parts of the
// libraries the app never uses (the web build is about a third smaller for it). Native builds
// are not touched by these settings.
//
//   node scripts/webExport.mjs [output folder, default dist]
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { addStartPreloads } from './startPreloads.mjs';
import BUILD_DEFAULTS_MODULE from '../src/config/buildDefaults.js';

const { BUILD_DEFAULTS } = BUILD_DEFAULTS_MODULE;

export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  CI: '1',
};

export function webExportArgs(outDir) {
  return ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'];
}

/**
 * Exports the web app to `outDir` with the given build settings, then adds the start's preloads
 * to its page; the exit status of the export.
 */
export function exportWeb(outDir, env = {}, stdio = 'inherit') {
  const root = join(import.meta.dirname, '..');
  const result = spawnSync('npx', webExportArgs(outDir), {
    cwd: root,
    stdio,
    encoding: 'utf8',
    env: { ...process.env, ...env, ...WEB_EXPORT_ENV },
  });
  const edition = env.EDITION ?? process.env.EDITION ?? BUILD_DEFAULTS.edition;
  if (result.status === 0) addStartPreloads(resolve(root, outDir), { root, edition });
  return result;
}

if (process.argv[1] === import.meta.filename) {
  process.exit(exportWeb(process.argv[2] || 'dist').status ?? 1);
}
