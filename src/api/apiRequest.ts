import { reportError } from '../platform/errorReporting';
import { REQUEST_CONSTANTS, REQUEST_TIMEOUT_MS } from './requestConstants';
import { isValidSubDomain, STORAGE_KEYS, storedValues } from './storageKeys';

export interface ApiRequestArgs {
  route: string;
  method?: string;
  body?: FormData | string;
  queryString?: string;
}

/**
 * The one authorised request: the stored token and sub-domain are read afresh on every call.
 * Yields the parsed JSON reply whatever the HTTP status, or undefined when anything fails.
 */
export async function apiRequest({
  route,
  method,
  body,
  queryString,
}: ApiRequestArgs): Promise<unknown> {
  try {
    const verb = method || 'GET';
    const token = await storedValues.read(STORAGE_KEYS.TOKEN);
    const headers: [string, string][] = [
      ['common', `Bearer ${token}`],
      ['Authorization', `Bearer ${token}`],
      ['Accept', 'application/json'],
      ['Content-Type', 'multipart/form-data'],
    ];
    const domain = await storedValues.read(STORAGE_KEYS.DOMAIN);
    let address = isValidSubDomain(domain)
      ? REQUEST_CONSTANTS.BASESUB_URI(domain) + route
      : REQUEST_CONSTANTS.BASE_URI + route;
    if (queryString) address += `?${queryString}`;

    const text = await fetchText(address, {
      method: verb,
      headers,
      body: verb === 'POST' ? body : undefined,
    });
    return JSON.parse(text) as unknown;
  } catch (error) {
    reportError(error, { route, method: method || 'GET' });
    return undefined;
  }
}

/** Fetches and reads the whole body, ending a stalled request after the time-out. */
export async function fetchText(address: string, init: RequestInit): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(address, { ...init, signal: controller.signal });
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}
