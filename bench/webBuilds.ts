// The two web builds the cold-start bench compares: a blank Expo app of the project's SDK,
// built once and kept in a cache folder outside the repository, and this app, built afresh.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/webExport.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The template release that matches the project's SDK; the registry here serves this one. */
export const BLANK_TEMPLATE = 'expo-template-blank-typescript@56.0.35';

/** The web packages `expo install` adds to a blank app, at the versions this app uses. */
const SHARED_PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed in ${cwd}:\n${result.stdout}\n${result.stderr}`,
    );
  }
  return result.stdout;
}

function projectVersions(): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // a package the app no longer uses keeps the template's own version
  return Object.fromEntries(
    SHARED_PACKAGES.filter((name) => manifest.dependencies[name]).map((name) => [
      name,
      manifest.dependencies[name],
    ]),
  );
}

function cacheRoot(): string {
  return process.env.BENCH_CACHE_DIR || join(homedir(), '.cache', 'coaching-client-bench');
}

/**
 * The blank app's web export. Made once: the template is packed from the registry, its
 * dependencies are pinned to this app's versions (so only the app's own weight differs),
 * installed with npm and exported; later runs reuse the folder.
 */
export function blankAppBuild(): string {
  return join(blankAppDir(), 'dist');
}

/** The blank app's folder, made (with its web export) on first use. */
export function blankAppDir(): string {
  const versions = projectVersions();
  const tag = `${BLANK_TEMPLATE.split('@')[1]}-expo-${versions.expo.replace(/[^\w.]/g, '')}`;
  const appDir = join(cacheRoot(), `blank-${tag}`);
  if (existsSync(join(appDir, 'dist', 'index.html'))) return appDir;

  // built beside the final folder and moved into place, so a broken run leaves nothing reused
  const workDir = `${appDir}.building-${process.pid}`;
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  console.error(`Building the blank Expo app (${BLANK_TEMPLATE}) once, in ${appDir}...`);
  const tarball = run('npm', ['pack', BLANK_TEMPLATE, '--silent'], workDir).trim();
  run('tar', ['xzf', tarball, '--strip-components=1'], workDir);
  rmSync(join(workDir, tarball));

  const manifestFile = join(workDir, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, unknown>;
  const templateDependencies = (manifest.dependencies ?? {}) as Record<string, string>;
  manifest.name = 'blank-expo-app';
  manifest.dependencies = { ...templateDependencies, ...versions };
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);

  run('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts'], workDir);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], workDir);
  rmSync(appDir, { recursive: true, force: true });
  renameSync(workDir, appDir);
  return appDir;
}

/** This app's web export (made as `npm run build:web` makes it), pointed at the demo service. */
export function appBuild(serviceHost: string, extraEnv: Record<string, string> = {}): string {
  const outDir = join(ROOT, 'test-results', 'bench-web');
  console.error('Building the web app for the cold-start bench...');
  const build = exportWeb(
    outDir,
    { EDITION: 'core', SERVICE_HOST: serviceHost, ...extraEnv },
    'pipe',
  );
  if (build.status !== 0)
    throw new Error(`The web export failed:\n${build.stdout}\n${build.stderr}`);
  return outDir;
}
