/**
 * The demo coaching service: one process that speaks the service API the app uses, keeps what
 * the app writes in a SQLite database, and serves the web build of the app.
 *
 *   npx tsx service/main.ts
 *
 * Environment: PORT (4000), SERVICE_HOST (localhost:<PORT>; accounts answer on
 * <sub-domain>.<its host name>), DATA_FILE (the database, service/.data/demo.db; a name ending
 * in .json stands for the same name ending in .db; made from the seed when missing, or once from
 * an old JSON data file of the same name ending in .json, which is left as it is), WEB_DIR
 * (dist, from `npm run build:web`).
 *
 * Sign-in (`POST /api/login`) answers on the main host only; every other `/api/...` path answers
 * on the account's sub-domain and needs that account's bearer token; `POST /api/logout` there ends
 * the session of the token it is called with (the voice-note addresses handed to it included).
 * The demo credentials are `DEMO_ACCOUNTS` in seed.ts.
 */
import { createServer, type Server } from 'node:http';
import path from 'node:path';

import { guardConnections, newConnectionCount } from './connections';
import { LIMITS, type ServiceLimits } from './limits';
import { createHandler } from './server';
import { Store } from './store';
import { sweepVoiceNotes } from './voiceNotes';

export interface StartOptions {
  port: number;
  dataFile: string;
  webDir: string;
  serviceHost: string;
  /** Request log lines; stdout when not given. */
  log?: (line: string) => void;
  /** Changes to the limits in `limits.ts`, for tests that cannot wait for the real ones. */
  limits?: Partial<ServiceLimits>;
  /** The clock of time-based limits (failed sign-ins); tests move it. */
  now?: () => number;
}

export interface RunningService {
  port: number;
  store: Store;
  close: () => Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen({ port, host, ipv6Only: host.includes(':') }, () => {
      server.off('error', onError);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

const IPV6_UNAVAILABLE = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT', 'EPROTONOSUPPORT']);

/**
 * Listens on the loopback addresses only, 127.0.0.1 and, when the machine has IPv6, ::1 on the
 * same port: browsers resolve `demo.localhost` to either, and nothing else on the network
 * reaches the demo accounts.
 */
async function listenOnLoopback(makeServer: () => Server, port: number) {
  for (let attempt = 0; ; attempt++) {
    const v4 = makeServer();
    const bound = await listen(v4, port, '127.0.0.1');
    const v6 = makeServer();
    try {
      await listen(v6, bound, '::1');
      return { port: bound, servers: [v4, v6] };
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? '';
      if (IPV6_UNAVAILABLE.has(code)) return { port: bound, servers: [v4] };
      await closeServer(v4);
      // a free IPv4 port may be taken on IPv6; with a chosen port that is a real conflict
      if (port !== 0 || attempt >= 5) throw error;
    }
  }
}

export async function startService(options: StartOptions): Promise<RunningService> {
  const log = options.log ?? ((line) => console.log(line));
  const limits = { ...LIMITS, ...options.limits };
  const store = await Store.open(options.dataFile, options.serviceHost, log);
  try {
    const swept = await sweepVoiceNotes(store.file, store.voiceNoteNames());
    if (swept.length) log(`Removed ${swept.length} voice-note files no message refers to`);
    const handler = createHandler({
      store,
      serviceHost: options.serviceHost,
      webDir: options.webDir,
      log,
      limits,
      now: options.now,
    });
    // both loopback servers share one count of open connections
    const connections = newConnectionCount();
    const makeServer = () =>
      guardConnections(
        createServer(
          {
            headersTimeout: limits.headersTimeoutMs,
            requestTimeout: limits.requestTimeoutMs,
            // how often time-outs are looked for; the default, 30 s, is longer than a short one
            connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs / 2),
          },
          handler,
        ),
        limits,
        connections,
      );
    const { port, servers } = await listenOnLoopback(makeServer, options.port);
    return {
      port,
      store,
      close: async () => {
        await Promise.all(servers.map(closeServer));
        store.close();
      },
    };
  } catch (error) {
    store.close();
    throw error;
  }
}

/**
 * Stops the service once the process that started it has gone (the demo script, a shell, a
 * test runner), so killing `npm run demo` never leaves a service behind: an orphan is handed to
 * another parent, which shows as a changed parent id.
 */
export function stopWithParent(stop: () => void, everyMs = 1000): void {
  const parent = process.ppid;
  // started by the init process, there is no parent to outlive
  if (parent <= 1) return;
  const timer = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(timer);
      stop();
    }
  }, everyMs);
  timer.unref();
}

/** What to say when the service cannot listen: a taken port names the setting that moves it. */
export function listenFailure(error: unknown, port: number): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') {
    return `Port ${port} is already in use (another demo may be running). Start the demo on another port with PORT, e.g. PORT=${port === 65535 ? port - 1 : port + 1} npm run demo`;
  }
  if (code === 'EACCES')
    return `Port ${port} may not be used by this user; choose another with PORT.`;
  return error instanceof Error ? error.message : String(error);
}

async function main() {
  // the defaults sit in the repository whatever the working folder; given paths are as usual
  const root = path.resolve(__dirname, '..');
  const port = Number(process.env.PORT ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  }
  const service = await startService({
    port,
    serviceHost: process.env.SERVICE_HOST || `localhost:${port || 4000}`,
    dataFile: process.env.DATA_FILE
      ? path.resolve(process.env.DATA_FILE)
      : path.join(root, 'service', '.data', 'demo.db'),
    webDir: process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(root, 'dist'),
  }).catch((error: unknown) => {
    throw new Error(listenFailure(error, port));
  });
  console.log(`Demo service listening on http://localhost:${service.port}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stop);
  stopWithParent(stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
