/**
 * Fetches and waits for the whole body, ending a stalled exchange after `timeoutMs`. A given
 * `signal` (the session's) ends it too, with `RequestAborted`.
 */
export async function fetchWithTimeout(
  address: string,
  init: RequestInit,
  timeoutMs: number,
  signal?: AbortSignal,
): Promise<{ response: Response; text: string }> {
  if (signal?.aborted) throw new RequestAborted();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  try {
    const response = await fetch(address, { ...init, signal: controller.signal });
    return { response, text: await response.text() };
  } catch (error) {
    if (timedOut) throw new RequestTimedOut(timeoutMs);
    if (signal?.aborted) throw new RequestAborted();
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

export class RequestTimedOut extends Error {
  constructor(readonly timeoutMs: number) {
    super('Request timed out');
    this.name = 'RequestTimedOut';
  }
}

/** The session the request was made for ended (a sign-out or sign-in) before it finished. */
export class RequestAborted extends Error {
  constructor() {
    super('Request ended with its session');
    this.name = 'RequestAborted';
  }
}
