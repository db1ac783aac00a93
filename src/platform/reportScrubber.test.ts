import { FILTERED, scrubReport } from './reportScrubber';

describe('scrubReport', () => {
  it('removes credentials from an event and its breadcrumbs', () => {
    const event = {
      message: 'Request failed with Bearer abc.def',
      request: {
        url: 'http://demo.localhost:4000/api/user',
        headers: { Authorization: 'Bearer abc', common: 'Bearer abc', Accept: 'application/json' },
        data: '{"email":"a@b.test","password":"hunter2"}',
      },
      extra: { password: 'hunter2', token: 'tok', route: '/user', nested: [{ apiToken: 'x' }] },
      breadcrumbs: [
        { category: 'fetch', data: { url: '/login', body: { email: 'a@b.test', password: 'pw' } } },
        { category: 'console', message: 'headers: Bearer abc' },
      ],
    };
    const text = JSON.stringify(scrubReport(event));
    for (const secret of ['hunter2', 'Bearer abc', '"tok"', '"pw"', '"x"']) {
      expect(text).not.toContain(secret);
    }
    const scrubbed = scrubReport(event);
    expect(scrubbed.request.headers).toEqual({
      Authorization: FILTERED,
      common: FILTERED,
      Accept: 'application/json',
    });
    expect(scrubbed.extra.route).toBe('/user');
    expect(scrubbed.request.url).toBe(event.request.url);
    // the original is left as it was
    expect(event.extra.password).toBe('hunter2');
  });

  it('filters secrets inside JSON text bodies', () => {
    const scrubbed = scrubReport({ data: '{"email":"a@b.test","password":"hunter2"}' });
    expect(scrubbed.data).not.toContain('hunter2');
  });
});
