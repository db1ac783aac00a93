/*
 * Feeds the coach screens replies that are hard to draw and checks that they show the content, or
 * say that they cannot. `answerChanged` lets a request reach the running demo and alters the JSON
 * on its way back, until the function it returns is called. The tests share one signed-in page, so
 * each stops its own change before the next one begins.
 */
import type { Page, Route } from 'playwright-core';

import { byTestId, openApp, openDrawer, screenshot, signIn, startDemo, type Demo } from './harness';

let demo: Demo;
let page: Page;
/**
 * Messages of uncaught errors in the page. The listener keeps pushing to this one array, which is
 * why it is emptied in place before each test.
 */
const pageErrors: string[] = [];

beforeAll(async () => {
  demo = await startDemo('core');
  page = await openApp(demo.browser);
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signIn(page);
});
afterAll(() => demo?.close());
beforeEach(() => {
  pageErrors.length = 0;
});

const DEEP_WORDS = 'Words at the bottom of the nesting';
/**
 * For 'b' this gives the opening paragraph, 1,500 opening `<b>` tags, the words, then 1,500
 * closing tags.
 */
const deep = (tag: string) =>
  `<p>Opening line</p>${`<${tag}>`.repeat(1500)}${DEEP_WORDS}${`</${tag}>`.repeat(1500)}`;

/** Answers one route of the demo account with its real reply, changed by `change`. */
async function answerChanged(path: string, change: (reply: unknown) => unknown) {
  const matches = (url: URL) => url.hostname === 'demo.localhost' && url.pathname === path;
  const handler = async (route: Route) => {
    // A preflight request carries no JSON to change, so it goes through untouched.
    if (route.request().method() === 'OPTIONS') return route.continue();
    // the test's own process cannot resolve the sub-domain: it asks loopback, naming the host
    const address = new URL(route.request().url());
    const host = address.host;
    address.hostname = '127.0.0.1';
    const response = await route.fetch({
      url: address.toString(),
      headers: { ...route.request().headers(), host },
    });
    // Status and headers stay those of the real reply; only the body is replaced.
    return route.fulfill({ response, body: JSON.stringify(change(await response.json())) });
  };
  await page.route(matches, handler);
  // Removing a route takes the same matcher and handler it was added with, so both are kept in
  // variables.
  return () => page.unroute(matches, handler);
}

async function openTile(tile: string) {
  await openDrawer(page);
  await byTestId(page, `drawer.tile.${tile}`).click();
}

type Json = Record<string, unknown>;

/**
 * Each row holds the screen's name, the tag to nest, the API path, a function that puts the HTML
 * into the reply, and the steps that open the screen.
 */
const SCREENS: [
  string,
  string,
  string,
  (html: string) => (reply: unknown) => unknown,
  () => Promise<void>,
][] = [
  [
    'supplement plan',
    'div',
    '/api/supplement-plan',
    (html) => (reply) => ({ ...(reply as Json), text: html }),
    () => openTile('SUPPLEMENT'),
  ],
  [
    'document',
    'b',
    '/api/documents',
    (html) => (reply) =>
      (reply as Json[]).map((doc, index) => (index === 0 ? { ...doc, text: html } : doc)),
    async () => {
      await openTile('DOCUMENTS');
      await byTestId(page, 'documents.tile.0').click();
    },
  ],
  [
    'offers',
    'div',
    '/api/offers',
    (html) => (reply) =>
      (reply as Json[]).map((offer, index) =>
        index === 0 ? { ...offer, description: html } : offer,
      ),
    () => openTile('OFFERS'),
  ],
  [
    'simple diet plan',
    'b',
    '/api/diet-plan',
    (html) => () => ({ id: 9, name: 'Deep diet', type: 'simple', simple_plan_text: html }),
    () => openTile('DIET'),
  ],
  [
    'simple training plan',
    'div',
    '/api/training-plan',
    (html) => () => ({
      id: 9,
      name: 'Deep training',
      type: 'simple',
      simple_plan_text: html,
      training_plan_item: [],
    }),
    () => openTile('TRAINING'),
  ],
];

describe('coach HTML nested 1,500 levels deep', () => {
  it.each(SCREENS)(
    'on the %s (<%s>) is drawn with its text',
    async (name, tag, path, change, open) => {
      const stop = await answerChanged(path, change(deep(tag)));
      try {
        await open();
        await page
          .getByText(DEEP_WORDS)
          .locator('visible=true')
          .first()
          .waitFor({ timeout: 20_000 });
        await page.getByText('Opening line').locator('visible=true').first().waitFor();
        expect(await page.getByText('could not be shown').count()).toBe(0);
        expect(pageErrors).toEqual([]);
        await screenshot(page, `deep-html-${name.replace(/ /g, '-')}`);
      } finally {
        await stop();
      }
    },
  );
});

describe('a supplement plan reply that is only a text', () => {
  it('says it cannot be shown, and shows the plan on Try again', async () => {
    // The string is still sent as valid JSON, so parsing succeeds and only the shape of the reply
    // is wrong.
    const stop = await answerChanged('/api/supplement-plan', () => 'Take vitamin D');
    await openTile('SUPPLEMENT');
    const notice = byTestId(page, 'supplementPlan.unreadable');
    await notice.waitFor();
    expect(await notice.innerText()).toContain(
      'Your supplement plan came in a form this app cannot show',
    );
    await screenshot(page, 'supplement-plan-text-reply');
    // Stopped before the retry, which must receive the real plan.
    await stop();
    await byTestId(page, 'supplementPlan.unreadable.retry').click();
    await byTestId(page, 'supplementPlan.text').getByText('Vitamin D3').waitFor();
  });
});
