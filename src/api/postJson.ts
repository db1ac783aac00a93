import { fetchWithTimeout, RequestTimedOut } from './fetchWithTimeout';
import { REQUEST_TIMEOUT_MS } from './requestConstants';

/** A failed HTTP exchange, described as the HTTP client would describe it. */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    /** the `message` of the service's JSON error record, when it sent one */
    readonly serviceMessage?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The `message` of a JSON error record such as `{ "error": ..., "message": ... }`. */
function errorRecordMessage(text: string): string | undefined {
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null) return undefined;
    const message = (record as { message?: unknown }).message;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Posts a JSON body outside `apiRequest` (sign-in and the habit update, which the service
 * takes as plain JSON). The headers go out in the order given; a JSON content type is added
 * last when the caller names none. Throws an `HttpError` on no connection, a time-out or a
 * status outside 200-299; yields the reply's text.
 */
async function exchangeJson(
  address: string,
  body: unknown,
  headers: [string, string][],
): Promise<string> {
  const sent = headers.some(([name]) => name.toLowerCase() === 'content-type')
    ? headers
    : [...headers, ['Content-Type', 'application/json'] as [string, string]];
  let exchange: { response: Response; text: string };
  try {
    exchange = await fetchWithTimeout(
      address,
      { method: 'POST', headers: sent, body: JSON.stringify(body) },
      REQUEST_TIMEOUT_MS,
    );
  } catch (error) {
    throw new HttpError(error instanceof RequestTimedOut ? error.message : 'Network Error');
  }
  const { response, text } = exchange;
  if (!response.ok) {
    throw new HttpError(
      `Request failed with status code ${response.status}`,
      response.status,
      errorRecordMessage(text),
    );
  }
  return text;
}

/** Posts as described above and reads the reply as JSON (a reply that is not JSON throws). */
export async function postJson(
  address: string,
  body: unknown,
  headers: [string, string][] = [],
): Promise<unknown> {
  const text = await exchangeJson(address, body, headers);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/**
 * Posts as described above for a write whose reply says nothing: any 2xx is the service
 * taking it, whatever its body holds (text, a page, nothing), which is left unread.
 */
export async function postJsonUnread(
  address: string,
  body: unknown,
  headers: [string, string][] = [],
): Promise<void> {
  await exchangeJson(address, body, headers);
}
