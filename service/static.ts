import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const MISSING_BUILD_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Demo coaching service</title></head>
<body>
<h1>The web build is missing</h1>
<p>The demo service is running, but there is no web build of the app to serve yet.
Run <code>npm run build:web</code> and reload this page.</p>
</body>
</html>
`;

const isInside = (root: string, candidate: string) =>
  candidate === root || candidate.startsWith(root + path.sep);

/**
 * The file under `root` that a URL path names, or undefined when the path is malformed or
 * leads outside `root` (`..`, its encoded forms, or a symbolic link pointing elsewhere).
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = path.resolve(root);
  const candidate = path.resolve(base, `.${path.posix.sep}${decoded}`);
  if (!isInside(base, candidate)) return undefined;
  try {
    const [realBase, realCandidate] = await Promise.all([
      fs.realpath(base),
      fs.realpath(candidate),
    ]);
    return isInside(realBase, realCandidate) ? realCandidate : undefined;
  } catch {
    // not there: the caller decides what a missing file means
    return candidate;
  }
}

async function readFileIfAny(file: string): Promise<Buffer | undefined> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? await fs.readFile(file) : undefined;
  } catch {
    return undefined;
  }
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: string,
  content: Buffer | string,
  cache = 'no-cache',
) {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(content),
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : content);
}

/** Asset types that never fall back to the app page: a missing script is a 404, not HTML. */
const ASSET_EXTENSIONS = new Set(Object.keys(CONTENT_TYPES).filter((ext) => ext !== '.html'));

/**
 * Serves the web build of the app. Unknown paths get `index.html`, so routes of the single-page
 * app load on a reload; without a build, a page says how to make one.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  webDir: string,
  urlPath: string,
): Promise<void> {
  const file = await resolveInside(webDir, urlPath);
  if (file === undefined) {
    send(req, res, 404, 'text/plain; charset=utf-8', 'Not found.\n');
    return;
  }
  const content = await readFileIfAny(file);
  if (content) {
    send(req, res, 200, contentType(file), content);
    return;
  }
  if (ASSET_EXTENSIONS.has(path.extname(file).toLowerCase())) {
    send(req, res, 404, 'text/plain; charset=utf-8', 'Not found.\n');
    return;
  }
  const index = await readFileIfAny(path.join(path.resolve(webDir), 'index.html'));
  if (index) send(req, res, 200, CONTENT_TYPES['.html'], index);
  else send(req, res, 200, CONTENT_TYPES['.html'], MISSING_BUILD_PAGE);
}
