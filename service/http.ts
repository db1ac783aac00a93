import type { IncomingMessage, ServerResponse } from 'node:http';

// Node's own fetch types: the app's React Native typings give the global names other shapes
import type { FormData, Response as NodeResponse } from 'undici-types';

/** A failure answered as a JSON error record: `{ "error": code, "message": text }`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const notFound = (message = 'Not found.') => new ApiError(404, 'not_found', message);
export const unprocessable = (message: string) => new ApiError(422, 'validation_failed', message);

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: ApiError): void {
  sendJson(res, error.status, { error: error.code, message: error.message });
}

/** Reads the whole body as UTF-8 text; more than `limit` bytes is refused with 413. */
export async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return (await readBodyBytes(req, limit)).toString('utf8');
}

/** Reads the whole body as it came; more than `limit` bytes is refused with 413. */
export function readBodyBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = () =>
    new ApiError(413, 'payload_too_large', `The request body is larger than ${limit} bytes.`);
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge());

  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Forms carry voice notes, so they may be larger than a JSON body. */
export const FORM_BODY_LIMIT = 16 * 1024 * 1024;

const FORM_TYPE = /^\s*(multipart\/form-data|application\/x-www-form-urlencoded)\s*(;|$)/i;

/**
 * Reads a multipart (or URL-encoded) form body. A body of another type is refused with 415,
 * one that cannot be read as a form (a multipart type without its boundary) with 422.
 */
export async function readFormData(req: IncomingMessage): Promise<FormData> {
  const type = req.headers['content-type'] ?? '';
  if (!FORM_TYPE.test(type)) {
    throw new ApiError(415, 'unsupported_media_type', 'The request body must be a form.');
  }
  const bytes = await readBodyBytes(req, FORM_BODY_LIMIT);
  try {
    const Parser = globalThis.Response as unknown as typeof NodeResponse;
    return await new Parser(bytes, { headers: { 'content-type': type } }).formData();
  } catch {
    throw unprocessable('The request body cannot be read as a form.');
  }
}
