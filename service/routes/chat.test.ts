/*
 * Runs the chat endpoints end to end against a service started once for the whole file, with one
 * login supplying the token the cases share. Stored messages are shared too: a case that sends
 * leaves its message behind for the later ones, so cases read the current state through `rooms`
 * and `messages` instead of assuming it. Voice notes are tested in two steps: ask the API for a
 * note's address, then fetch that address's path and query without the token.
 */
import {
  appHeaders,
  DEMO_HOST,
  login,
  send,
  startTestService,
  type TestService,
} from '../testing/harness';

let service: TestService;
let token: string;

// The login needs the port, so it has to wait until the service has started.
beforeAll(async () => {
  service = await startTestService();
  token = await login(service.port, 'demo@coaching.test', 'demo1234');
});
afterAll(() => service.stop());

/**
 * Only the fields the cases read. `LastMessage` and `last_message_at` are null for a room without
 * messages.
 */
type Room = {
  uuid: string;
  name: string | null;
  last_message_at: string | null;
  pivot: { read_at: string | null };
  LastMessage: { text: string } | null;
};
/**
 * `body` holds the text of a text message, but the stored file name of an audio one.
 */
type Message = {
  id: number;
  type: string;
  body: string;
  user_id: number;
  conversation_id: number;
  created_at: string;
};

/** Posts a form the way a browser does: multipart with its boundary. */
async function postForm(
  form: FormData,
  { headers = {} as Record<string, string>, host = DEMO_HOST } = {},
) {
  // `Response` encodes the form and picks the boundary. The body and the content type must come
  // from this same object, because the boundary named in the header has to match the one in the
  // bytes.
  const encoded = new Response(form);
  const body = Buffer.from(await encoded.arrayBuffer());
  // The caller's headers are spread last, so they can replace the token headers or the content
  // type.
  return send(service.port, {
    method: 'POST',
    host,
    path: '/api/chat/send',
    headers: {
      ...appHeaders(token),
      'Content-Type': encoded.headers.get('content-type') ?? '',
      ...headers,
    },
    body,
  });
}

/**
 * The status is not checked here or in `messages`, so a refused request only shows up in the case
 * that uses the result.
 */
const rooms = async () =>
  ((await service.api(token, '/api/chats')).json() as { data: Room[] }).data;
const messages = async (uuid: string) =>
  ((await service.api(token, `/api/chat/messages/${uuid}`)).json() as { data: Message[] }).data;

describe('chat rooms', () => {
  it('lists a named, read room and an unnamed, unread one', async () => {
    // The order matters: the named room comes first, and the other cases take the first entry as
    // the room to work with.
    const [coaching, other] = await rooms();
    expect(coaching.name).toBe('Coaching');
    expect(coaching.pivot.read_at).not.toBeNull();
    expect(other.name).toBeNull();
    expect(other.pivot.read_at).toBeNull();
    expect(other.last_message_at).not.toBeNull();
    expect(other.LastMessage?.text).toBe('Remember to log your meals today.');
  });

  it('answers the room and its messages, newest first, text and audio from both sides', async () => {
    const [coaching] = await rooms();
    const room = (await service.api(token, `/api/chat/${coaching.uuid}`)).json() as {
      data: { uuid: string };
    };
    expect(room.data.uuid).toBe(coaching.uuid);
    const list = await messages(coaching.uuid);
    // Sorts a copy, since `sort` works in place and sorting `list` itself would make the
    // comparison pass for any order. Messages with equal timestamps keep the service's order,
    // because the sort is stable.
    const sorted = [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));
    expect(list).toEqual(sorted);
    expect(new Set(list.map((message) => message.type))).toEqual(new Set(['text', 'audio']));
    expect(new Set(list.map((message) => message.user_id)).size).toBe(2);
    // The first ten characters are the date, so the messages must span at least three different
    // days.
    const days = new Set(list.map((message) => message.created_at.slice(0, 10)));
    expect(days.size).toBeGreaterThan(2);
  });

  it('answers 404 with an error record for an unknown room, and needs the token', async () => {
    const unknown = await service.api(token, '/api/chat/messages/no-such-room');
    expect(unknown.status).toBe(404);
    expect(unknown.json()).toMatchObject({ error: 'not_found' });
    // Uses a path that exists, because the service matches the route before it looks at the token;
    // an unknown path would give 404 instead of 401.
    const anonymous = await send(service.port, { host: DEMO_HOST, path: '/api/chats' });
    expect(anonymous.status).toBe(401);
  });
});

describe('sending', () => {
  it('keeps a text message as typed, spaces included', async () => {
    const [coaching] = await rooms();
    const form = new FormData();
    form.append('body', '  hello coach ');
    form.append('chatID', coaching.uuid);
    const reply = await postForm(form);
    expect(reply.status).toBe(200);
    // The list is newest first, so its first entry is the message just sent.
    const [newest] = await messages(coaching.uuid);
    // Nothing in the form names a sender; the service takes the user id from the signed-in
    // account.
    expect(newest).toMatchObject({ type: 'text', body: '  hello coach ', user_id: 101 });
  });

  it('stores a voice note with its type and serves it at the address it hands out', async () => {
    const [coaching] = await rooms();
    // The values count from 0 to 250 and start over, so index 251 holds 0 again. Bytes above 127
    // would be damaged if the upload were handled as text on the way.
    const bytes = new Uint8Array(3000).map((_, i) => i % 251);
    const form = new FormData();
    form.append('audioInput', new Blob([bytes], { type: 'audio/webm' }), 'vn-1.webm');
    form.append('chatID', coaching.uuid);
    form.append('audioInputType', 'webm');
    expect((await postForm(form)).status).toBe(200);

    const [newest] = await messages(coaching.uuid);
    expect(newest.type).toBe('audio');
    // The uploaded name `vn-1.webm` is not kept: the service makes its own name and takes the
    // extension from `audioInputType`.
    expect(newest.body).toMatch(/^vn-[0-9a-f]{32}\.webm$/);
    const where = await service.api(
      token,
      `/api/message/vn/${newest.conversation_id}/${newest.body}`,
    );
    const address = new URL((where.json() as { file: string }).file);
    expect(address.host).toBe(DEMO_HOST);

    // The request goes to the local port with the address's host as its Host header. No token is
    // sent, as the query string alone must be enough to play the note.
    const audio = await send(service.port, {
      host: DEMO_HOST,
      path: address.pathname + address.search,
    });
    expect(audio.status).toBe(200);
    expect(audio.headers['content-type']).toBe('audio/webm');
    expect(Buffer.compare(audio.body, Buffer.from(bytes))).toBe(0);

    // Both ends of a byte range are inclusive, so 10-19 is ten bytes, while `slice` leaves out its
    // end and needs 20.
    const part = await send(service.port, {
      host: DEMO_HOST,
      path: address.pathname + address.search,
      headers: { Range: 'bytes=10-19' },
    });
    expect(part.status).toBe(206);
    expect([...part.body]).toEqual([...bytes.slice(10, 20)]);

    // A distant expiry does not help without a matching signature, and the answer is the same 404
    // as for a note that does not exist.
    const forged = await send(service.port, {
      host: DEMO_HOST,
      path: address.pathname + '?expires=99999999999999&signature=00',
    });
    expect(forged.status).toBe(404);
  });

  // Builds a query string from the three valid values of a signed address.
  type Spelling = (session: string, expires: string, signature: string) => string;
  // Several rows keep the value and change only its spelling: an expiry of 5000 would become
  // `5e3`, `05000` or `5000.0`, all equal once read as numbers. Likewise Node's hex decoding
  // ignores letter case and stops at `zz` or a lone last digit, so the decoded signature would be
  // unchanged. These rows hold the service to the exact text it handed out. The last row changes
  // the first character to one that is sure to differ.
  it.each<[string, Spelling]>([
    [
      'trailing characters that are not hex',
      (t, e, s) => `session=${t}&expires=${e}&signature=${s}zz`,
    ],
    ['an odd last digit', (t, e, s) => `session=${t}&expires=${e}&signature=${s}0`],
    ['one digit short', (t, e, s) => `session=${t}&expires=${e}&signature=${s.slice(0, -1)}`],
    ['capital hex digits', (t, e, s) => `session=${t}&expires=${e}&signature=${s.toUpperCase()}`],
    [
      'the expiry in exponent form',
      (t, e, s) => `session=${t}&expires=${Number(e) / 1000}e3&signature=${s}`,
    ],
    ['the expiry with a leading zero', (t, e, s) => `session=${t}&expires=0${e}&signature=${s}`],
    ['the expiry with a decimal point', (t, e, s) => `session=${t}&expires=${e}.0&signature=${s}`],
    ['a second expiry', (t, e, s) => `session=${t}&expires=${e}&expires=${e}&signature=${s}`],
    ['no session', (_t, e, s) => `expires=${e}&signature=${s}`],
    [
      'another session',
      (t, e, s) =>
        `session=${t.replace(/^./, (c) => (c === '0' ? '1' : '0'))}&expires=${e}&signature=${s}`,
    ],
  ])('refuses the signed address spelt with %s', async (_case, spell) => {
    const [coaching] = await rooms();
    // Takes the newest audio message, which may be the one an earlier case uploaded; any voice
    // note will do here.
    const seeded = (await messages(coaching.uuid)).find((message) => message.type === 'audio')!;
    const where = await service.api(
      token,
      `/api/message/vn/${seeded.conversation_id}/${seeded.body}`,
    );
    const address = new URL((where.json() as { file: string }).file);
    const session = address.searchParams.get('session')!;
    const expires = address.searchParams.get('expires')!;
    const signature = address.searchParams.get('signature')!;
    // The query is pasted in as plain text so that the altered spelling reaches the service
    // exactly as the row wrote it.
    const play = (query: string) =>
      send(service.port, { host: DEMO_HOST, path: `${address.pathname}?${query}` });
    // the spelling handed out plays, so only the spelling differs
    expect(
      (await play(`session=${session}&expires=${expires}&signature=${signature}`)).status,
    ).toBe(200);
    const refused = await play(spell(session, expires, signature));
    expect(refused.status).toBe(404);
    // Compares the whole record, so the reply cannot hint at which part of the address was
    // refused.
    expect(refused.json()).toEqual({
      error: 'not_found',
      message: 'No voice note at this address.',
    });
  });

  it('serves the seeded voice notes as audio', async () => {
    const [coaching] = await rooms();
    const seeded = (await messages(coaching.uuid)).find(
      (message) => message.body === 'seed-coach-1.wav',
    )!;
    const where = await service.api(
      token,
      `/api/message/vn/${seeded.conversation_id}/${seeded.body}`,
    );
    const address = new URL((where.json() as { file: string }).file);
    const audio = await send(service.port, {
      host: DEMO_HOST,
      path: address.pathname + address.search,
    });
    expect(audio.headers['content-type']).toBe('audio/wav');
    // A WAV file opens with these four letters.
    expect(audio.body.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // 4.8 s of 8 kHz 16-bit mono after the 44-byte header
    expect(audio.body.length).toBe(44 + 4.8 * 8000 * 2);
  });

  // The rows are built before `beforeAll` has run, when no room id is known yet. Rows that need a
  // real room put in the marker `filled below`, which the test body replaces.
  it.each([
    ['no chatID', (form: FormData) => form.append('body', 'hi')],
    [
      'an unknown room',
      (form: FormData) => (form.append('body', 'hi'), form.append('chatID', 'nope')),
    ],
    ['neither text nor audio', (form: FormData) => form.append('chatID', 'filled below')],
    [
      'an audio type that is not a plain extension',
      (form: FormData) => {
        // The file is not empty, so it passes the size check and the request fails on the audio
        // type alone.
        form.append('audioInput', new Blob([new Uint8Array(10)]), 'x');
        form.append('chatID', 'filled below');
        form.append('audioInputType', '../../etc');
      },
    ],
  ])('refuses %s with a JSON error record and changes nothing', async (_case, fill) => {
    const [coaching] = await rooms();
    const before = await messages(coaching.uuid);
    const form = new FormData();
    fill(form);
    // A row without a chatID gives null here and stays without one, and `nope` is also left as it
    // is.
    if (form.get('chatID') === 'filled below') form.set('chatID', coaching.uuid);
    const reply = await postForm(form);
    expect(reply.status).toBe(422);
    expect(reply.json()).toMatchObject({ error: 'validation_failed' });
    expect(await messages(coaching.uuid)).toEqual(before);
  });

  it('refuses a body that is not a form, and one over the size limit with 413', async () => {
    const plain = await send(service.port, {
      method: 'POST',
      host: DEMO_HOST,
      path: '/api/chat/send',
      headers: appHeaders(token),
      body: 'body=hi',
    });
    expect(plain.status).toBe(422);
    // Declares 50 MiB (52,428,800 bytes) but passes no body, so the refusal has to come from the
    // declared length.
    const huge = await send(service.port, {
      method: 'POST',
      host: DEMO_HOST,
      path: '/api/chat/send',
      headers: { ...appHeaders(token), 'Content-Length': String(50 * 1024 * 1024) },
    });
    expect(huge.status).toBe(413);
    expect(huge.json()).toMatchObject({ error: 'payload_too_large' });
  });

  it('keeps the messages across a restart', async () => {
    const [coaching] = await rooms();
    const before = await messages(coaching.uuid);
    // The token is not renewed afterwards, so the login has to outlive the restart as well as the
    // messages.
    await service.restart();
    expect(await messages(coaching.uuid)).toEqual(before);
  });
});
