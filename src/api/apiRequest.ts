import { reportError } from '../platform/errorReporting';
import { authorisedHeaders } from './authorisedHeaders';
import { fetchWithTimeout, RequestAborted } from './fetchWithTimeout';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './requestConstants';
import { serviceAddress } from './serviceAddress';
import { generationSignal } from './sessionGeneration';
import { STORAGE_KEYS, storedValues } from './storageKeys';

export interface ApiRequestArgs {
  route: string;
  method?: string;
  body?: FormData | string;
  queryString?: string;
  /** An upload (a voice note): given `UPLOAD_TIMEOUT_MS` instead of the usual time-out. */
  upload?: boolean;
}

/**
 * The one authorised request: the stored token and sub-domain are read afresh on every call.
 * Yields the parsed JSON reply whatever the HTTP status, or undefined when anything fails.
 * A load (GET) ends when its session does; a write is let finish, its outcome unknown otherwise.
 */
export async function apiRequest({
  route,
  method,
  body,
  queryString,
  upload,
}: ApiRequestArgs): Promise<unknown> {
  const verb = method || 'GET';
  // taken before anything is awaited, so a sign-out during the token read still ends the load
  const signal = verb === 'GET' ? generationSignal() : undefined;
  try {
    const token = await storedValues.read(STORAGE_KEYS.TOKEN);
    const sent = verb === 'POST' ? body : undefined;
    const headers = authorisedHeaders(token, 'request', sent);
    const domain = await storedValues.read(STORAGE_KEYS.DOMAIN);
    const address = serviceAddress(domain, route, { query: queryString });

    const { text } = await fetchWithTimeout(
      address,
      { method: verb, headers, body: sent },
      upload ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS,
      signal,
    );
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (error instanceof RequestAborted) return undefined;
    reportError(error, { route, method: verb });
    return undefined;
  }
}
