/** Which of the service's host names a request was sent to. */
export type HostKind = { kind: 'main' } | { kind: 'sub'; subDomain: string } | { kind: 'other' };

/** The host name of a `Host` value, without the port, lower-cased; IPv6 keeps its brackets. */
export function hostName(host: string): string {
  const lower = host.trim().toLowerCase();
  if (lower.startsWith('[')) return lower.slice(0, lower.indexOf(']') + 1);
  const colon = lower.lastIndexOf(':');
  return colon === -1 ? lower : lower.slice(0, colon);
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '[::1]']);

/**
 * The main host is the configured service host (any port: tests and proxies move it) or a
 * bare loopback address; `<label>.<service host>` is an account's sub-domain.
 */
export function classifyHost(host: string | undefined, serviceHost: string): HostKind {
  if (!host) return { kind: 'other' };
  const name = hostName(host);
  const main = hostName(serviceHost);
  if (name === main || LOOPBACK_ADDRESSES.has(name)) return { kind: 'main' };
  if (name.endsWith(`.${main}`)) {
    const subDomain = name.slice(0, -main.length - 1);
    if (/^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/.test(subDomain)) return { kind: 'sub', subDomain };
  }
  return { kind: 'other' };
}

/** True for browser origins on this machine: localhost, any *.localhost, 127.0.0.1, [::1]. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== origin) return false;
  const name = url.hostname;
  return name === 'localhost' || name.endsWith('.localhost') || LOOPBACK_ADDRESSES.has(name);
}
