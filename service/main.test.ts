/*
 * Runs the service as a real process and checks two ways it ends: orphaned by its launcher, and
 * refused its port. `launch` starts a launcher that starts the service, reads the output of both
 * through the launcher's pipes, and gives a promise of the port to await before sending requests.
 * The launchers, service pids and temporary folder are shared state, cleaned up after the last
 * test.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { send } from './testing/harness';

// one test polls for up to 10 s on top of process start-up; jest's default of 5 s would cut it
// short
jest.setTimeout(60_000);

const ROOT = path.join(__dirname, '..');
let dir: string;
const started: ChildProcess[] = [];
// the services' own ids, so none outlives the tests whatever they find
const servicePids: number[] = [];
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'coaching-main-'));
});
afterAll(() => {
  for (const child of started) if (child.exitCode === null) child.kill('SIGKILL');
  for (const pid of servicePids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Starts a launcher process that starts the service as its child and then waits, as the demo
 * script does. Resolves once the service says where it listens.
 */
function launch(port: number) {
  // JSON doubles as an array literal in the launcher's source, so backslashes or quotes in the
  // path survive
  const serviceArgs = JSON.stringify(['--import', 'tsx', path.join(ROOT, 'service', 'main.ts')]);
  const launcher = spawn(
    process.execPath,
    [
      '-e',
      `const child = require('node:child_process').spawn(process.execPath, ${serviceArgs}, { stdio: 'inherit' });
       console.log('service pid ' + child.pid);
       child.on('exit', (code) => process.exit(code ?? 0));`,
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(port),
        DATA_FILE: path.join(dir, `data-${started.length}.json`),
        WEB_DIR: dir,
      },
    },
  );
  started.push(launcher);
  let output = '';
  // settles once: after the port is known, the launcher's exit no longer rejects it
  const listening = new Promise<number>((resolve, reject) => {
    launcher.stdout?.on('data', (chunk) => {
      output += chunk;
      // searched in the new chunk only, so later output does not add the same pid again; the port
      // is searched in everything so far, as its line may arrive in pieces
      const pid = /service pid (\d+)/.exec(String(chunk))?.[1];
      if (pid) servicePids.push(Number(pid));
      const match = /listening on http:\/\/localhost:(\d+)/.exec(output);
      if (match) resolve(Number(match[1]));
    });
    launcher.stderr?.on('data', (chunk) => (output += chunk));
    launcher.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { launcher, listening, output: () => output };
}

/**
 * Whether the port replies at all; the reply's status does not matter, so a refused sign-in counts
 * too.
 */
const answers = (port: number) =>
  send(port, { path: '/api/login', method: 'POST' }).then(
    () => true,
    () => false,
  );

/**
 * Gives false at the deadline instead of throwing. The service looks at its parent id once a
 * second, so 10 s leaves ample room.
 */
async function waitUntil(check: () => Promise<boolean>, timeoutMs: number) {
  for (const end = Date.now() + timeoutMs; Date.now() < end;) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

describe('the service process', () => {
  it('stops when the process that started it is killed outright', async () => {
    const { launcher, listening } = launch(0);
    const port = await listening;
    expect(await answers(port)).toBe(true);
    // a launcher killed this way passes nothing on: the service must notice it is orphaned
    launcher.kill('SIGKILL');
    expect(await waitUntil(async () => !(await answers(port)), 10_000)).toBe(true);
  });

  it('names the PORT setting when its port is taken', async () => {
    const taken: Server = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const address = taken.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    try {
      const { listening, output } = launch(port);
      await expect(listening).rejects.toThrow(/exited with 1/);
      expect(output()).toContain(`Port ${port} is already in use`);
      expect(output()).toMatch(/PORT=\d+ npm run demo/);
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});
