/** Fetches and waits for the whole body, ending a stalled exchange after `timeoutMs`. */
export async function fetchWithTimeout(
  address: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(address, { ...init, signal: controller.signal });
    return { response, text: await response.text() };
  } catch (error) {
    if (controller.signal.aborted) throw new RequestTimedOut(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export class RequestTimedOut extends Error {
  constructor(readonly timeoutMs: number) {
    super('Request timed out');
    this.name = 'RequestTimedOut';
  }
}
