import { serviceAddress } from '../api/serviceAddress';
import { BUILD_SETTINGS } from '../config/buildSettings';

/** `api`: pages under the API root; `root`: pages under the web root. */
export type PageRoot = 'api' | 'root';

/** The page's address: the account's base (the main host without a sub-domain), path, query. */
export function pageAddress(root: PageRoot, domain: string | null, uri: string): string {
  return serviceAddress(domain, uri, {
    root: root === 'api' ? 'api' : 'web',
    query: 'mobile=true',
  });
}

/** The headers of a page's first load. */
export function pageHeaders(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}`, Cookie: BUILD_SETTINGS.pageCookie };
}
