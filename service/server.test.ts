/*
 * Sends real HTTP requests to one running service and checks the cross-origin headers, the body
 * limit, the refusal of malformed targets and the request log. The service is started once and a
 * single login supplies the token that the tests share. Tests that read the log empty it first,
 * because earlier requests have left their lines in it.
 */
import { request as httpRequest } from 'node:http';

import { BODY_LIMIT } from './server';
import {
  appHeaders,
  DEMO_HOST,
  login,
  MAIN_HOST,
  send,
  startTestService,
  type TestService,
} from './testing/harness';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startTestService();
  token = await login(service.port, 'demo@coaching.test', 'demo1234');
});
afterAll(() => service.stop());

describe('CORS for the web build', () => {
  // Carries no token: the service answers OPTIONS before it looks up an account, so the reply
  // depends on the origin and path alone.
  const preflight = (origin: string) =>
    send(service.port, {
      method: 'OPTIONS',
      host: DEMO_HOST,
      path: '/api/training-plan',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,common,accept,content-type',
      },
    });

  it.each([
    'http://localhost:4000',
    'http://demo.localhost:8081',
    'http://127.0.0.1:19006',
    'http://[::1]:4000',
  ])('allows the loopback origin %s', async (origin) => {
    const reply = await preflight(origin);
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    // The reply holds a fixed list, not an echo of the lower-case names asked for; browsers
    // compare header names without regard to case.
    expect(reply.headers['access-control-allow-headers']).toBe(
      'Authorization, common, Accept, Content-Type',
    );
    expect(reply.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    expect(reply.headers.vary).toBe('Origin');
  });

  // The second and third only begin like a loopback name. `null` is let through for paths under
  // `/api/mobile/`, and this preflight asks for another path.
  it.each([
    'http://example.com',
    'http://localhost.example.com',
    'http://127.0.0.1.nip.io',
    'null',
    'file://',
  ])('gives no CORS headers to the origin %s', async (origin) => {
    const reply = await preflight(origin);
    // The status is the same as for an allowed origin; the refusal lies in the missing headers,
    // which make the browser block the call.
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-headers']).toBeUndefined();
  });

  it('repeats the allowed origin on the replies themselves, errors included', async () => {
    const origin = 'http://localhost:4000';
    const ok = await send(service.port, {
      host: DEMO_HOST,
      path: '/api/user',
      headers: { ...appHeaders(token), Origin: origin },
    });
    expect(ok.status).toBe(200);
    expect(ok.headers['access-control-allow-origin']).toBe(origin);
    // Without a token the 401 is thrown deep in the API handler. The origin header is there
    // because it is set on the reply before routing starts; otherwise the web build could not read
    // the error.
    const refused = await send(service.port, {
      host: DEMO_HOST,
      path: '/api/user',
      headers: { Origin: origin },
    });
    expect(refused.status).toBe(401);
    expect(refused.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('request bodies', () => {
  it('reads a JSON body sent with the app’s multipart content type', async () => {
    const reply = await service.api(token, '/api/workout', { method: 'POST', body: '[]' });
    expect(reply.json()).toEqual({ success: true, saved: 0 });
  });

  it('refuses a declared body over the limit with 413', async () => {
    // The brackets make this BODY_LIMIT + 2 bytes, 1,048,578 in all. It is still a valid empty
    // list, so size is the one reason to refuse it.
    const reply = await service.api(token, '/api/workout', {
      method: 'POST',
      body: `[${' '.repeat(BODY_LIMIT)}]`,
    });
    expect(reply.status).toBe(413);
    expect(reply.json()).toMatchObject({ error: 'payload_too_large' });
  });

  it('refuses a streamed body that grows over the limit with 413', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest({
        host: '127.0.0.1',
        port: service.port,
        method: 'POST',
        path: '/api/workout',
        headers: { ...appHeaders(token), Host: DEMO_HOST, 'Transfer-Encoding': 'chunked' },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // An error that comes after the reply changes nothing, as the promise is settled by then.
      // The service closes the connection on a 413, so late writes may well fail.
      req.on('error', reject);
      const piece = ' '.repeat(64 * 1024);
      // The `<=` sends one piece more than fits: 17 pieces of 65,536 bytes make 1,114,112, against
      // a limit of 1,048,576.
      for (let sent = 0; sent <= BODY_LIMIT; sent += piece.length) req.write(piece);
      req.end();
    });
    expect(status).toBe(413);
  });
});

describe('requests that are not well-formed', () => {
  // `%E0%A4%A` ends in half an escape, which `decodeURIComponent` throws on. The last three
  // targets are refused earlier, by their first characters.
  it.each([
    ['a malformed escape in a voice-note path', DEMO_HOST, '/voice-notes/demo/%E0%A4%A'],
    ['a malformed escape in an API path', DEMO_HOST, '/api/chat/messages/%E0%A4%A'],
    ['a malformed escape in a page path', MAIN_HOST, '/%E0%A4%A'],
    ['a lone percent sign', DEMO_HOST, '/api/exercise/%'],
    ['the target //', MAIN_HOST, '//'],
    ['an absolute target', MAIN_HOST, 'http://localhost:4000/api/user'],
    ['the target *', MAIN_HOST, '*'],
  ])('answers %s with 400 and logs no internal error', async (_case, host, target) => {
    service.logs.length = 0;
    const reply = await send(service.port, { host, path: target, headers: appHeaders(token) });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
    // A decoding error that escaped the check would be answered with 500 and leave this line in
    // the log.
    expect(service.logs.join('\n')).not.toContain('Internal error');
  });
});

describe('request log', () => {
  it('writes one line per request without credentials', async () => {
    service.logs.length = 0;
    await send(service.port, {
      method: 'POST',
      path: '/api/login',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@coaching.test', password: 'demo1234', device_name: 'x' }),
    });
    await service.api(token, '/api/exercises/list?search=squat');
    await send(service.port, { host: MAIN_HOST, path: '/', headers: appHeaders(token) });

    // the line is written when the reply has gone out, which may be just after it arrives
    for (let tries = 0; service.logs.length < 3 && tries < 50; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(service.logs).toHaveLength(3);
    const log = service.logs.join('\n');
    // `Bearer` also catches a logged Authorization header whatever token it carries.
    for (const secret of [token, 'demo1234', 'Bearer']) expect(log).not.toContain(secret);
    expect(service.logs[0]).toMatch(/^POST localhost:4000 \/api\/login 200 \d+ms$/);
  });
});
