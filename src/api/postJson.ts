import { REQUEST_TIMEOUT_MS } from './requestConstants';

/** A failed HTTP exchange, described as the HTTP client would describe it. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/**
 * Posts a JSON body outside `apiRequest` (sign-in and the habit update, which the service
 * takes as plain JSON). Throws an `HttpError` on no connection or a status outside 200-299.
 */
export async function postJson(
  address: string,
  body: unknown,
  headers: [string, string][] = [],
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(address, {
      method: 'POST',
      headers: [['Accept', 'application/json'], ['Content-Type', 'application/json'], ...headers],
      body: JSON.stringify(body),
      signal: controller.signal,
    });
  } catch {
    clearTimeout(timer);
    throw new HttpError(
      controller.signal.aborted ? 'Request timed out' : 'Network Error',
      undefined,
    );
  }
  try {
    if (!response.ok)
      throw new HttpError(`Request failed with status code ${response.status}`, response.status);
    const text = await response.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  } finally {
    clearTimeout(timer);
  }
}
