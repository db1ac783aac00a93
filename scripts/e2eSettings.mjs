import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

/** The port tried first when E2E_PORT is not set. */
export const DEFAULT_E2E_PORT = 4310;
export const E2E_EDITIONS = ['core', 'ember', 'tide'];

function listensOn(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error) =>
      resolve(['EADDRNOTAVAIL', 'EAFNOSUPPORT'].includes(error.code) ? port : null),
    );
    server.listen({ port, host, exclusive: true, ipv6Only: host.includes(':') }, () => {
      const bound = server.address().port;
      server.close(() => resolve(bound));
    });
  });
}

/**
 * Whether the demo could listen on `port` (0: any) of both loopback addresses, as it does:
 * found by listening there for a moment. The port, or null when it is taken.
 */
async function freeLoopbackPort(port) {
  const bound = await listensOn(port, '127.0.0.1');
  if (bound === null) return null;
  return (await listensOn(bound, '::1')) === null ? null : bound;
}

export const portIsFree = async (port) => (await freeLoopbackPort(port)) !== null;

/** A port nothing listens on, of the system's choosing. */
async function systemPort() {
  for (;;) {
    const port = await freeLoopbackPort(0);
    if (port !== null) return port;
  }
}

/**
 * The port the browser tests' demo listens on. E2E_PORT when it is set (several checkouts run
 * their tests side by side that way); else the port the builds were last made for, or 4310,
 * when free (a build holds its service's address, so keeping the port keeps the builds); else
 * one the system picks. A taken E2E_PORT is said, with how to choose another.
 */
export async function chooseE2ePort(env = process.env) {
  if (env.E2E_PORT) {
    const port = Number(env.E2E_PORT);
    if (!(await portIsFree(port))) {
      throw new Error(
        `Port ${port} (E2E_PORT) is taken by another program: set E2E_PORT to a free port, or leave it unset to have one picked.`,
      );
    }
    return port;
  }
  const built = E2E_EDITIONS.map(builtServiceHost)
    .map((host) => Number(host?.split(':')[1]))
    .filter((port) => port > 0);
  for (const port of [...built, DEFAULT_E2E_PORT]) {
    if (await portIsFree(port)) return port;
  }
  return systemPort();
}

export const serviceHostOf = (port) => `localhost:${port}`;

/** The file beside an edition's build that names the service address the build talks to. */
export const builtServiceHostFile = (edition) => `${webBuildDir(edition)}.service-host`;

/** The service address an edition's build talks to, when it was made by these scripts. */
export function builtServiceHost(edition) {
  try {
    return readFileSync(builtServiceHostFile(edition), 'utf8').trim();
  } catch {
    return undefined;
  }
}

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
