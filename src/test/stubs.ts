import { showAlert } from '../platform/alert';
import { keyValueStorage } from '../platform/keyValueStorage';
import { forgetReportSecrets, onErrorReport } from '../platform/errorReporting';
import { secureStorage } from '../platform/secureStorage';
import type { MemoryStorage } from './memoryStorage';

/** The in-memory storage adapters installed by the test setup. */
export const plainStore = keyValueStorage as unknown as MemoryStorage;
export const secureStore = secureStorage as unknown as MemoryStorage;
export const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

export function resetStubs(): void {
  plainStore.values.clear();
  secureStore.values.clear();
  alertMock.mockClear();
  forgetReportSecrets();
}

/** Collects error reports made while a test runs. */
export function collectReports(): unknown[] {
  const reports: unknown[] = [];
  let stop: (() => void) | undefined;
  beforeEach(() => {
    reports.length = 0;
    stop = onErrorReport((error) => reports.push(error));
  });
  afterEach(() => stop?.());
  return reports;
}

interface StubReply {
  status?: number;
  body: string;
}

export interface RecordedRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: unknown;
}

/** Replaces fetch with one that answers from a queue and records each request. */
export function stubFetch(...replies: (StubReply | Error)[]) {
  const requests: RecordedRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    requests.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers as [string, string][]) ?? [],
      body: init.body,
    });
    const reply = replies.shift() ?? { status: 200, body: 'null' };
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      text: async () => reply.body,
    } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { requests, fetchMock };
}

export const json = (value: unknown, status = 200): StubReply => ({
  status,
  body: JSON.stringify(value),
});

/**
 * Replaces fetch with one that answers by the address's path (without "/api"), for screens
 * whose parts load in no fixed order; unknown paths get `null`. Records each request.
 */
export function stubFetchByPath(replies: Record<string, StubReply | Error>) {
  const requests: RecordedRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    requests.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers as [string, string][]) ?? [],
      body: init.body,
    });
    const reply = replies[new URL(url).pathname.replace(/^\/api/, '')] ?? json(null);
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    return { ok: status >= 200 && status < 300, status, text: async () => reply.body } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { requests, fetchMock };
}
