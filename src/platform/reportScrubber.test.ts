/*
 * Checks that secrets are taken out of error reports while ordinary content survives. The scrubber
 * finds them in two ways: by pattern or member name, and by comparison with values remembered
 * beforehand. Those values sit in module state shared by all tests here, so each test starts by
 * forgetting them and remembering the same three.
 */
import {
  FILTERED,
  forgetReportSecrets,
  isSecretKey,
  rememberReportSecret,
  scrubReport,
} from './reportScrubber';

const TOKEN = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08';
/**
 * The space, quote, "&" and "=" make the plain, URL-encoded and JSON-escaped forms all differ, so
 * each form has to be recognised by itself.
 */
const PASSWORD = 'hunter 2"&=';
const EMAIL = 'alex@coaching.test';

beforeEach(() => {
  forgetReportSecrets();
  rememberReportSecret(TOKEN);
  rememberReportSecret(PASSWORD);
  rememberReportSecret(EMAIL);
});

/**
 * Wraps a value in `depth` objects: nest(2, x) gives { child: { child: x } }.
 */
function nest(depth: number, inner: unknown): unknown {
  let value = inner;
  for (let level = 0; level < depth; level++) value = { child: value };
  return value;
}

// Names such as `p` and `note` say nothing secret, so in those two cases the password is removed
// because it was remembered, in its encoded or escaped form.
describe('scrubReport', () => {
  it.each([
    ['a bare token', `request failed for ${TOKEN}`, [TOKEN]],
    ['a token in a query', `/api/user?token=${TOKEN}&page=2`, [TOKEN]],
    ['an unknown token in a query', '/api/user?access_token=zzz999&page=2', ['zzz999']],
    ['a bearer header value', 'Authorization: Bearer abc.def-1', ['abc.def-1']],
    ['a URL-encoded bearer value', 'headers=Bearer%20opaque42', ['opaque42']],
    ['a JWT', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.sig-nature', ['eyJhbGci', 'sig-nature']],
    ['a form-encoded password', 'email=a%40b.test&password=letmein99', ['letmein99', 'a%40b']],
    ['a form parameter named pwd', 'user=1&pwd=letmein99', ['letmein99']],
    ['the typed password, URL-encoded', `p=${encodeURIComponent(PASSWORD)}`, ['hunter']],
    ['the typed password in JSON text', JSON.stringify({ note: PASSWORD }), ['hunter']],
    [
      'a JSON member whose name says secret',
      '{"auth":"opaque77","pass":1234}',
      ['opaque77', '1234'],
    ],
    ['an e-mail address', 'no account for someone@else.example', ['someone@else.example']],
    ['the account e-mail', `signed in as ${EMAIL}`, [EMAIL]],
  ])('removes %s from a text', (_case, text, leaks) => {
    // The result is searched as JSON text, where a quote is escaped. The password cases therefore
    // look for 'hunter': the full password would not be found there even if it had leaked.
    const scrubbed = JSON.stringify(scrubReport({ message: text }));
    for (const leak of leaks) expect(scrubbed).not.toContain(leak);
    expect(scrubbed).toContain(FILTERED);
  });

  // Some names match as a whole word (`x-auth` splits into x and auth, `userPwd` into user and
  // pwd), others by a part once separators are dropped (`device_name` becomes devicename).
  it.each([
    ['auth', 'opaque'],
    ['pass', 'opaque'],
    ['pwd', 'opaque'],
    ['x-auth', 'opaque'],
    ['userPwd', 'opaque'],
    ['apiToken', 'opaque'],
    ['Set-Cookie', 'sid=opaque'],
    ['common', 'opaque'],
    ['device_name', 'opaque'],
    ['email', 'opaque'],
  ])('filters a member named %p whatever its value', (key, value) => {
    expect(scrubReport({ [key]: value })).toEqual({ [key]: FILTERED });
  });

  // `passive` and `compass` contain "pass", and `author` contains "auth", but short words like
  // these count only when they stand as a whole word of the name.
  it.each(['author', 'route', 'passive', 'compass', 'status'])('keeps a member named %p', (key) => {
    expect(scrubReport({ [key]: 'plain' })).toEqual({ [key]: 'plain' });
  });

  it('removes the known secrets at any depth, in members, list items and names', () => {
    const deep = nest(11, { list: [TOKEN, { [EMAIL]: `pw ${PASSWORD}` }] });
    const text = JSON.stringify(scrubReport({ extra: deep }));
    for (const leak of [TOKEN, EMAIL, 'hunter']) expect(text).not.toContain(leak);
  });

  it('cuts a report nested deeper than the limit instead of sending what lies below', () => {
    // The report itself is depth 0 and the outermost wrapper depth 1, so the wrapper at depth 12
    // is replaced and the value beneath it is never visited.
    const scrubbed = JSON.stringify(scrubReport({ deep: nest(40, 'unknown-secret-value') }));
    expect(scrubbed).not.toContain('unknown-secret-value');
    expect(scrubbed).toContain(FILTERED);
  });

  it('survives a report that refers to itself', () => {
    const event: Record<string, unknown> = { message: 'x' };
    // The cycle is caught on its first return to an object still being visited, long before the
    // depth limit, so `self` is filtered directly under the root.
    event.self = event;
    expect(scrubReport(event)).toEqual({ message: 'x', self: FILTERED });
  });

  it('keeps what is not secret, and leaves the original as it was', () => {
    const event = {
      message: 'Request failed with status code 404',
      request: {
        url: 'http://demo.localhost:4000/api/workouts?exerciseId=12',
        headers: { Authorization: `Bearer ${TOKEN}`, Accept: 'application/json' },
      },
      breadcrumbs: [{ category: 'navigation', data: { from: 'HOME', to: 'TRAINING_PLAN' } }],
    };
    // A header whose name is secret loses its entire value, "Bearer" included, whereas bearer text
    // inside a message keeps the scheme word.
    expect(scrubReport(event)).toEqual({
      ...event,
      request: {
        ...event.request,
        headers: { Authorization: FILTERED, Accept: 'application/json' },
      },
    });
    // The scrubber builds new objects, so the caller's report must still hold the real header.
    expect(event.request.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('no longer knows the secrets after sign-out', () => {
    forgetReportSecrets();
    expect(scrubReport({ message: `plain ${PASSWORD.slice(0, 9)}` })).toEqual({
      message: 'plain hunter 2"',
    });
  });
});

describe('isSecretKey', () => {
  it('reads names in any case and with any separators', () => {
    // `PASS` matches as a whole word; the other three match by a part: authorization, token and
    // session.
    expect(['AUTHORIZATION', 'access_token', 'Session-Id', 'PASS'].map(isSecretKey)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
