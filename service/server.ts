import type { IncomingMessage, ServerResponse } from 'node:http';

import { accountForToken, bearerToken, hashToken } from './auth';
import { classifyHost, isLoopbackOrigin } from './hosts';
import {
  ApiError,
  badRequest,
  notFound,
  readBody,
  readFormData,
  sendError,
  sendJson,
} from './http';
import type { ServiceLimits } from './limits';
import { LoginGuard } from './loginGuard';
import { mediaFile, parseRange } from './media';
import { withServiceOrigin } from './mediaAddresses';
import { servePage } from './pages';
import { accountRoutes, loginRoutes } from './routes/account';
import { chatRoutes, serveVoiceNote } from './routes/chat';
import { contentRoutes } from './routes/content';
import { homeRoutes } from './routes/home';
import { nutritionRoutes } from './routes/nutrition';
import { pageRoutes } from './routes/pages';
import { trainingRoutes } from './routes/training';
import type { AccountContext, RequestContext, Route } from './routes/types';
import { serveStatic } from './static';
import type { Store } from './store';

export const BODY_LIMIT = 1024 * 1024;

export interface ServiceOptions {
  store: Store;
  /** The main host name the app uses, with its port: `localhost:4000`. */
  serviceHost: string;
  webDir: string;
  /** Receives one line per request; never given headers, bodies or query texts. */
  log: (line: string) => void;
  limits: ServiceLimits;
  /** The clock of time-based limits; tests move it. */
  now?: () => number;
}

const subDomainRoutes: Route<AccountContext>[] = [
  ...accountRoutes,
  ...trainingRoutes,
  ...nutritionRoutes,
  ...chatRoutes,
  ...contentRoutes,
  ...homeRoutes,
  ...pageRoutes,
];

const unauthenticated = () => new ApiError(401, 'unauthenticated', 'Unauthenticated.');

function findRoute<C extends RequestContext>(routes: Route<C>[], method: string, path: string) {
  let pathKnown = false;
  for (const route of routes) {
    const match = route.pattern.exec(path);
    if (!match) continue;
    pathKnown = true;
    if (route.method === method) {
      // the path's escapes were checked when the request came in
      return { route, params: match.slice(1).map((param) => decodeURIComponent(param)) };
    }
  }
  if (pathKnown) throw new ApiError(405, 'method_not_allowed', `${method} is not allowed here.`);
  throw notFound(`No endpoint answers ${method} ${path} on this host.`);
}

function corsHeaders(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (isLoopbackOrigin(origin)) res.setHeader('Access-Control-Allow-Origin', origin as string);
  // the web build shows the service's pages in sandboxed frames, whose origin is "null"; they
  // may call the page endpoints (bearer tokens only, never cookies) and nothing else
  else if (origin === 'null' && /^\/api\/mobile\//.test(req.url ?? '')) {
    res.setHeader('Access-Control-Allow-Origin', 'null');
  }
}

/** Counts the uploads being read; beyond the limit a request is turned away before its body. */
class UploadGate {
  private inFlight = 0;

  constructor(private readonly limits: ServiceLimits) {}

  /** Reads the form of a request that holds a place until its reply is done. */
  read(req: IncomingMessage, res: ServerResponse) {
    if (this.inFlight >= this.limits.uploadsAtOnce) {
      // the body is read and dropped, so the client gets to read the reply
      req.resume();
      const wait = this.limits.busyRetryAfterSeconds;
      throw new ApiError(
        503,
        'busy',
        'The service is taking in as many uploads as it can. Try again in a moment.',
        { 'Retry-After': String(wait) },
      );
    }
    this.inFlight++;
    res.once('close', () => this.inFlight--);
    return readFormData(req);
  }
}

interface Services {
  logins: LoginGuard;
  uploads: UploadGate;
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  options: ServiceOptions & Services,
  url: URL,
): Promise<void> {
  const method = req.method ?? 'GET';
  const apiPath = url.pathname.slice('/api'.length) || '/';
  const host = classifyHost(req.headers.host, options.serviceHost);
  const base = {
    store: options.store,
    query: url.searchParams,
    readBody: () => readBody(req, BODY_LIMIT),
    readFormData: () => options.uploads.read(req, res),
    host: req.headers.host ?? '',
    serviceHost: options.serviceHost,
    clientAddress: req.socket.remoteAddress ?? '',
    logins: options.logins,
    log: options.log,
  };

  let reply;
  if (host.kind === 'main') {
    const { route, params } = findRoute(loginRoutes, method, apiPath);
    reply = await route.handle({ ...base, params });
  } else if (host.kind === 'sub') {
    const { route, params } = findRoute(subDomainRoutes, method, apiPath);
    const token = bearerToken(req.headers);
    const account = accountForToken(options.store, host.subDomain, token);
    if (!account || token === undefined) throw unauthenticated();
    reply = await route.handle({ ...base, params, account, tokenHash: hashToken(token) });
  } else {
    throw notFound('This host serves no API.');
  }
  sendJson(res, reply.status, withServiceOrigin(reply.body, `http://${options.serviceHost}`));
}

function handleMedia(req: IncomingMessage, res: ServerResponse, name: string) {
  const file = mediaFile(name);
  if (!file) {
    sendError(res, notFound('This demo bundles no such media file.'));
    return;
  }
  const size = file.content.length;
  // players ask for ranges and cannot seek or show a length without them
  const range = parseRange(req.headers.range, size);
  const headers = {
    'Content-Type': file.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=86400',
  };
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const part = range ? file.content.subarray(range.start, range.end + 1) : file.content;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': part.length,
    ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${size}` } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : part);
}

function answerPreflight(res: ServerResponse) {
  if (res.hasHeader('Access-Control-Allow-Origin')) {
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, common, Accept, Content-Type');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204);
  res.end();
}

/**
 * The URL of a request whose target is a path, as browsers and the app send: `//x` and
 * `http://x/` are refused, as is a path with a malformed escape such as `%E0%A4%A`.
 */
function requestUrl(target: string): URL {
  if (!target.startsWith('/') || target.startsWith('//')) {
    throw badRequest('The request target must be a path on this host.');
  }
  let url: URL;
  try {
    // a fixed base: the Host header decides the account, never the URL parser
    url = new URL(target, 'http://service.invalid');
    decodeURIComponent(url.pathname);
  } catch {
    throw badRequest('The request path is not well-formed.');
  }
  return url;
}

async function route(
  req: IncomingMessage,
  res: ServerResponse,
  options: ServiceOptions & Services,
) {
  const method = req.method ?? 'GET';
  const rawPath = (req.url ?? '/').split(/[?#]/)[0];
  corsHeaders(req, res);
  const url = requestUrl(req.url ?? '');

  if (method === 'OPTIONS') return answerPreflight(res);
  const findAccount = (subDomain: string, token: string | undefined) => {
    const account = accountForToken(options.store, subDomain, token);
    return (
      account && {
        subDomain: account.subDomain,
        user: account.user,
        trainingPlan: account.trainingPlan,
        weights: options.store.weights(account.id),
      }
    );
  };
  if (servePage(req, res, options.serviceHost, url.pathname, findAccount)) return;
  if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
    return handleApi(req, res, options, url);
  }
  if (method !== 'GET' && method !== 'HEAD') {
    throw new ApiError(405, 'method_not_allowed', `${method} is not allowed here.`);
  }
  if (url.pathname.startsWith('/voice-notes/')) return serveVoiceNote(req, res, options, url);
  const media = /^\/media\/([^/]+)$/.exec(url.pathname);
  if (media) return handleMedia(req, res, media[1]);
  return serveStatic(req, res, options.webDir, rawPath);
}

/** The request listener of the demo service. */
export function createHandler(serviceOptions: ServiceOptions) {
  const { limits } = serviceOptions;
  const options = {
    ...serviceOptions,
    logins: new LoginGuard(
      {
        failuresBeforeWait: limits.failedLoginsBeforeWait,
        firstWaitMs: limits.firstLoginWaitMs,
        longestWaitMs: limits.longestLoginWaitMs,
        pairMemoryMs: limits.loginFailuresKeptMs,
        perAddress: limits.failedLoginsPerAddress,
        windowMs: limits.failedLoginWindowMs,
      },
      serviceOptions.now,
    ),
    uploads: new UploadGate(limits),
  };
  return (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    res.on('finish', () => {
      const path = (req.url ?? '/').split('?')[0];
      options.log(
        `${req.method} ${req.headers.host ?? '-'} ${path} ${res.statusCode} ${Date.now() - started}ms`,
      );
    });
    route(req, res, options).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof ApiError) {
        // the rest of an oversized body is not read, so the connection cannot be reused
        if (error.status === 413) res.setHeader('Connection', 'close');
        sendError(res, error);
        return;
      }
      options.log(`Internal error: ${error instanceof Error ? error.message : String(error)}`);
      sendError(res, new ApiError(500, 'server_error', 'Server Error.'));
    });
  };
}
