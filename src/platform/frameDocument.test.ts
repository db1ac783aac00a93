/*
 * Checks where frameDocument inserts its base and script, and how the timing changes the script.
 * The expected pages are written out in full where position matters.
 */
import { frameDocument } from './frameDocument';

/**
 * The ampersand and quotes would break an unescaped href; they must come out as &amp; and &quot;.
 */
const ADDRESS = 'http://demo.localhost:4000/api/mobile/check-in?mobile=true&a="b"';

describe('frameDocument', () => {
  it('puts the base and the script first in the head, the address escaped', () => {
    const written = frameDocument(
      '<!doctype html><html><head lang="en"><title>T</title><script>page()</script></head></html>',
      ADDRESS,
      'install()',
      'beforeContent',
    );
    expect(written).toBe(
      '<!doctype html><html><head lang="en">' +
        '<base href="http://demo.localhost:4000/api/mobile/check-in?mobile=true&amp;a=&quot;b&quot;">' +
        '<script>install()</script><title>T</title><script>page()</script></head></html>',
    );
  });

  it('puts them at the start of a page without a head', () => {
    // With no head tag to match, the insertion goes before the whole page.
    expect(frameDocument('<p>hi</p>', 'http://x/', 's()', 'beforeContent')).toBe(
      '<base href="http://x/"><script>s()</script><p>hi</p>',
    );
  });

  it('runs a script meant for the loaded document once the page has loaded', () => {
    const written = frameDocument('<head></head>', 'http://x/', 's()', 'documentLoaded');
    expect(written).toContain("window.addEventListener('load', run)");
    // The script text must come after the opening of run(), so it waits for the load event.
    expect(written.indexOf('s()')).toBeGreaterThan(written.indexOf('function run()'));
  });
});
