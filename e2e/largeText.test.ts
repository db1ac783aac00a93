import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import {
  APP_ADDRESS,
  DEMO,
  SECOND,
  byTestId,
  screenshot,
  settled,
  signIn,
  startDemo,
  type Demo,
} from './harness';
import { SECOND_ACCOUNT_TOUR, SIGNED_IN_TOUR, type TourStop } from './screenTour';

const LAYOUT_SCAN = readFileSync(join(__dirname, 'layoutScan.js'), 'utf8');
const DOUBLE_FONT_SIZES = readFileSync(join(__dirname, 'doubleFontSizes.js'), 'utf8');

/** Where to scroll before the screenshot, on screens whose telling part is below the top. */
const LOOK_AT: Record<string, string> = {
  home: 'home.habit.3',
  'diet plan': 'mealView.meal.0',
  recipe: 'recipe.macro.2',
  'log workout': 'logWorkout.card.0.row.0.reps',
  offers: 'offers.card.0',
};
const stops = SIGNED_IN_TOUR.map((stop) => [stop.name, stop] as const);

/** Shortened on purpose, and read in full: a room's last message, a two-line preview in the list. */
const SHORTENED_ON_PURPOSE = /^cut: .* in chatList\.room\.\d+\.message /;

/** What the scan finds in the app and in each page embedded in it. */
async function layoutProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached()) continue;
    const inFrame = await frame.evaluate<string[]>(LAYOUT_SCAN);
    const where =
      frame === page.mainFrame() ? '' : ` (embedded page ${new URL(frame.url()).pathname})`;
    problems.push(...inFrame.map((problem) => problem + where));
  }
  return problems.filter((problem) => !SHORTENED_ON_PURPOSE.test(problem));
}

/** Doubles the font sizes of the app and of the pages embedded in it. */
async function doubleFontSizes(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    if (!frame.isDetached()) await frame.evaluate(DOUBLE_FONT_SIZES);
  }
}

let demo: Demo;
beforeAll(async () => {
  demo = await startDemo('core');
});
afterAll(() => demo?.close());

async function signedIn(
  browser: Browser,
  options: BrowserContextOptions,
  large: boolean,
  account = DEMO,
) {
  // English unless the case names a language, whatever the machine's own
  const context = await browser.newContext({ locale: 'en-US', ...options });
  const page = await context.newPage();
  await page.goto(APP_ADDRESS);
  await byTestId(page, 'login.submit').waitFor();
  if (large) await doubleFontSizes(page);
  expect(await layoutProblems(page)).toEqual([]);
  await signIn(page, account);
  return page;
}

const SIZES = [
  // a 390-point phone zoomed to 200 %
  ['at 200 % zoom', { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 }, false],
  // the phone's font scale x2 on a 390-point phone
  ['with every font size doubled', { viewport: { width: 390, height: 844 } }, true],
  // German words run 30-40 % longer than English ones
  [
    'in German at 200 % zoom',
    { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, locale: 'de-DE' },
    false,
  ],
  [
    'in German with every font size doubled',
    { viewport: { width: 390, height: 844 }, locale: 'de-DE' },
    true,
  ],
  // Spanish ones too ("Correo electrónico")
  [
    'in Spanish at 200 % zoom',
    { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, locale: 'es-ES' },
    false,
  ],
  [
    'in Spanish with every font size doubled',
    { viewport: { width: 390, height: 844 }, locale: 'es-ES' },
    true,
  ],
] as const;

/** Opens a stop and scans it; the screenshot is kept to be looked at. */
async function scanStop(
  page: Page,
  large: boolean,
  name: string,
  stop: TourStop,
  language?: string,
) {
  await stop.open(page);
  // the newly drawn screen's texts take the doubled sizes too
  if (large) await doubleFontSizes(page);
  await settled(page);
  const problems = await layoutProblems(page);
  // a title shrinks to fit its room, never under 70 % of its size (18 px, doubled 36 px)
  const title = byTestId(page, 'header.title').first();
  if ((await title.count()) > 0 && (await title.innerText()) !== '') {
    const size = await title.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    expect(size).toBeGreaterThanOrEqual(large ? 25.2 : 12.6);
  }
  const lookAt = LOOK_AT[name];
  if (lookAt) await byTestId(page, lookAt).first().scrollIntoViewIfNeeded();
  const prefix = `${large ? 'large-text' : 'zoom-200'}${language ? `-${language.slice(0, 2)}` : ''}`;
  await screenshot(page, `${prefix}-${name.replace(/ /g, '-')}`);
  return problems;
}

/** A header title in a room of 85 points, drawn as `style` says. */
const titleIn85 = (style: string, title: string) =>
  `<div data-testid="header.heading" style="width: 85px; font: 18px sans-serif">` +
  `<div data-testid="header.title" style="${style}">${title}</div></div>`;

describe('the layout scan', () => {
  let page: Page;
  beforeAll(async () => {
    page = await (await demo.browser.newContext()).newPage();
  });
  afterAll(() => page?.context().close());
  const scan = async (html: string) => {
    await page.setContent(html);
    return page.evaluate<string[]>(LAYOUT_SCAN);
  };

  it.each([
    [
      'a title broken inside a word',
      titleIn85('overflow-wrap: break-word', 'Supplementplan'),
      /^word broken: "Supplementplan" in header\.title \(a line starts at "[a-z]+"\)$/,
    ],
    [
      'a title ending in an ellipsis',
      titleIn85('white-space: nowrap; overflow: hidden; text-overflow: ellipsis', 'Supplementplan'),
      /^cut: "Supplementplan" in header\.title /,
    ],
    [
      'a title whose lines are clamped to two',
      titleIn85(
        'display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden',
        'Your plan for the week ahead',
      ),
      /^cut: "Your plan for the week ahead" in header\.title /,
    ],
  ])('finds %s', async (_case, html, found) => {
    expect(await scan(html)).toEqual([expect.stringMatching(found)]);
  });

  it('finds nothing in a title wrapped between words', async () => {
    expect(await scan(titleIn85('', 'Exercise Library'))).toEqual([]);
  });
});

const SCANNED =
  '%s: no text cut, broken inside a word or drawn over another; every control hit where drawn';

describe.each(SIZES)('the second account %s', (_label, options, large) => {
  let page: Page;
  beforeAll(async () => {
    page = await signedIn(demo.browser, options, large, SECOND);
  });
  afterAll(() => page?.context().close());

  it.each(SECOND_ACCOUNT_TOUR.map((stop) => [stop.name, stop] as const))(
    SCANNED,
    async (name, stop) => {
      expect(
        await scanStop(page, large, name, stop, (options as BrowserContextOptions).locale),
      ).toEqual([]);
    },
  );
});

describe.each(SIZES)('%s', (_label, options, large) => {
  let page: Page;
  beforeAll(async () => {
    page = await signedIn(demo.browser, options, large);
  });
  afterAll(() => page?.context().close());

  it.each(stops)(SCANNED, async (name, stop) => {
    expect(
      await scanStop(page, large, name, stop, (options as BrowserContextOptions).locale),
    ).toEqual([]);
  });

  it('a tap on DIET in the drawer opens the diet plan', async () => {
    const drawer = stops.find(([name]) => name === 'drawer')![1];
    await drawer.open(page);
    const tile = byTestId(page, 'drawer.tile.DIET');
    await tile.scrollIntoViewIfNeeded();
    const box = (await tile.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await byTestId(page, 'mealView.meal.0').waitFor();
    expect(await byTestId(page, 'supplementPlan.text').count()).toBe(0);
  });
});
