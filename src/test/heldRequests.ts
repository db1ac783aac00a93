/** One request held by `holdRequests`, answered when the test says so. */
export interface HeldRequest {
  url: string;
  signal: AbortSignal | undefined;
  answer(value: unknown): void;
}

/**
 * Replaces fetch with one that holds each request until answered. It ends a request whose
 * signal aborts, as a browser does; `honoursAbort: false` stands for a reply already on its
 * way when the signal comes, which an abort no longer stops.
 */
export function holdRequests({ honoursAbort = true } = {}): HeldRequest[] {
  const held: HeldRequest[] = [];
  global.fetch = ((url: string, init: RequestInit = {}) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal ?? undefined;
      if (honoursAbort) {
        signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      }
      held.push({
        url,
        signal,
        answer: (value) =>
          resolve({ ok: true, status: 200, text: async () => JSON.stringify(value) } as Response),
      });
    })) as typeof fetch;
  return held;
}

/** Lets pending promise chains (storage reads, fetch, body) run to their end. */
export async function drain(): Promise<void> {
  for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
}
