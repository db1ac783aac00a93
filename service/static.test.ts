/*
 * Checks over HTTP what the service sends from files: the web build, the pictures and the video
 * clips. The set-up writes a tiny build into the service's web folder and puts a marker text in
 * places outside it, so that a path leading out of the folder would show in the reply. All tests
 * share that service and folder, so a test that changes the build has to restore it.
 */
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_VIDEOS, parseRange } from './media';
import { DEMO_HOST, MAIN_HOST, send, startTestService, type TestService } from './testing/harness';

let service: TestService;
/**
 * Plain ASCII, so its length in characters is also its length in bytes, which the HEAD test relies
 * on.
 */
const INDEX = '<!doctype html><title>app</title><div id="root"></div>';
const SECRET = 'top-secret-outside-the-web-build';

beforeAll(async () => {
  service = await startTestService();
  mkdirSync(path.join(service.webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(service.webDir, 'index.html'), INDEX);
  writeFileSync(path.join(service.webDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
  writeFileSync(path.join(service.webDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // a sibling whose name starts like the web folder's must not count as inside it
  mkdirSync(`${service.webDir}-private`);
  // With a web folder `/x/web`, the path `/x/web-private/secret.txt` begins with `/x/web` but not
  // with `/x/web/`; a prefix check without the separator would let it through.
  writeFileSync(`${service.webDir}-private/secret.txt`, SECRET);
  writeFileSync(path.join(service.dir, 'secret.txt'), SECRET);
  // The link's own name lies inside the build, so it is caught only by comparing real paths after
  // links are followed.
  symlinkSync(path.join(service.dir, 'secret.txt'), path.join(service.webDir, 'linked.txt'));
});
afterAll(() => service.stop());

const get = (urlPath: string, host = MAIN_HOST, method = 'GET') =>
  send(service.port, { path: urlPath, host, method });

describe('the web build', () => {
  // `/` names a folder and `/training/day` names nothing. Neither yields a file or has an asset
  // extension, so both fall back to `index.html`.
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/training/day', 'text/html; charset=utf-8', INDEX],
  ])('serves %s', async (urlPath, type, content) => {
    const reply = await get(urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toBe(content);
  });

  it('serves the build on account hosts as well, and answers HEAD without a body', async () => {
    expect((await get('/favicon.ico', DEMO_HOST)).headers['content-type']).toBe('image/x-icon');
    const head = await get('/', MAIN_HOST, 'HEAD');
    expect(head.status).toBe(200);
    // A HEAD reply states the length that a GET would have sent, although no body follows.
    expect(head.headers['content-length']).toBe(String(INDEX.length));
    expect(head.body).toHaveLength(0);
  });

  it('answers a missing script with 404 rather than the app page', async () => {
    // The `.js` extension rules out the fallback; with it, the browser would receive HTML where it
    // expects a script.
    const reply = await get('/_expo/static/js/missing.js');
    expect(reply.status).toBe(404);
  });

  // The static handler gets the path as it was sent, not the URL parser's tidied form, so the `..`
  // segments reach its own check. The backslash and the NUL byte are refused right after decoding,
  // before a file path is built.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/_expo/../../secret.txt',
    '/..%5csecret.txt',
    '/../web-private/secret.txt',
    '/linked.txt',
    '/%00/../secret.txt',
  ])('never serves a file outside the build for %s', async (urlPath) => {
    const reply = await get(urlPath);
    expect(reply.text).not.toContain(SECRET);
    // Either a 404 or the app page is acceptable; what matters is that the marker text stays out
    // of the reply.
    expect([200, 404]).toContain(reply.status);
    if (reply.status === 200) expect(reply.text).toBe(INDEX);
  });

  it('serves a page saying how to build the app when there is no build', async () => {
    rmSync(path.join(service.webDir, 'index.html'));
    // The build is shared, so the page is put back even when an expectation fails.
    try {
      const reply = await get('/');
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.text).toContain('npm run build:web');
    } finally {
      writeFileSync(path.join(service.webDir, 'index.html'), INDEX);
    }
  });
});

describe('media files', () => {
  it('serves the drawn pictures as JPEG, under their old PNG names too', async () => {
    const picture = await get('/media/bench-press.jpg');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    // a JPEG starts with its start-of-image marker and is small enough for a phone's list
    expect(picture.body.subarray(0, 3)).toEqual(Buffer.from('ffd8ff', 'hex'));
    expect(picture.body.length).toBeGreaterThan(2000);
    expect(picture.body.length).toBeLessThan(40_000);
    expect(picture.body).toEqual(
      readFileSync(path.join(__dirname, 'media', 'pictures', 'bench-press.jpg')),
    );
    // data files written before the pictures were drawn ask for <slug>.png
    expect((await get('/media/bench-press.png')).body).toEqual(picture.body);
  });

  // The encoded slash in `..%2fsecret.png` keeps it a single path segment, so it reaches the media
  // handler as a name and is not taken for a folder step.
  it.each([
    ['a video the demo does not bundle', '/media/bench-press.mp4'],
    ['a name with a path in it', '/media/..%2fsecret.png'],
    ['an unknown kind of file', '/media/notes.txt'],
    ['a picture nobody drew', '/media/unicorn-press.jpg'],
  ])('answers 404 for %s', async (_case, urlPath) => {
    const reply = await get(urlPath);
    expect(reply.status).toBe(404);
    // The JSON error shows that the media handler answered; the static handler's 404 is plain
    // text.
    expect(reply.json()).toMatchObject({ error: 'not_found' });
  });
});

describe('videos', () => {
  // Read while the tests are being collected, not in `beforeAll`, because the range table below
  // needs the length before any hook runs.
  const clip = readFileSync(path.join(__dirname, 'media', 'squat.mp4'));

  it('bundles each clip as a small MP4', () => {
    for (const name of DEMO_VIDEOS) {
      const content = readFileSync(path.join(__dirname, 'media', name));
      // An MP4 begins with a box: four bytes of size, then its type, `ftyp`.
      expect(content.subarray(4, 8).toString('ascii')).toBe('ftyp');
      expect(content.length).toBeGreaterThan(10_000);
      expect(content.length).toBeLessThan(600_000);
    }
  });

  it('serves a whole clip, saying it takes ranges', async () => {
    const reply = await get('/media/squat.mp4');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('video/mp4');
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(reply.body.equals(clip)).toBe(true);
  });

  // Both ends of a range are inclusive, so `0-99` is 100 bytes and the slice ends at `end + 1`.
  // `-50` means the last 50 bytes, and an end beyond the clip is cut to its last byte.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, clip.length - 1],
    ['bytes=-50', clip.length - 50, clip.length - 1],
    [`bytes=10-${clip.length + 1000}`, 10, clip.length - 1],
  ])('answers %s with those bytes', async (range, start, end) => {
    const reply = await send(service.port, {
      path: '/media/squat.mp4',
      headers: { Range: range },
    });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/${clip.length}`);
    expect(reply.body.equals(clip.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range past the end', async () => {
    const reply = await send(service.port, {
      path: '/media/squat.mp4',
      headers: { Range: `bytes=${clip.length}-` },
    });
    expect(reply.status).toBe(416);
    expect(reply.headers['content-range']).toBe(`bytes */${clip.length}`);
  });

  // `undefined` makes the media handler send the whole file with 200. A range that is malformed or
  // of an unsupported form is thus ignored, unlike a valid one past the end, which gets 416.
  it.each([
    ['no header', undefined],
    ['another unit', 'items=0-5'],
    ['several ranges', 'bytes=0-5,10-20'],
    ['an end before the start', 'bytes=50-10'],
    ['no numbers', 'bytes=-'],
  ])('sends the whole file for %s', (_case, header) => {
    expect(parseRange(header, 1000)).toBeUndefined();
  });
});
