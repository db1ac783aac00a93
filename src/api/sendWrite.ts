import { authorisedHeaders } from './authorisedHeaders';
import { fetchWithTimeout, RequestTimedOut } from './fetchWithTimeout';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './requestConstants';
import { serviceAddress } from './serviceAddress';
import { STORAGE_KEYS, storedValues } from './storageKeys';

export interface WriteRequest {
  route: string;
  /** a form (messages, voice notes) or a JSON text (workouts, habit additions) */
  body: FormData | string;
  /**
   * 'form': sent as `apiRequest` sends a POST (its headers, "multipart/form-data");
   * 'json': sent as the habit update is, with "application/json".
   */
  as: 'form' | 'json';
  /** a voice note: the upload time-out */
  upload?: boolean;
  /**
   * Asked once the token is read, right before the request goes: false (the account that made
   * the write signed out meanwhile) and nothing is sent, so no write goes under another's token.
   */
  stillOwn?: () => boolean;
}

/**
 * What became of a write:
 * - answered: the service replied, with this status and body (parsed JSON, or the raw text);
 * - noAnswer: the exchange broke off or timed out, so the service may or may not have it;
 * - notSent: it failed on the device before any request went out.
 */
export type WriteResult =
  | { outcome: 'answered'; status: number; reply: unknown }
  | { outcome: 'noAnswer'; timedOut: boolean }
  | { outcome: 'notSent' };

/**
 * One authorised write, telling apart a reply of any status, an exchange that gave no answer,
 * and a request that never left: what a write kept until it arrives needs to know.
 */
export async function sendWrite({
  route,
  body,
  as,
  upload,
  stillOwn,
}: WriteRequest): Promise<WriteResult> {
  let address: string;
  let headers: [string, string][];
  try {
    const token = await storedValues.read(STORAGE_KEYS.TOKEN);
    const domain = await storedValues.read(STORAGE_KEYS.DOMAIN);
    address = serviceAddress(domain, route);
    headers = authorisedHeaders(token, as === 'json' ? 'json' : 'request', body);
  } catch {
    return { outcome: 'notSent' };
  }
  if (stillOwn && !stillOwn()) return { outcome: 'notSent' };
  let exchange: { response: Response; text: string };
  try {
    exchange = await fetchWithTimeout(
      address,
      { method: 'POST', headers, body },
      upload ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS,
    );
  } catch (error) {
    return { outcome: 'noAnswer', timedOut: error instanceof RequestTimedOut };
  }
  const { response, text } = exchange;
  let reply: unknown = text;
  try {
    reply = text === '' ? null : (JSON.parse(text) as unknown);
  } catch {
    // a body that is not JSON is kept as text: a refusal may still say something
  }
  return { outcome: 'answered', status: response.status, reply };
}
