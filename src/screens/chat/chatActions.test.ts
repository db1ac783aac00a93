/*
 * Checks how a chat send turns the service's answer into true or false, and how long an upload may
 * wait. The value of `error` counts, not its presence: false, 0, an empty text and null are still
 * taken. A filled error record, an HTML page and a dropped connection resolve to false, so callers
 * get no rejection.
 */
import { REQUEST_TIMEOUT_MS } from '../../api/requestConstants';
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { sendTextMessage, uploadVoiceNote } from './chatActions';

beforeEach(resetStubs);

describe('sends', () => {
  it.each([
    ['a plain reply', true, json({ data: { id: 4 } })],
    ['an error of false', true, json({ error: false })],
    ['an error of 0', true, json({ error: 0 })],
    ['an empty error text', true, json({ error: '' })],
    ['an error of null', true, json({ error: null })],
    ['an error record', false, json({ error: 'unknown room' }, 422)],
    ['an HTML page', false, { status: 500, body: '<html>Server Error</html>' }],
    ['a dropped connection', false, new TypeError('Network request failed')],
  ])('a text answered with %s is taken: %p', async (_case, sent, reply) => {
    stubFetch(reply);
    await expect(sendTextMessage('Hi', 'uuid-a')).resolves.toBe(sent);
  });

  it('gives a voice note upload longer than an ordinary request before it fails', async () => {
    jest.useFakeTimers();
    try {
      let release: ((reply: Response) => void) | undefined;
      // Never answers by itself and rejects once its signal aborts, so a timeout would show as a
      // failed upload.
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            release = resolve;
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      const pending = uploadVoiceNote(new FormData());
      // One second past the ordinary limit; under that limit the request would have been aborted
      // before the reply below.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1000);
      release?.({ ok: true, status: 200, text: async () => '{"data":{}}' } as Response);
      await expect(pending).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
