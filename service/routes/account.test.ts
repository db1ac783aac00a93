/*
 * Exercises sign-in, the account endpoints and sign-out through real requests to a service started
 * for this file. The host is passed apart from the port, which lets a test address the main host,
 * an account's sub-domain or a foreign name on one running service. That service and its store are
 * shared by the tests, so sessions and read marks left by one are still there for the next. Tests
 * that need a token sign in first, either for themselves or once for their group.
 */
import {
  DEMO_HOST,
  login,
  MAIN_HOST,
  SECOND_HOST,
  send,
  startTestService,
  type TestService,
} from '../testing/harness';

let service: TestService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

/**
 * Takes the body as raw text, not as an object, so that the tests can also send malformed JSON and
 * an empty body.
 */
const postLogin = (body: string, host = MAIN_HOST) =>
  send(service.port, {
    method: 'POST',
    host,
    path: '/api/login',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

describe('POST /api/login', () => {
  it('signs in with a trimmed, case-folded e-mail and returns a token and the user record', async () => {
    // Spaces and capitals are in the e-mail alone; the password is compared exactly, as the 401
    // cases below show.
    const reply = await postLogin(
      JSON.stringify({
        email: '  Demo@Coaching.TEST ',
        password: 'demo1234',
        device_name: 'pixel-7',
      }),
    );
    expect(reply.status).toBe(200);
    const body = reply.json() as { token: string; user: Record<string, unknown> };
    expect(body.token).toMatch(/^[0-9a-f]{40,}$/);
    // Compares the whole record, so an extra field slipping into the reply fails the test as well
    // as a missing one.
    expect(body.user).toEqual({
      id: 101,
      user_id: 101,
      name: 'Alex Morgan',
      email: 'demo@coaching.test',
      domain: 'demo',
      weight: 82.5,
      created_at: '2026-06-01T09:00:00.000000Z',
      chatEnabled: 1,
      isCoach: 0,
    });

    // the session is stored before the reply goes out
    const newest = service.store.db
      .prepare(
        `SELECT s.device_name FROM sessions s JOIN accounts a ON a.id = s.account_id
         WHERE a.sub_domain = 'demo' ORDER BY s.rowid DESC LIMIT 1`,
      )
      .get();
    // The query takes the demo account's last inserted session, which is the one this sign-in
    // added.
    expect(newest).toEqual({ device_name: 'pixel-7' });
  });

  it('issues a new token on every sign-in and keeps the older ones valid', async () => {
    const first = await login(service.port, 'demo@coaching.test', 'demo1234');
    const second = await login(service.port, 'demo@coaching.test', 'demo1234');
    expect(second).not.toBe(first);
    // Both are tried after the second sign-in; checking the first token earlier would not show
    // that it survived.
    for (const token of [first, second]) {
      expect((await service.api(token, '/api/user')).status).toBe(200);
    }
  });

  // The second row's password is valid, but for the other account, so it shows that the password
  // is checked against the account the e-mail names.
  it.each([
    ['a wrong password', 'demo@coaching.test', 'demo12345'],
    ['a password of another account', 'demo@coaching.test', 'second1234'],
    ['a password differing in case', 'demo@coaching.test', 'DEMO1234'],
    ['an unknown e-mail', 'nobody@coaching.test', 'demo1234'],
  ])('answers 401 for %s', async (_case, email, password) => {
    // These failures count towards the service's limit on failed sign-ins, so a much longer table
    // could meet 429 in place of 401.
    const reply = await postLogin(JSON.stringify({ email, password, device_name: 'x' }));
    expect(reply.status).toBe(401);
    // The same reply for an unknown e-mail as for a wrong password, so it does not tell which
    // addresses have an account.
    expect(reply.json()).toEqual({
      error: 'invalid_credentials',
      message: 'These credentials do not match our records.',
    });
  });

  // These bodies are turned down before the attempt is counted or a password is checked. The list
  // has a row of its own because typeof calls an array an object too, and the numeric password
  // because a value must be a text, not merely present.
  it.each([
    ['a body that is not JSON', 'email=demo@coaching.test&password=demo1234'],
    ['an empty body', ''],
    ['a JSON list', '[]'],
    ['a missing password', JSON.stringify({ email: 'demo@coaching.test', device_name: 'x' })],
    [
      'a missing device name',
      JSON.stringify({ email: 'demo@coaching.test', password: 'demo1234' }),
    ],
    [
      'a password that is a number',
      JSON.stringify({ email: 'demo@coaching.test', password: 1234, device_name: 'x' }),
    ],
  ])('answers 422 for %s', async (_case, body) => {
    const reply = await postLogin(body);
    expect(reply.status).toBe(422);
    // The wording differs between a body that is no object and a field that is missing, so only
    // its type is checked.
    expect(reply.json()).toMatchObject({ error: 'validation_failed', message: expect.any(String) });
  });

  it.each([
    ['a sub-domain', DEMO_HOST],
    ['a foreign host', 'example.com'],
  ])('is not served on %s', async (_case, host) => {
    // The credentials are valid, so the 404 can come from the host alone.
    const reply = await postLogin(
      JSON.stringify({ email: 'demo@coaching.test', password: 'demo1234', device_name: 'x' }),
      host,
    );
    expect(reply.status).toBe(404);
    expect(reply.json()).toMatchObject({ error: 'not_found' });
  });

  it('is served on the loopback address with the real port', async () => {
    const reply = await postLogin(
      JSON.stringify({ email: 'second@coaching.test', password: 'second1234', device_name: 'x' }),
      `127.0.0.1:${service.port}`,
    );
    expect(reply.status).toBe(200);
    // The domain tells which account was signed in; a status of 200 would not.
    expect((reply.json() as { user: { domain: string } }).user.domain).toBe('second');
  });
});

describe('account endpoints on the sub-domain', () => {
  let demoToken: string;
  let secondToken: string;
  // Runs after the outer beforeAll, so the service already has its port.
  beforeAll(async () => {
    demoToken = await login(service.port, 'demo@coaching.test', 'demo1234');
    secondToken = await login(service.port, 'second@coaching.test', 'second1234');
  });

  it('answers the user record and the unread count of the token’s account', async () => {
    const demoUser = await service.api(demoToken, '/api/user');
    expect(demoUser.json()).toMatchObject({ id: 101, domain: 'demo' });
    const secondUser = await service.api(secondToken, '/api/user', { host: SECOND_HOST });
    expect(secondUser.json()).toMatchObject({ id: 202, name: 'Sam Taylor', weight: 70 });

    // each account has one room, the nutritionist's, with a message it has not read
    const unread = (token: string, host?: string) =>
      service.api(token, '/api/user/unread', host ? { host } : {}).then((reply) => reply.text);
    // Has to come before the messages are fetched below, as that changes the count. The body is
    // the bare number, hence the comparison with a text.
    expect(await unread(demoToken)).toBe('1');
    expect(await unread(secondToken, SECOND_HOST)).toBe('1');

    // reading the room clears it from the badge, for that account only
    const rooms = (await service.api(demoToken, '/api/chats')).json() as {
      data: { uuid: string; name: string | null }[];
    };
    const unnamed = rooms.data.find((room) => room.name === null);
    // Fetching the messages is what marks the room as read; there is no separate call for it. The
    // mark stays in the shared store, so a later test here cannot expect the demo account's count
    // to be 1 again.
    await service.api(demoToken, `/api/chat/messages/${unnamed?.uuid}`);
    expect(await unread(demoToken)).toBe('0');
    expect(await unread(secondToken, SECOND_HOST)).toBe('1');
  });

  it('accepts the token from the `common` header alone', async () => {
    // Names no Authorization header, so the token can be taken from nowhere but this one.
    const reply = await send(service.port, {
      host: DEMO_HOST,
      path: '/api/user',
      headers: { common: `Bearer ${demoToken}` },
    });
    expect(reply.status).toBe(200);
  });

  // The unknown token has 64 hexadecimal digits, so it is turned down for not being on record, not
  // for its form. The last two rows use a valid token on a host that is not its account's.
  it.each<[string, string, Record<string, string>]>([
    ['no token', DEMO_HOST, {}],
    ['the app’s header with no stored token', DEMO_HOST, { Authorization: 'Bearer null' }],
    ['an unknown token', DEMO_HOST, { Authorization: `Bearer ${'ab'.repeat(32)}` }],
    ['a token without the Bearer scheme', DEMO_HOST, { Authorization: 'TOKEN' }],
    ['a demo token on the second account’s host', SECOND_HOST, { Authorization: 'DEMO' }],
    ['a demo token on an unknown sub-domain', 'other.localhost:4000', { Authorization: 'DEMO' }],
  ])('answers 401 for %s', async (_case, host, headers) => {
    // The table is read while the tests are being collected, before beforeAll has signed in, so
    // its rows hold the words DEMO and TOKEN. They are swapped here for the token with and without
    // its scheme; other values pass through unchanged.
    const withToken = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [
        name,
        value.replace('DEMO', `Bearer ${demoToken}`).replace('TOKEN', demoToken),
      ]),
    );
    const reply = await send(service.port, { host, path: '/api/user', headers: withToken });
    expect(reply.status).toBe(401);
    expect(reply.json()).toEqual({ error: 'unauthenticated', message: 'Unauthenticated.' });
  });

  it.each([
    ['the main host', MAIN_HOST],
    ['a foreign host', 'example.com'],
    ['a nested sub-domain', 'a.demo.localhost:4000'],
  ])('does not serve account paths on %s', async (_case, host) => {
    // Sent with a valid token, so the answer depends on the host. These hosts get 404, while an
    // unknown name directly under the main host gets 401 in the table above.
    const reply = await service.api(demoToken, '/api/user', { host });
    expect(reply.status).toBe(404);
    expect(reply.json()).toMatchObject({ error: 'not_found', message: expect.any(String) });
  });

  it('answers an unknown API path with a 404 error record', async () => {
    // Valid token and the account's own host, which leaves the path as the reason for the 404.
    const reply = await service.api(demoToken, '/api/no-such-thing');
    expect(reply.status).toBe(404);
    expect(reply.json()).toMatchObject({ error: 'not_found' });
  });
});

describe('POST /api/logout on the sub-domain', () => {
  type Room = { uuid: string };
  type Message = { type: string; body: string; conversation_id: number };

  /** The address of a seeded voice note as handed to this token. */
  async function voiceNoteAddress(token: string): Promise<URL> {
    // Follows the app's path to a recording: the first room, its messages, then the address for
    // one audio message, whose body is the stored file name. It relies on the seed having a voice
    // note in that room.
    const [room] = ((await service.api(token, '/api/chats')).json() as { data: Room[] }).data;
    const list = (await service.api(token, `/api/chat/messages/${room.uuid}`)).json() as {
      data: Message[];
    };
    const note = list.data.find((message) => message.type === 'audio')!;
    const where = await service.api(token, `/api/message/vn/${note.conversation_id}/${note.body}`);
    // URL without a base throws on a relative address, so this also requires the service to hand
    // out an absolute one.
    return new URL((where.json() as { file: string }).file);
  }
  // Sends no token header, so the address itself has to grant the playing; its query is kept for
  // that reason.
  const play = (address: URL) =>
    send(service.port, { host: DEMO_HOST, path: address.pathname + address.search });

  it('ends the session of the token it is called with, and no other', async () => {
    const leaving = await login(service.port, 'demo@coaching.test', 'demo1234');
    const staying = await login(service.port, 'demo@coaching.test', 'demo1234');
    const leavingNote = await voiceNoteAddress(leaving);
    const stayingNote = await voiceNoteAddress(staying);
    // Shows that the address worked before sign-out, so the 401 further down is the effect of
    // ending the session.
    expect((await play(leavingNote)).status).toBe(200);

    const out = await service.api(leaving, '/api/logout', { method: 'POST' });
    expect(out.status).toBe(200);
    expect(out.json()).toEqual({ success: true });

    const unauthenticated = { error: 'unauthenticated', message: 'Unauthenticated.' };
    // Sign-out is in the list too: repeating it with an ended token gives 401, not a second
    // success.
    for (const [method, path] of [
      ['GET', '/api/user'],
      ['GET', '/api/chats'],
      ['GET', '/api/training-plan'],
      ['POST', '/api/logout'],
    ]) {
      const reply = await service.api(leaving, path, { method });
      // The path is part of the comparison so that a failure names the endpoint it happened on.
      expect([path, reply.status, reply.json()]).toEqual([path, 401, unauthenticated]);
    }
    // The embedded pages are answered in HTML by servePage and not by the JSON routes, so the
    // ended token is tried there separately and just the status is compared.
    const page = await send(service.port, {
      host: DEMO_HOST,
      path: '/api/mobile/check-in',
      headers: { Authorization: `Bearer ${leaving}` },
    });
    expect(page.status).toBe(401);
    // the address handed to the ended session no longer plays; the other session's does
    const refusedNote = await play(leavingNote);
    expect(refusedNote.status).toBe(401);
    expect(refusedNote.json()).toEqual(unauthenticated);
    expect((await play(stayingNote)).status).toBe(200);
    expect((await service.api(staying, '/api/user')).status).toBe(200);
  });

  it('is not served on the main host', async () => {
    const token = await login(service.port, 'demo@coaching.test', 'demo1234');
    const reply = await service.api(token, '/api/logout', { method: 'POST', host: MAIN_HOST });
    expect(reply.status).toBe(404);
    // The token still works, so the call refused on the main host did not end the session on its
    // way to the 404.
    expect((await service.api(token, '/api/user')).status).toBe(200);
  });
});
