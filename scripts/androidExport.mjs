// Bundles the app for Android as a release build does (Metro, then Hermes bytecode), offline:
// a module that only resolves on the web, or a native-only import that breaks the bundle,
// fails here instead of on a phone. `npm test` runs it; the bench weighs its bundle.
//
//   node scripts/androidExport.mjs [output folder, default test-results/android-export]
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');

/** Exports the Android bundle of the project in `projectDir` to `outDir`. */
export function exportAndroid(outDir, { projectDir = ROOT, env = {} } = {}) {
  // an earlier export's bundles have other names and would be weighed too
  rmSync(outDir, { recursive: true, force: true });
  return spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
}

/** The Hermes bytecode files of an Android export, with their sizes in bytes. */
export function hermesBundles(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => ({ name, bytes: statSync(join(dir, name)).size }));
}

if (process.argv[1] === import.meta.filename) {
  const outDir = process.argv[2] || join(ROOT, 'test-results', 'android-export');
  const started = Date.now();
  const run = exportAndroid(outDir);
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}${run.stderr}`);
    console.error(`The Android export failed (exit ${run.status}).`);
    process.exit(run.status ?? 1);
  }
  const bundles = hermesBundles(outDir);
  if (bundles.length === 0) {
    console.error(`The Android export wrote no Hermes bundle to ${outDir}.`);
    process.exit(1);
  }
  const megabytes = bundles.reduce((sum, bundle) => sum + bundle.bytes, 0) / 1e6;
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `Android bundle exported: ${megabytes.toFixed(1)} MB of Hermes bytecode (${seconds} s)`,
  );
}
