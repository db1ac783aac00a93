import { serviceAddress } from '../api/serviceAddress';
import { authorisedHeaders } from '../api/authorisedHeaders';

/** `api`: pages under the API root; `root`: pages under the web root. */
export type PageRoot = 'api' | 'root';

/** The page's address: the account's base (the main host without a sub-domain), path, query. */
export function pageAddress(root: PageRoot, domain: string | null, uri: string): string {
  return serviceAddress(domain, uri, {
    root: root === 'api' ? 'api' : 'web',
    query: 'mobile=true',
  });
}

/** The headers of a page's first load, as the embedded browser takes them. */
export function pageHeaders(token: string): Record<string, string> {
  return Object.fromEntries(authorisedHeaders(token, 'page'));
}
