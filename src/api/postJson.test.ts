/*
 * Checks what `postJson` sends and how it fails, with `fetch` replaced so nothing reaches a
 * network. Stubbed replies cover the request shape, an error status and a lost connection; a
 * `fetch` that never answers, driven by fake timers, covers the time-out.
 */
import { json, stubFetch } from '../test/stubs';
import { HttpError, postJson } from './postJson';
import { REQUEST_TIMEOUT_MS } from './requestConstants';

describe('postJson', () => {
  it("sends the caller's headers in the caller's order, and the body as JSON text", async () => {
    const { requests } = stubFetch(json({ ok: 1 }));
    // Pairs in an array keep their order, and `toEqual` compares them by position, so a reordering
    // fails.
    const headers: [string, string][] = [
      ['Authorization', 'Bearer t'],
      ['common', 'Bearer t'],
      ['Content-Type', 'application/json'],
    ];
    await expect(postJson('http://x.test/api/habits/update', { a: 1 }, headers)).resolves.toEqual({
      ok: 1,
    });
    expect(requests[0]).toEqual({
      url: 'http://x.test/api/habits/update',
      method: 'POST',
      headers,
      body: '{"a":1}',
    });
  });

  it('adds a JSON content type last when the caller names none', async () => {
    const { requests } = stubFetch(json(null));
    await postJson('http://x.test/', [], [['Accept', 'application/json']]);
    expect(requests[0].headers).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ]);
  });

  it.each([
    ['an error status', json({ error: 'x' }, 422), 'Request failed with status code 422', 422],
    ['no connection', new TypeError('Network request failed'), 'Network Error', undefined],
  ])('throws an HttpError for %s', async (_case, reply, message, status) => {
    stubFetch(reply);
    // One call serves both expectations, as only one reply is stubbed.
    const failure = postJson('http://x.test/', {});
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ message, status });
  });

  it('throws "Request timed out" when the exchange stalls', async () => {
    jest.useFakeTimers();
    try {
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // Settles only when the signal aborts, so the time-out is the one thing that can end
            // the exchange.
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      const failure = postJson('http://x.test/', {});
      // The handler is attached before the clock moves, so the rejection is never left unhandled
      // while the timers advance.
      const caught = failure.catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await caught).toEqual(new HttpError('Request timed out'));
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a stopped clock.
      jest.useRealTimers();
    }
  });
});
