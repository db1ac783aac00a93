/*
 * Drives the chat's sending through an outbox engine with fetch stubbed, then checks holdsEntry by
 * itself. A sending test dispatches an entry, flushes the engine and looks at what stays in the
 * store: a sent entry is gone, a failed one remains with its state.
 */
import { REQUEST_TIMEOUT_MS } from '../../api/requestConstants';
import { outbox } from '../../outbox/outbox';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import { REDUCER_TYPES } from '../../store/reducerTypes';
import { makeStore } from '../../test/renderWithProviders';
import { startOutbox } from '../../test/outbox';
import { forgottenRecordings, goneRecordings } from '../../test/recordings';
import { json, resetStubs, stubFetch } from '../../test/stubs';
import { readChatUser, readMessage } from './chatRecords';
import { holdsEntry, MESSAGE_KIND, VOICE_NOTE_KIND } from './messageOutbox';

beforeEach(resetStubs);

/**
 * The id is a number, as is user_id in the messages below: authorship is compared by value and
 * type.
 */
const me = { id: 7 };

function signedInStore() {
  const store = makeStore();
  store.dispatch({ type: REDUCER_TYPES.USER.SET_USER_INFO, payload: me });
  return store;
}

describe('sending a text message', () => {
  // The last column lists the states of the entries left behind, so [] means sent. The body counts
  // as well as the status: an error text in a 200 is still a refusal, while false, 0, '' and null
  // are no error. An HTML page holds no answer to go by, so the outcome stays unknown.
  it.each([
    ['a plain reply', json({ data: { id: 4 } }), []],
    ['an error of false', json({ error: false }), []],
    ['an error of 0', json({ error: 0 }), []],
    ['an empty error text', json({ error: '' }), []],
    ['an error of null', json({ error: null }), []],
    ['an error record', json({ error: 'unknown room' }, 422), ['refused']],
    ['an error record in a 200', json({ error: 'Room closed' }), ['refused']],
    ['an HTML error page', { status: 500, body: '<html>Server Error</html>' }, ['unknown']],
  ])('answered with %s leaves %p', async (_case, reply, left) => {
    const { requests } = stubFetch(reply, { status: 200, body: 'not json' });
    const store = signedInStore();
    const engine = startOutbox(store);
    store.dispatch(
      outbox.send({ kind: MESSAGE_KIND, key: 'uuid-a', body: { chatroom: 'uuid-a', text: 'Hi' } }),
    );
    await engine.flush();
    expect(store.getState().outbox.entries.map((entry) => entry.state)).toEqual(left);
    // The form's names differ from the entry's: text goes out as body, chatroom as chatID.
    // Comparing the whole list also rules out extra fields.
    expect([...(requests[0].body as FormData).entries()]).toEqual([
      ['body', 'Hi'],
      ['chatID', 'uuid-a'],
    ]);
  });

  it('gives a voice note longer than an ordinary request, and posts it as the recorder named it', async () => {
    jest.useFakeTimers();
    try {
      let release: ((reply: Response) => void) | undefined;
      const bodies: FormData[] = [];
      // This fetch stays pending until released and rejects when its signal aborts, so a request
      // cut off by a timeout fails here as a real one would.
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            bodies.push(init.body as FormData);
            release = resolve;
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as unknown as typeof fetch;
      const store = signedInStore();
      const engine = startOutbox(store);
      store.dispatch(
        outbox.send({
          kind: VOICE_NOTE_KIND,
          key: 'uuid-a',
          body: {
            chatroom: 'uuid-a',
            uri: 'file:///cache/rec.m4a',
            extension: 'm4a',
            fileName: 'vn-1.m4a',
            contentType: 'audio/m4a',
          },
        }),
      );
      // One second past the ordinary limit. Had the upload been aborted by then, its promise would
      // already be rejected, the release below would change nothing, and the entry would not leave
      // as sent. The async variant also lets pending promises run, so fetch has been called and
      // release is set.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1000);
      release?.({ ok: true, status: 200, text: async () => '{"data":{}}' } as Response);
      await engine.flush();
      expect(store.getState().outbox.entries).toEqual([]);
      expect([...bodies[0].keys()]).toEqual(['audioInput', 'chatID', 'audioInputType']);
      expect(bodies[0].get('chatID')).toBe('uuid-a');
      expect(bodies[0].get('audioInputType')).toBe('m4a');
      // sent: the recording is let go
      expect(forgottenRecordings).toEqual(['file:///cache/rec.m4a']);
    } finally {
      // Real timers come back even when an expectation fails, so later tests do not hang on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('refuses a voice note whose recording is gone, sending nothing', async () => {
    const { requests } = stubFetch(json({ data: {} }));
    goneRecordings.add('file:///cache/cleared.m4a');
    const store = signedInStore();
    const engine = startOutbox(store);
    store.dispatch(
      outbox.send({
        kind: VOICE_NOTE_KIND,
        key: 'uuid-a',
        body: {
          chatroom: 'uuid-a',
          uri: 'file:///cache/cleared.m4a',
          extension: 'm4a',
          fileName: 'vn-2.m4a',
          contentType: 'audio/m4a',
        },
      }),
    );
    await engine.flush();
    expect(store.getState().outbox.entries).toEqual([
      expect.objectContaining({
        state: 'refused',
        refusal: 'The recording is no longer on this device.',
      }),
    ]);
    // The missing recording is noticed before anything is posted, so the refusal comes from the
    // device and not from a reply.
    expect(requests).toHaveLength(0);
  });
});

describe('whether a fresh load holds a message whose outcome was not known', () => {
  const sentAt = Date.parse('2026-12-10T12:00:00Z');
  // Without a highest id the before field is left out altogether, which makes holdsEntry judge by
  // time instead.
  const entry = (kind: string, before?: number): OutboxEntry => ({
    id: 'e',
    kind,
    key: 'uuid-a',
    account: '7',
    body: { chatroom: 'uuid-a', text: 'Hi' },
    createdAt: sentAt - 60_000,
    state: 'unknown',
    attempts: 1,
    sentAt,
    ...(before === undefined ? {} : { before: { highestId: before } }),
  });
  const message = (id: number, fields: object) => ({
    id,
    user_id: 7,
    type: 'text',
    body: 'Hi',
    created_at: '2026-12-10T12:00:05Z',
    ...fields,
  });

  // With 10 as the highest id known before the send, message 11 can be the one sent and message 9
  // cannot. With no id known, a message from 12:00:05 fits a send at 12:00:00, while one from
  // 10:00 is two hours too early.
  it.each([
    ['own, same text, newer than known', MESSAGE_KIND, 10, [message(11, {})], true],
    ['the same text sent earlier (not newer)', MESSAGE_KIND, 10, [message(9, {})], false],
    ['another text', MESSAGE_KIND, 10, [message(11, { body: 'Hello' })], false],
    ["someone else's", MESSAGE_KIND, 10, [message(11, { user_id: 55 })], false],
    ['a voice note, for a text', MESSAGE_KIND, 10, [message(11, { type: 'audio' })], false],
    [
      'own voice note, newer',
      VOICE_NOTE_KIND,
      10,
      [message(11, { type: 'audio', body: 'x' })],
      true,
    ],
    ['no id known: posted after the send', MESSAGE_KIND, undefined, [message(11, {})], true],
    [
      'no id known: posted long before the send',
      MESSAGE_KIND,
      undefined,
      [message(11, { created_at: '2026-12-10T10:00:00Z' })],
      false,
    ],
  ])('%s: %p', (_case, kind, before, messages, held) => {
    // The raw records pass through readMessage first, so the cases also depend on how type, body
    // and user_id are read.
    expect(holdsEntry(messages.map(readMessage), entry(kind, before), readChatUser(me))).toBe(held);
  });
});
