// Generates the Android project from the installed expo-template-bare-minimum, the template of
// the app's SDK (expo's own template.tgz may be a newer SDK's). Two uses:
//   node scripts/prebuildAndroid.js [more expo prebuild flags]   writes android/ in this checkout
//   prebuildAndroid(env)   (the tests) prebuilds offline in a fresh copy of this checkout (what a
//   clean clone holds: tracked and new files, nothing ignored), so android/ never lands here.
/* global __dirname */
const { execFileSync, spawnSync } = require('node:child_process');
const {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join } = require('node:path');

const ROOT = join(__dirname, '..');
const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';

/**
 * The installed template packed as the tarball `expo prebuild --template` takes, made once per
 * template version in the temp folder. Prebuild drops the tarball's first path part, as npm's do.
 */
function templateTarball() {
  const folder = dirname(require.resolve(`${TEMPLATE_PACKAGE}/package.json`, { paths: [ROOT] }));
  const { version } = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
  const tarball = join(tmpdir(), `coaching-${TEMPLATE_PACKAGE}-${version}.tgz`);
  if (existsSync(tarball)) return tarball;
  // packed beside its final name and renamed, so a parallel run never reads half a file
  const partial = `${tarball}.${process.pid}.partial`;
  execFileSync('tar', ['-czf', partial, '-C', dirname(folder), TEMPLATE_PACKAGE]);
  renameSync(partial, tarball);
  return tarball;
}

function prebuildArgs(extra = []) {
  return ['expo', 'prebuild', '-p', 'android', '--template', templateTarball(), ...extra];
}

function copyCheckout(target) {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  for (const file of listed.split('\0').filter(Boolean)) {
    // a worktree may link node_modules in, which git lists as an untracked file
    if (file === 'node_modules') continue;
    const source = join(ROOT, file);
    if (!existsSync(source)) continue; // deleted but not yet committed
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(source, join(target, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/**
 * Generates the Android project with the given build settings; yields the copy's folder (its
 * `android/` inside) and the prebuild's output. The caller removes the folder.
 */
function prebuildAndroid(env = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'coaching-prebuild-'));
  try {
    copyCheckout(dir);
    const run = spawnSync('npx', prebuildArgs(['--no-install']), {
      cwd: dir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    });
    const output = `${run.stdout}${run.stderr}`;
    if (run.status !== 0) throw new Error(`expo prebuild failed (${run.status}):\n${output}`);
    return { dir, output };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

/** The app config that the Gradle build embeds for the app to read (expo-constants' step). */
function embeddedAppConfig(dir, env = {}) {
  const script = join(ROOT, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js');
  execFileSync(process.execPath, [script, dir, dir], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, ...env },
  });
  return JSON.parse(readFileSync(join(dir, 'app.config'), 'utf8'));
}

module.exports = { prebuildAndroid, embeddedAppConfig };

if (require.main === module) {
  const run = spawnSync('npx', prebuildArgs(process.argv.slice(2)), {
    cwd: ROOT,
    stdio: 'inherit',
  });
  process.exit(run.status ?? 1);
}
