/*
 * Pins the addresses built from a sub-domain, a path, a root and a query, then the sub-domains
 * that must fall back to the main host. The expected texts rest on the default scheme and service
 * host of the build settings, so changing those defaults means changing these cases too.
 */
import { serviceAddress } from './serviceAddress';

const MAIN = 'http://localhost:4000';

describe('serviceAddress', () => {
  it.each([
    ['an API path on the sub-domain', 'demo', '/user', {}, 'http://demo.localhost:4000/api/user'],
    ['a dotted sub-domain', 'eu.demo', '/user', {}, 'http://eu.demo.localhost:4000/api/user'],
    ['no sub-domain', null, '/login', {}, `${MAIN}/api/login`],
    ['an empty sub-domain', '', '/user', {}, `${MAIN}/api/user`],
    [
      'a query',
      'demo',
      '/weights',
      { query: 'date=5' },
      'http://demo.localhost:4000/api/weights?date=5',
    ],
    ['an empty query', 'demo', '/weights', { query: '' }, 'http://demo.localhost:4000/api/weights'],
    [
      'a page under the API root',
      'demo',
      '/mobile/check-in',
      { query: 'mobile=true' },
      'http://demo.localhost:4000/api/mobile/check-in?mobile=true',
    ],
    [
      'a page under the web root',
      'demo',
      '/announcements',
      { root: 'web', query: 'mobile=true' },
      'http://demo.localhost:4000/announcements?mobile=true',
    ],
    [
      'the web root without a sub-domain',
      undefined,
      '/announcements',
      { root: 'web' },
      `${MAIN}/announcements`,
    ],
  ] as const)('builds %s', (_case, subDomain, path, options, address) => {
    // A null, undefined or empty sub-domain fails the same test as a malformed one and gives the
    // main host; an empty query adds no "?".
    expect(serviceAddress(subDomain, path, options)).toBe(address);
  });

  // each of these would move the request, and the token with it, to another host
  it.each([
    'evil.example/',
    'evil.com/x',
    'me@evil.com',
    'evil.com:80',
    'de mo',
    'a..b',
    '.demo',
    'demo.',
    '-demo',
    'demo-',
    'x'.repeat(64),
    'demo\n',
    'dém',
  ])('uses the main host for the refused sub-domain %p', (subDomain) => {
    // 'a..b' has an empty label, '-demo' a hyphen at its edge, and 'demo\n' fails because $
    // without the m flag matches only at the very end of the text.
    expect(serviceAddress(subDomain, '/user')).toBe(`${MAIN}/api/user`);
    expect(serviceAddress(subDomain, '/announcements', { root: 'web' })).toBe(
      `${MAIN}/announcements`,
    );
  });

  it('takes a label of 63 characters', () => {
    // One first character, up to 61 inner ones and one last make 63; the list above holds the
    // refused 64.
    const label = 'a'.repeat(63);
    expect(serviceAddress(label, '/user')).toBe(`http://${label}.localhost:4000/api/user`);
  });
});
