/*
 * Checks the service's limits from the outside: set lists, message length, uploads, connections,
 * time-outs and failed sign-ins are tried over real loopback sockets. Each of those groups talks
 * to a running test service, shared by the group's tests except in the sign-in group, which starts
 * a new one for each test. Where time matters for sign-ins, a clock variable is moved by hand, so
 * no test waits out a real delay. The last two groups call the sign-in guard and the password
 * check directly, without a service.
 */
import crypto from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { verifyPassword } from './auth';
import { LoginGuard } from './loginGuard';
import {
  appHeaders,
  DEMO_HOST,
  login,
  MAIN_HOST,
  send,
  startTestService,
  type TestService,
} from './testing/harness';

/**
 * The service counts clients by remote address, so two loopback addresses stand for two clients on
 * one machine. Binding to this one needs a system that accepts more of the loopback range than
 * 127.0.0.1.
 */
const ATTACKER = '127.0.0.2';
const OWNER = '127.0.0.1';

/**
 * Sends raw bytes on a new connection from a loopback address and resolves with all the
 * service answered; a connection closed unanswered resolves with ''.
 */
function rawExchange(port: number, text: string, from = OWNER): Promise<string> {
  // Resolves only when the connection closes, so the request must ask for that or the service must
  // end it. With keep-alive the promise would stay pending after the answer.
  return new Promise((resolve) => {
    // Writes without ending the socket, so an unfinished request stays unfinished until the
    // service gives up on it.
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () =>
      socket.write(text),
    );
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('close', () => resolve(answer));
    // Without a listener an 'error' event would be thrown. The 'close' that follows it settles the
    // promise with whatever had arrived.
    socket.on('error', () => undefined);
  });
}

/** Connections that send nothing, as a client trickling its headers holds them. */
function idleConnections(port: number, count: number, from = OWNER) {
  // Waits until all are connected, so a connection opened afterwards comes on top of them. The
  // caller owns the sockets and has to destroy them to give the places back.
  return Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof connect>>((resolve) => {
          const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () =>
            resolve(socket),
          );
        }),
    ),
  );
}

/**
 * The body starts after the blank line, four characters past its first `\r`. An empty answer makes
 * JSON.parse throw, which fails the test.
 */
const jsonOf = (answer: string) => JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));

describe('limits on what one request may hold', () => {
  // The tests here share one service and its data, and their order counts: exercise 3 must still
  // be empty when the refusals are checked, before the post of 200 sets fills it.
  let service: TestService;
  let token: string;
  let room: string;
  beforeAll(async () => {
    service = await startTestService();
    token = await login(service.port, 'demo@coaching.test', 'demo1234');
    room = service.store.rooms(service.store.accountByEmail('demo@coaching.test')!.id)[0].uuid;
  });
  afterAll(() => service.stop());

  const rows = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ set_number: i + 1, reps: 5, unit_val: 20 }));
  // In the second case neither list is over 200 alone, but 150 + 51 = 201, so the limit has to be
  // taken over the whole post.
  it.each([
    ['one set list over 200', [{ exerciseId: 3, workoutId: 1, workoutLog: rows(201) }], 201],
    [
      'two lists over 200 together',
      [
        { exerciseId: 3, workoutId: 1, workoutLog: rows(150) },
        { exerciseId: 4, workoutId: 1, workoutLog: rows(51) },
      ],
      201,
    ],
  ])('refuses a workout post with %s sets and keeps none', async (_case, body, count) => {
    const reply = await service.api(token, '/api/workout', {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(422);
    expect(reply.json()).toEqual({
      error: 'validation_failed',
      message: `A workout post can hold at most 200 sets; this one has ${count}.`,
    });
    // Exercise 3 has an acceptable list of 150 in the second case, so an empty result shows that a
    // refused post is not stored in part.
    expect((await service.api(token, '/api/workouts?exerciseId=3')).json()).toEqual([]);
  });

  it('takes a post of exactly 200 sets', async () => {
    const reply = await service.api(token, '/api/workout', {
      method: 'POST',
      body: JSON.stringify([{ exerciseId: 3, workoutId: 1, workoutLog: rows(200) }]),
    });
    expect(reply.status).toBe(200);
    const stored = (await service.api(token, '/api/workouts?exerciseId=3')).json() as unknown[];
    expect(stored).toHaveLength(200);
  });

  // Goes to the same path as the multipart uploads below, so even this short form needs one of the
  // upload places.
  const sendText = (text: string) => {
    const form = new URLSearchParams({ chatID: room, body: text });
    return send(service.port, {
      method: 'POST',
      host: DEMO_HOST,
      path: '/api/chat/send',
      headers: { ...appHeaders(token), 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
  };

  it('takes a message of 10,000 characters and refuses one longer, saying the limit', async () => {
    // an emoji is two of the characters the app counts
    expect((await sendText('😀'.repeat(5000))).status).toBe(200);
    // The emoji message came to 5,000 × 2 = 10,000, exactly the limit. Here each letter counts
    // once, so this is one over.
    const refused = await sendText('a'.repeat(10_001));
    expect(refused.status).toBe(422);
    expect(refused.json()).toEqual({
      error: 'validation_failed',
      message: 'A message can be at most 10,000 characters long.',
    });
  });

  it('reads four uploads at once and asks a fifth to come back later', async () => {
    const boundary = 'b0undary';
    // Stops inside the "body" part, just after its headers. The form can be read only once `tail`
    // brings the content and the closing delimiter.
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="chatID"\r\n\r\n${room}\r\n--${boundary}\r\nContent-Disposition: form-data; name="body"\r\n\r\n`;
    const tail = `upload\r\n--${boundary}--\r\n`;
    // held open until released: each has sent its headers and waits to send its body
    const held = Array.from({ length: 4 }, () => {
      // Content-Length covers head and tail together, so after the head alone the service goes on
      // waiting and the upload keeps its place.
      const req = httpRequest({
        host: '127.0.0.1',
        port: service.port,
        method: 'POST',
        path: '/api/chat/send',
        headers: {
          ...appHeaders(token),
          Host: DEMO_HOST,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': Buffer.byteLength(head + tail),
          Expect: '100-continue',
        },
      });
      const status = new Promise<number>((resolve, reject) => {
        req.on('response', (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
      });
      // the service says continue once the request is under way, its place taken
      const started = new Promise<void>((resolve) => req.on('continue', () => resolve()));
      req.flushHeaders();
      return { req, status, started };
    });
    // All four must hold their places before the fifth request is sent, or it could take one of
    // them and be accepted.
    await Promise.all(held.map((upload) => upload.started));
    for (const upload of held) upload.req.write(head);

    const fifth = await sendText('fifth');
    expect(fifth.status).toBe(503);
    expect(fifth.headers['retry-after']).toBe('2');
    expect(fifth.json()).toEqual({
      error: 'busy',
      message: 'The service is taking in as many uploads as it can. Try again in a moment.',
    });

    // The tails complete the forms. The held uploads then succeed despite the refusal in between,
    // and the message after them shows that their places are free again.
    for (const upload of held) upload.req.end(tail);
    expect(await Promise.all(held.map((upload) => upload.status))).toEqual([200, 200, 200, 200]);
    expect((await sendText('after')).status).toBe(200);
  });
});

describe('connections and time-outs', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({
      limits: { connections: 2, headersTimeoutMs: 300, requestTimeoutMs: 600 },
    });
  });
  afterAll(() => service.stop());

  // The first text lacks the blank line that ends the headers. The second has complete headers but
  // sends 9 of the 100 bytes it declares, so the time-out comes while the body is being read.
  it.each([
    ['headers that never end', `GET /api/user HTTP/1.1\r\nHost: ${DEMO_HOST}\r\n`],
    [
      'a body that never ends',
      `POST /api/login HTTP/1.1\r\nHost: ${MAIN_HOST}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":`,
    ],
  ])('answers %s with 408 and a JSON error', async (_case, text) => {
    const answer = await rawExchange(service.port, text);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(jsonOf(answer)).toEqual({
      error: 'request_timeout',
      message: 'The request took too long to arrive.',
    });
  });

  it.each([
    ['a request line that is not HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400, 'bad_request'],
    [
      'headers over 16 KB',
      `GET / HTTP/1.1\r\nHost: ${MAIN_HOST}\r\nX-Long: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'headers_too_large',
    ],
  ])('answers %s with a JSON error', async (_case, text, status, code) => {
    const answer = await rawExchange(service.port, text);
    // `HTTP/1.1 ` is 9 characters, and the three-digit status and a space make 13.
    expect(answer.slice(0, 13)).toBe(`HTTP/1.1 ${status} `);
    expect(jsonOf(answer)).toEqual({ error: code, message: expect.any(String) });
  });

  it('answers a connection past the limit with 503 and closes it', async () => {
    // These two fill the limit of 2, so the next connection is the third and gets the busy answer.
    // Its request does not ask to close, so the exchange ending at all shows that the service
    // closed it.
    const idle = await idleConnections(service.port, 2);
    try {
      const answer = await rawExchange(
        service.port,
        `GET /api/login HTTP/1.1\r\nHost: ${MAIN_HOST}\r\n\r\n`,
      );
      expect(answer).toMatch(/^HTTP\/1\.1 503 /);
      expect(answer).toMatch(/\r\nRetry-After: 2\r\n/i);
      expect(jsonOf(answer)).toEqual({
        error: 'busy',
        message: 'The service has too many connections open. Try again in a moment.',
      });
    } finally {
      for (const socket of idle) socket.destroy();
    }
  });
});

describe('connections per network address', () => {
  let service: TestService;
  beforeAll(async () => {
    // The total leaves room for both addresses: two connections within the share of one and one of
    // the other make 3 of 4.
    service = await startTestService({ limits: { connections: 4, connectionsPerAddress: 2 } });
  });
  afterAll(() => service.stop());

  const request = `GET /api/user HTTP/1.1\r\nHost: ${DEMO_HOST}\r\nConnection: close\r\n\r\n`;

  it('answers an address past its share with 503 and leaves room for another address', async () => {
    const held = await idleConnections(service.port, 2, ATTACKER);
    try {
      const refused = await rawExchange(service.port, request, ATTACKER);
      expect(refused).toMatch(/^HTTP\/1\.1 503 /);
      expect(refused).toMatch(/\r\nRetry-After: 2\r\n/i);
      expect(jsonOf(refused)).toEqual({
        error: 'busy',
        message: 'Too many connections are open from this address. Try again in a moment.',
      });
      // the other address is served: no token, so 401, but an answer of the service itself
      expect(await rawExchange(service.port, request, OWNER)).toMatch(/^HTTP\/1\.1 401 /);

      // connections past the share are answered up to a few more; beyond, closed unanswered
      held.push(...(await idleConnections(service.port, 8, ATTACKER)));
      // Ten are held now, the share of 2 and the 8 answered past it, so this eleventh is dropped.
      // Only the two within the share count towards the total, which is why the other address
      // still gets in below.
      expect(await rawExchange(service.port, request, ATTACKER)).toBe('');
      expect(await rawExchange(service.port, request, OWNER)).toMatch(/^HTTP\/1\.1 401 /);
    } finally {
      for (const socket of held) socket.destroy();
    }
  });
});

describe('failed sign-ins', () => {
  let service: TestService;
  let now = 1_000_000_000;
  beforeEach(async () => {
    // The service reads the variable on each call, so adding to `now` moves its clock. The clock
    // is not set back between tests, but each new service starts without counts.
    service = await startTestService({ now: () => now });
  });
  afterEach(() => service.stop());

  const tryLogin = (from: string, email: string, password: string) =>
    send(service.port, {
      method: 'POST',
      path: '/api/login',
      from,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, device_name: 'x' }),
    });

  it('holds back the address guessing an account while its owner signs in from another', async () => {
    // sent at once: the attempts being checked count already
    const burst = await Promise.all(
      Array.from({ length: 8 }, () => tryLogin(ATTACKER, 'demo@coaching.test', 'guess')),
    );
    // Five attempts are let through and fail, and the other three are refused before any of the
    // five needs to have finished.
    expect(burst.map((reply) => reply.status).sort()).toEqual([
      ...Array(5).fill(401),
      ...Array(3).fill(429),
    ]);
    // Spaces and capitals do not make it another account, and during the wait even the right
    // password is refused.
    const held = await tryLogin(ATTACKER, ' DEMO@coaching.test', 'demo1234');
    expect(held.status).toBe(429);
    expect(held.headers['retry-after']).toBe('30');
    expect(held.json()).toEqual({
      error: 'too_many_attempts',
      message: 'Too many failed sign-ins. Try again in a minute.',
    });
    expect((await tryLogin(OWNER, 'demo@coaching.test', 'demo1234')).status).toBe(200);

    // each further failure doubles the wait, up to 15 minutes, and the owner is never held up
    const waits: string[] = [];
    for (let round = 0; round < 7; round++) {
      // This attempt only reads the remaining wait. Being refused, it does not count as a failure,
      // or the waits below would grow faster.
      const wait = (await tryLogin(ATTACKER, 'demo@coaching.test', 'x')).headers['retry-after'];
      now += Number(wait) * 1000;
      // Once the wait is over, one failure sets the next: 30 s becomes 60, then 120, 240 and 480,
      // and 960 is cut to 900.
      expect((await tryLogin(ATTACKER, 'demo@coaching.test', 'guess')).status).toBe(401);
      const refused = await tryLogin(ATTACKER, 'demo@coaching.test', 'demo1234');
      waits.push(
        `${refused.headers['retry-after']} ${(refused.json() as { message: string }).message}`,
      );
      // The owner's success does not clear the other address's count, as the waits go on growing
      // in the next round.
      expect((await tryLogin(OWNER, 'demo@coaching.test', 'demo1234')).status).toBe(200);
    }
    expect(waits).toEqual([
      '60 Too many failed sign-ins. Try again in a minute.',
      '120 Too many failed sign-ins. Try again in 2 minutes.',
      '240 Too many failed sign-ins. Try again in 4 minutes.',
      '480 Too many failed sign-ins. Try again in 8 minutes.',
      '900 Too many failed sign-ins. Try again in 15 minutes.',
      '900 Too many failed sign-ins. Try again in 15 minutes.',
      '900 Too many failed sign-ins. Try again in 15 minutes.',
    ]);
    // another account from the attacker's address is not held up by this one's count
    expect((await tryLogin(ATTACKER, 'second@coaching.test', 'second1234')).status).toBe(200);
  });

  it('lets the held-back address in once it waits with the right password, starting afresh', async () => {
    for (let i = 0; i < 5; i++) {
      expect((await tryLogin(ATTACKER, 'demo@coaching.test', 'guess')).status).toBe(401);
    }
    // Exactly the first wait: an attempt at the moment it ends is let through.
    now += 30_000;
    expect((await tryLogin(ATTACKER, 'demo@coaching.test', 'demo1234')).status).toBe(200);
    // Five more failures in a row are possible only because the success cleared the count.
    // Otherwise the first of them would already start a longer wait.
    for (let i = 0; i < 5; i++) {
      expect((await tryLogin(ATTACKER, 'demo@coaching.test', 'guess')).status).toBe(401);
    }
    expect((await tryLogin(ATTACKER, 'demo@coaching.test', 'guess')).status).toBe(429);
    // an hour without a failure forgets the count too
    now += 60 * 60 * 1000;
    for (let i = 0; i < 5; i++) {
      expect((await tryLogin(ATTACKER, 'demo@coaching.test', 'guess')).status).toBe(401);
    }
  });

  it('lets 30 fail from one address in 15 minutes, whatever the accounts', async () => {
    // Each email is used once, so no account's own wait begins and only the address limit can
    // refuse: 34 − 30 = 4.
    const replies = await Promise.all(
      Array.from({ length: 34 }, (_, i) => tryLogin(ATTACKER, `nobody${i}@coaching.test`, 'x')),
    );
    expect(replies.filter((reply) => reply.status === 401)).toHaveLength(30);
    expect(replies.filter((reply) => reply.status === 429)).toHaveLength(4);
    const held = await tryLogin(ATTACKER, 'demo@coaching.test', 'demo1234');
    expect(held.status).toBe(429);
    // The clock has stood still since the failures, so the whole 15-minute window is left.
    expect(Number(held.headers['retry-after'])).toBe(900);
    expect((await tryLogin(OWNER, 'demo@coaching.test', 'demo1234')).status).toBe(200);
    now += 15 * 60 * 1000;
    expect((await tryLogin(ATTACKER, 'demo@coaching.test', 'demo1234')).status).toBe(200);
  });
});

describe('the sign-in count over time', () => {
  it('forgets failures from the address once its window has passed', () => {
    let now = 1_000_000;
    const guard = new LoginGuard(
      {
        failuresBeforeWait: 5,
        firstWaitMs: 30_000,
        longestWaitMs: 900_000,
        pairMemoryMs: 3_600_000,
        perAddress: 2,
        windowMs: 60_000,
      },
      () => now,
    );
    // Makes one failed attempt and returns 0, or the seconds to wait if it was refused. An attempt
    // let through is settled, so that it counts as a finished failure.
    const fail = (email: string) => {
      const attempt = guard.attempt(email, '::1');
      if ('retryAfter' in attempt) return attempt.retryAfter;
      attempt.settle(false);
      return 0;
    };
    expect(fail('a@b.test')).toBe(0);
    now += 10_000;
    expect(fail('c@d.test')).toBe(0);
    // The failures are at 0 s and 10 s, and the limit is 2. The first leaves the 60 s window at 60
    // s, which is 50 s from now. A new email keeps the per-account wait out of it.
    expect(guard.attempt('e@f.test', '::1')).toEqual({ retryAfter: 50 });
    expect('settle' in guard.attempt('e@f.test', '::2')).toBe(true);
    now += 50_000;
    // the first failure has left the window, the second has not
    expect(fail('e@f.test')).toBe(0);
    // At 60 s the window holds the failures of 10 s and 60 s. The older one leaves at 70 s, hence
    // 10.
    expect(guard.attempt('e@f.test', '::1')).toEqual({ retryAfter: 10 });
  });
});

describe('password hashes', () => {
  afterEach(() => jest.restoreAllMocks());

  it('run at most two at a time, leaving the thread pool room for files', async () => {
    const scrypt = crypto.scrypt;
    let running = 0;
    let most = 0;
    // The wrapper still runs the real hash and only counts the calls under way, from the call to
    // its callback, which is the last argument.
    jest.spyOn(crypto, 'scrypt').mockImplementation(((...args: unknown[]) => {
      running++;
      most = Math.max(most, running);
      const done = args[args.length - 1] as (error: Error | null, key: Buffer) => void;
      (scrypt as (...a: unknown[]) => void)(
        ...args.slice(0, -1),
        (error: Error | null, key: Buffer) => {
          // Counted down before `done`, since finishing one hash may start the next, and the two
          // would otherwise seem to overlap.
          running--;
          done(error, key);
        },
      );
    }) as typeof crypto.scrypt);
    const stored = 'scrypt$1024$8$1$c2FsdA==$' + Buffer.alloc(32).toString('base64');
    const results = await Promise.all(Array.from({ length: 8 }, () => verifyPassword('x', stored)));
    expect(results).toEqual(Array(8).fill(false));
    // An exact 2 shows both that the cap holds for eight checks at once and that hashes do run
    // side by side.
    expect(most).toBe(2);
  });
});
