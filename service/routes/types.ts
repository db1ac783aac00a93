import type { Form } from '../forms';
import type { LoginGuard } from '../loginGuard';
import type { AccountRecord } from '../model';
import type { Store } from '../store';

export interface RequestContext {
  store: Store;
  query: URLSearchParams;
  /** The path parameters captured by the route's pattern. */
  params: string[];
  readBody: () => Promise<string>;
  /** The body as a form, read as bytes (voice notes are binary). */
  readFormData: () => Promise<Form>;
  /** The Host header the request came with, for addresses the service hands out. */
  host: string;
  /** The main host with its port, for addresses of this service's own media. */
  serviceHost: string;
  /** The network address the request came from. */
  clientAddress: string;
  logins: LoginGuard;
  /** The request log, for what went wrong without failing the request. */
  log: (line: string) => void;
}

export interface AccountContext extends RequestContext {
  account: AccountRecord;
  /** The hash of the bearer token the request came with: its session. */
  tokenHash: string;
}

export interface Reply {
  status: number;
  body: unknown;
}

export interface Route<C extends RequestContext> {
  method: 'GET' | 'POST';
  /** Matched against the whole path after `/api`. */
  pattern: RegExp;
  handle: (context: C) => Reply | Promise<Reply>;
}

export const ok = (body: unknown): Reply => ({ status: 200, body });

/** Parses a body as JSON whatever its declared content type; undefined when it is not JSON. */
export function parseJsonBody(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}
