import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ServiceLimits } from '../limits';
import { startService, type RunningService } from '../main';
import type { Store } from '../store';

/**
 * The port in these names is only header text: connections go to the port given to `send`,
 * whatever the `Host` says.
 */
export const MAIN_HOST = 'localhost:4000';
export const DEMO_HOST = 'demo.localhost:4000';
export const SECOND_HOST = 'second.localhost:4000';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  /**
   * Parses on call, so a reply that is not JSON throws only in a test that asks for it.
   */
  json: () => unknown;
}

export interface RequestOptions {
  method?: string;
  host?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The loopback address the request comes from (127.0.0.1 unless given). */
  from?: string;
}

/** A request with a chosen `Host` header, which `fetch` does not allow. */
export function send(port: number, options: RequestOptions): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        localAddress: options.from,
        method: options.method ?? 'GET',
        path: options.path,
        headers: { Host: options.host ?? MAIN_HOST, ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, as a multi-byte character may be split between two chunks.
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text) as unknown,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** The headers the app sends on every API request, whatever the method or body. */
export function appHeaders(token: string): Record<string, string> {
  return {
    common: `Bearer ${token}`,
    Authorization: `Bearer ${token}`,
    Accept: 'application/json',
    'Content-Type': 'multipart/form-data',
  };
}

/**
 * Sends no `host`, so the login goes to `MAIN_HOST`, while `api` defaults to `DEMO_HOST`.
 */
export async function login(port: number, email: string, password: string): Promise<string> {
  const reply = await send(port, {
    method: 'POST',
    path: '/api/login',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, device_name: 'test-device' }),
  });
  if (reply.status !== 200) throw new Error(`login failed with ${reply.status}: ${reply.text}`);
  return (reply.json() as { token: string }).token;
}

export interface TestService {
  port: number;
  dir: string;
  /** The database file. */
  dataFile: string;
  /** The running service's store. */
  store: Store;
  webDir: string;
  logs: string[];
  /** GET or POST on an account's host with the app's headers. */
  api: (
    token: string,
    path: string,
    init?: { method?: string; body?: string; host?: string },
  ) => Promise<Reply>;
  restart: () => Promise<void>;
  stop: () => Promise<void>;
}

/**
 * Starts the service on a free port with its own database and web folder in a temp folder;
 * `prepare` may put files in that folder first.
 */
export async function startTestService({
  limits,
  prepare,
  now,
}: {
  limits?: Partial<ServiceLimits>;
  prepare?: (dataDir: string) => void;
  /** The clock of time-based limits. */
  now?: () => number;
} = {}): Promise<TestService> {
  const dir = mkdtempSync(path.join(tmpdir(), 'demo-service-'));
  const dataFile = path.join(dir, 'data', 'demo.db');
  // `prepare` gets the `data` folder, not `dir`. A `demo.json` put there is what `Store.open`
  // imports when it finds no `demo.db`.
  if (prepare) {
    mkdirSync(path.dirname(dataFile), { recursive: true });
    prepare(path.dirname(dataFile));
  }
  // Only a path: the folder is not created here.
  const webDir = path.join(dir, 'web');
  const logs: string[] = [];
  // Used for the first start and each restart, so the data file, limits, clock and `logs` carry
  // over. Port 0 lets the system pick a free port, which may differ each time.
  const start = () =>
    startService({
      port: 0,
      dataFile,
      webDir,
      serviceHost: MAIN_HOST,
      log: (line) => logs.push(line),
      limits,
      now,
    });
  let running: RunningService = await start();

  const service: TestService = {
    port: running.port,
    store: running.store,
    dir,
    dataFile,
    webDir,
    logs,
    // Reads `service.port` at call time, so it still reaches the service after a restart.
    api: (token, apiPath, init = {}) =>
      send(service.port, {
        method: init.method ?? 'GET',
        host: init.host ?? DEMO_HOST,
        path: apiPath,
        headers: appHeaders(token),
        body: init.body,
      }),
    restart: async () => {
      // Closed first because the store allows one process per database and the new service opens
      // the same file.
      await running.close();
      running = await start();
      service.port = running.port;
      service.store = running.store;
    },
    stop: async () => {
      // The database must be closed before its folder is removed.
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return service;
}
