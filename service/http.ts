import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseMultipart, type Form, formOf } from './forms';

/** A failure answered as a JSON error record: `{ "error": code, "message": text }`. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** Sent with the error: `Retry-After`, say. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const notFound = (message = 'Not found.') => new ApiError(404, 'not_found', message);
export const unprocessable = (message: string) => new ApiError(422, 'validation_failed', message);
export const badRequest = (message: string) => new ApiError(400, 'bad_request', message);

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: ApiError): void {
  sendJson(res, error.status, { error: error.code, message: error.message }, error.headers);
}

/** Reads the whole body as UTF-8 text; more than `limit` bytes is refused with 413. */
export async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return (await readBodyBytes(req, limit)).toString('utf8');
}

/**
 * Reads the whole body as it came; more than `limit` bytes is refused with 413. A body of a
 * declared length is read straight into one buffer of that size, so an upload is held once.
 */
export function readBodyBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = () =>
    new ApiError(413, 'payload_too_large', `The request body is larger than ${limit} bytes.`);
  const declaredText = req.headers['content-length'];
  const declared = declaredText === undefined ? undefined : Number(declaredText);
  if (declared !== undefined && declared > limit) return Promise.reject(tooLarge());

  return new Promise((resolve, reject) => {
    const whole = declared === undefined ? undefined : Buffer.allocUnsafe(declared);
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      chunks.length = 0;
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      if (size + chunk.length > (whole?.length ?? limit)) return fail(tooLarge());
      if (whole) chunk.copy(whole, size);
      else chunks.push(chunk);
      size += chunk.length;
    });
    req.on('end', () => {
      if (settled) return;
      settled = true;
      resolve(whole ? whole.subarray(0, size) : Buffer.concat(chunks));
    });
    req.on('error', fail);
    // a client that goes away mid-body ends the read, so nothing waits for the rest
    req.on('close', () => fail(new ApiError(400, 'bad_request', 'The request body was cut off.')));
  });
}

/** Forms carry voice notes, so they may be larger than a JSON body. */
export const FORM_BODY_LIMIT = 16 * 1024 * 1024;

const FORM_TYPE = /^\s*(multipart\/form-data|application\/x-www-form-urlencoded)\s*(;|$)/i;
const BOUNDARY = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i;

/**
 * Reads a multipart (or URL-encoded) form body. A body of another type is refused with 415,
 * one that cannot be read as a form (a multipart type without its boundary) with 422.
 */
export async function readFormData(req: IncomingMessage): Promise<Form> {
  const type = req.headers['content-type'] ?? '';
  const kind = FORM_TYPE.exec(type)?.[1].toLowerCase();
  if (!kind) {
    throw new ApiError(415, 'unsupported_media_type', 'The request body must be a form.');
  }
  const bytes = await readBodyBytes(req, FORM_BODY_LIMIT);
  const boundaryMatch = BOUNDARY.exec(type);
  const boundary = boundaryMatch?.[1] ?? boundaryMatch?.[2];
  if (kind === 'multipart/form-data' && !boundary) {
    throw unprocessable('The request body cannot be read as a form.');
  }
  if (kind === 'application/x-www-form-urlencoded') {
    return formOf([...new URLSearchParams(bytes.toString('utf8'))]);
  }
  const form = parseMultipart(bytes, boundary as string);
  if (!form) throw unprocessable('The request body cannot be read as a form.');
  return form;
}
