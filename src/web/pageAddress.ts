import { REQUEST_CONSTANTS } from '../api/requestConstants';
import { isValidSubDomain } from '../api/storageKeys';
import { BUILD_SETTINGS } from '../config/buildSettings';

/** `api`: pages under the API root; `root`: pages under the web root. */
export type PageRoot = 'api' | 'root';

/** The page's address: the account's base (the main host without a sub-domain), path, query. */
export function pageAddress(root: PageRoot, domain: unknown, uri: string): string {
  const sub = isValidSubDomain(domain);
  const base =
    root === 'api'
      ? sub
        ? REQUEST_CONSTANTS.BASESUB_URI(domain)
        : REQUEST_CONSTANTS.BASE_URI
      : sub
        ? REQUEST_CONSTANTS.BASEWEB_URI(domain)
        : REQUEST_CONSTANTS.BASE_WEBURI;
  return `${base}${uri}?mobile=true`;
}

/** The headers of a page's first load. */
export function pageHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, Cookie: BUILD_SETTINGS.pageCookie };
}
