/*
 * Checks the launcher icon and splash of each edition against images, names and colours read from
 * a generated Android project on disk. For each entry of `EDITIONS`, `resources` gathers the
 * values and images, `opaqueAroundCircle` counts drawn pixels in a Chromium page, and the same
 * images are then laid out as a phone would mask them and saved as screenshots. The tests share
 * one browser, but each opens and closes its own page. The Android project has to exist before the
 * run, since nothing here builds it.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { SCREENSHOT_DIR } from './harness';

// What a phone shows of each edition before the app draws: the launcher icon and the splash,
// drawn from the resources of the generated Android project (scripts/e2e.mjs makes them).
const ANDROID_ROOT =
  process.env.E2E_ANDROID_ROOT ?? join(__dirname, '..', 'test-results', 'android');
/**
 * `background` is the splash colour the second test expects. Only the value read from the project
 * is lower-cased before comparing, so keep these in lower case.
 */
const EDITIONS = [
  { key: 'core', background: '#ffffff' },
  { key: 'ember', background: '#000000' },
  { key: 'tide', background: '#ffffff' },
];

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
});
// `browser` is still undefined when the launch failed; the optional call keeps this hook from
// adding a second error.
afterAll(() => browser?.close());

/**
 * A missing file throws here, while a missing entry in the XML comes back as undefined and fails
 * the caller's comparison instead.
 */
function resources(key: string) {
  const res = join(ANDROID_ROOT, key, 'res');
  const read = (file: string) => readFileSync(join(res, file), 'utf8');
  // Embedding the bytes lets a blank page show the image without file access, and keeps the canvas
  // readable, as `getImageData` refuses pixels from another origin.
  const dataUrl = (file: string, type: string) =>
    `data:${type};base64,${readFileSync(join(res, file)).toString('base64')}`;
  // `name` goes into the pattern as it is, and an entry matches only when `name` is its sole
  // attribute.
  const colour = (name: string) =>
    new RegExp(`<color name="${name}">([^<]*)</color>`).exec(read('values/colors.xml'))?.[1];
  return {
    name: /<string name="app_name">([^<]*)<\/string>/.exec(read('values/strings.xml'))?.[1],
    iconBackground: colour('iconBackground'),
    splashBackground: colour('splashscreen_background'),
    foreground: dataUrl('mipmap-xxxhdpi/ic_launcher_foreground.webp', 'image/webp'),
    legacyIcon: dataUrl('mipmap-xxxhdpi/ic_launcher.webp', 'image/webp'),
    splashLogo: dataUrl('drawable-xxxhdpi/splashscreen_logo.png', 'image/png'),
  };
}

// runs in the page; kept as text because the test transform rewrites async code with helpers
const COUNT_OPAQUE = `async (src, share) => {
  const image = new Image();
  image.src = src;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  const radius = (width * share) / 2;
  let inside = 0;
  let outside = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] < 32) continue;
      if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= radius) inside++;
      else outside++;
    }
  }
  return { inside, outside, width, height };
}`;

/** Opaque pixels of an image inside and outside the centred circle of `share` of its width. */
function opaqueAroundCircle(page: Page, src: string, share: number) {
  // The brackets turn the text into an expression that is called at once, and `evaluate` waits for
  // its promise. Pixels with alpha under 32 of 255 count as empty. The radius comes from the
  // width: 300 wide with a share of 2/3 gives 100.
  return page.evaluate(`(${COUNT_OPAQUE})(${JSON.stringify(src)}, ${share})`) as Promise<{
    inside: number;
    outside: number;
    width: number;
    height: number;
  }>;
}

describe.each(EDITIONS)('the $key edition on a phone', ({ key, background }) => {
  const edition = JSON.parse(
    readFileSync(join(__dirname, '..', 'editions', `${key}.json`), 'utf8'),
  ) as { name: string; brandColour: string };

  it('has a launcher icon of its own, whole inside the launcher mask, under its name', async () => {
    const res = resources(key);
    expect(res.name).toBe(edition.name);
    expect(res.iconBackground?.toLowerCase()).toBe(edition.brandColour.toLowerCase());
    const page = await browser.newPage({ viewport: { width: 412, height: 300 } });
    try {
      // launchers show the middle two thirds of the adaptive layers, cut to their own shape
      const foreground = await opaqueAroundCircle(page, res.foreground, 2 / 3);
      // An empty layer would pass the check for nothing outside, so some of it must be drawn: at
      // 300 by 300, more than 1800 pixels.
      expect(foreground.inside).toBeGreaterThan(foreground.width * foreground.height * 0.02);
      expect(foreground.outside).toBe(0);
      const legacy = await opaqueAroundCircle(page, res.legacyIcon, 1);
      expect(legacy.width).toBe(legacy.height);

      // The 162 px image in a 108 px circle repeats the two thirds measured above; the margin of
      // -27 is half the difference and centres it.
      await page.setContent(`<body style="margin:0;background:#3b4a5a;font-family:sans-serif">
        <div style="display:flex;gap:40px;padding:40px;align-items:flex-start">
          <figure style="margin:0;text-align:center;color:#fff">
            <div style="width:108px;height:108px;border-radius:50%;overflow:hidden;
              background:${res.iconBackground}">
              <img src="${res.foreground}" style="width:162px;height:162px;margin:-27px"/>
            </div>
            <figcaption data-testid="name" style="margin-top:8px">${res.name}</figcaption>
          </figure>
          <figure style="margin:0;text-align:center;color:#fff">
            <img src="${res.legacyIcon}" style="width:108px;height:108px"/>
            <figcaption style="margin-top:8px">older launchers</figcaption>
          </figure>
        </div></body>`);
      await page.waitForLoadState('load');
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${key}-launcher-icon.png`) });
    } finally {
      await page.close();
    }
  });

  it('opens on a splash in its theme colours showing its whole logo', async () => {
    const res = resources(key);
    expect(res.splashBackground?.toLowerCase()).toBe(background);
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    try {
      // Android 12 and later show the splash icon inside a circle of two thirds of its size
      const logo = await opaqueAroundCircle(page, res.splashLogo, 2 / 3);
      // As with the icon, this stops a blank image from passing; the share is lower, 900 pixels at
      // 300 by 300.
      expect(logo.inside).toBeGreaterThan(logo.width * logo.height * 0.01);
      expect(logo.outside).toBe(0);

      // Again two thirds: 240 px of image in a 160 px circle, pulled back 40 px on each side.
      await page.setContent(`<body style="margin:0;height:100vh;display:flex;align-items:center;
        justify-content:center;background:${res.splashBackground}">
        <div style="width:160px;height:160px;border-radius:50%;overflow:hidden">
          <img src="${res.splashLogo}" style="width:240px;height:240px;margin:-40px"/>
        </div></body>`);
      await page.waitForLoadState('load');
      await page.screenshot({ path: join(SCREENSHOT_DIR, `${key}-splash.png`) });
    } finally {
      await page.close();
    }
  });
});
