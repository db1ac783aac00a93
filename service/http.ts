import type { IncomingMessage, ServerResponse } from 'node:http';
// Node's form data: the type checking of the app sees React Native's under the global name
import type { FormData } from 'undici-types';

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

const tooLarge = (limit: number) =>
  new ApiError(413, 'payload_too_large', `The request body is larger than ${limit} bytes.`);

/** Reads the whole body as bytes; more than `limit` bytes is refused with 413. */
export function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(tooLarge(limit));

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
        reject(tooLarge(limit));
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

/** Reads the whole body as UTF-8 text; more than `limit` bytes is refused with 413. */
export async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return (await readBytes(req, limit)).toString('utf8');
}

/** The largest form body taken: a voice note of several minutes fits. */
export const FORM_BODY_LIMIT = 20 * 1024 * 1024;

/**
 * Reads a multipart (or URL-encoded) form from its bytes; a larger body than FORM_BODY_LIMIT is
 * refused with 413, and a body that is not a form of its declared type with 422.
 */
export async function readFormData(req: IncomingMessage): Promise<FormData> {
  const bytes = await readBytes(req, FORM_BODY_LIMIT);
  const type = req.headers['content-type'] ?? '';
  try {
    const form: unknown = await new Response(new Uint8Array(bytes), {
      headers: { 'content-type': type },
    }).formData();
    return form as FormData;
  } catch {
    throw unprocessable('The request body must be a multipart form with its boundary.');
  }
}
