import { REQUEST_CONSTANTS } from './requestConstants';

// one host label: letters, digits and inner hyphens, at most 63 characters
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_LABELS = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);

/**
 * Whether a sub-domain may be used to build the service address: host labels only, so a
 * value from the service can never move requests (and the token) to another host.
 */
export function isValidSubDomain(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 253 && HOST_LABELS.test(value);
}

export interface AddressOptions {
  /** "api" (the default) for the API root, "web" for the web root without "/api". */
  root?: 'api' | 'web';
  /** Appended after "?" when not empty; given without the "?". */
  query?: string;
}

/**
 * The one place service addresses are built: the account's sub-domain when it is a valid
 * host name, the main host otherwise (no sub-domain, an empty one or one that is refused),
 * then `path` and the query. The scheme is the build's, chosen by the service host.
 */
export function serviceAddress(
  subDomain: string | null | undefined,
  path: string,
  { root = 'api', query }: AddressOptions = {},
): string {
  const sub = isValidSubDomain(subDomain) ? subDomain : undefined;
  const base =
    root === 'web'
      ? sub
        ? REQUEST_CONSTANTS.BASEWEB_URI(sub)
        : REQUEST_CONSTANTS.BASE_WEBURI
      : sub
        ? REQUEST_CONSTANTS.BASESUB_URI(sub)
        : REQUEST_CONSTANTS.BASE_URI;
  return query ? `${base}${path}?${query}` : base + path;
}
