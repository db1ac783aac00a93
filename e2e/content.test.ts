/*
 * Walks through the documents, offers and announcements of a signed-in account, each opened from
 * its drawer tile. Some answers are replaced or cut off by routes on the shared page, and these
 * are removed again so that later tests get the service's own data. Screens that were left can
 * stay in the document, which is why many lookups are limited to visible elements.
 */
import type { Page } from 'playwright-core';

import {
  byTestId,
  expectHeaderTitleClear,
  isCut,
  linesOf,
  openDrawer,
  screenshot,
  beforeAllSignedIn,
} from './harness';

let page: Page;

beforeAllSignedIn((started) => ({ page } = started));

/**
 * Opens the drawer first, so it can be called from whichever screen the previous step left,
 * provided the drawer can be opened there.
 */
async function openTile(label: string) {
  await openDrawer(page);
  await byTestId(page, `drawer.tile.${label}`).click();
}

describe('content', () => {
  it('shows the documents as a grid and opens the one tapped', async () => {
    await openTile('DOCUMENTS');
    await byTestId(page, 'documents.tile.2').waitFor();
    // two tiles to a row: the third starts the second row
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map((index) => byTestId(page, `documents.tile.${index}`).boundingBox()),
    );
    // Equal tops put the first two tiles in one row, whatever their height or the spacing between
    // them.
    expect(second?.y).toBe(first?.y);
    expect(third?.y).toBeGreaterThan(first?.y ?? 0);
    // This title has exactly 40 characters and is shown whole.
    expect(await byTestId(page, 'documents.tile.1').innerText()).toContain(
      'Supplement timing around training blocks',
    );
    // This one has 41 characters, so the tile shows the first 40 and three dots. The two titles
    // together pin the limit from both sides.
    expect(await byTestId(page, 'documents.tile.2').innerText()).toContain(
      'Reading food labels without losing a wee...',
    );
    await screenshot(page, 'content-documents');

    await byTestId(page, 'documents.tile.0').click();
    await page.getByText('Every week').locator('visible=true').waitFor();
    expect(await page.getByRole('heading').locator('visible=true').first().innerText()).toBe(
      'Welcome to your coaching',
    );
    await screenshot(page, 'content-document');

    await byTestId(page, 'header.arrow-left').click();
    await byTestId(page, 'documents.tile.2').click();
    await page.getByText('Three things to check').locator('visible=true').waitFor();
    // The first document may still be in the page, but none of its text may be visible behind the
    // second.
    expect(await page.getByText('Every week').locator('visible=true').count()).toBe(0);
    expect(await page.getByRole('heading').locator('visible=true').first().innerText()).toBe(
      'Reading food labels without losing a week',
    );
  });

  it('shows a long document title whole on two lines between the header buttons', async () => {
    await openTile('DOCUMENTS');
    await byTestId(page, 'documents.tile.2').click();
    await page.getByText('Three things to check').locator('visible=true').waitFor();
    expect(await byTestId(page, 'header.title').innerText()).toBe(
      'Reading food labels without losing a week',
    );
    await expectHeaderTitleClear(page, 'header.title', 'header.arrow-left');
    expect(await isCut(page, 'header.title')).toBe(false);
    // Exactly two lines: one would mean that the title no longer wraps, and isCut above rules out
    // that the rest is hidden.
    expect(await linesOf(page, 'header.title')).toBe(2);
    await screenshot(page, 'content-document-long-title');
  });

  it('runs nothing a document carries and opens only web links', async () => {
    // Answers with one document that tries four ways to run script: an image's error handler, a
    // script element, a link and a framed page. Each would store its own number in __ran, so a
    // failure shows which one ran.
    await page.route('**/api/documents', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([
          {
            name: 'Hostile',
            text:
              '<p>Plain words</p><img src="x" onerror="window.__ran=1">' +
              '<script>window.__ran=2</script><a href="javascript:window.__ran=3">tap me</a>' +
              '<iframe srcdoc="<script>parent.__ran=4</script>"></iframe>',
          },
        ]),
      }),
    );
    try {
      await openTile('DOCUMENTS');
      // the grid on the stack is the one loaded before; leave it and come back for a fresh load
      await byTestId(page, 'header.arrow-left').click();
      await openTile('DOCUMENTS');
      await byTestId(page, 'documents.tile.0').click();
      await page.getByText('Plain words').locator('visible=true').waitFor();
      await page.getByText('tap me').locator('visible=true').click();
      // Handlers and links run after the click returns, so they get a moment before the value is
      // read.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
      // Scripts with a src attribute are left out of the count, so only inline ones and frames
      // fail this.
      expect(await page.locator('iframe, script:not([src])').count()).toBe(0);
    } finally {
      // The finally block removes the prepared answer and goes back twice, from the document to
      // the grid and from the grid to the screen before it, even when an expectation failed.
      await page.unroute('**/api/documents');
      await byTestId(page, 'header.arrow-left').click();
      await byTestId(page, 'header.arrow-left').click();
    }
  });

  it('says a failed load could not be loaded and recovers on retry', async () => {
    await page.route('**/api/offers', (route) => route.abort('connectionreset'));
    await openTile('OFFERS');
    await byTestId(page, 'offers.failed').waitFor();
    // A failed load must not look like an account without offers.
    expect(await page.getByText('No offers found. Come back soon').count()).toBe(0);
    // The route has to go before the retry, or the second load would be cut off as well.
    await page.unroute('**/api/offers');
    await byTestId(page, 'offers.failed.retry').click();
    await byTestId(page, 'offers.card.3').waitFor();
    await byTestId(page, 'offers.failed').waitFor({ state: 'hidden' });
  });

  it('shows link and code offers', async () => {
    await openTile('OFFERS');
    await byTestId(page, 'offers.card.0.link').waitFor();
    expect(await byTestId(page, 'offers.card.0.link').innerText()).toBe(
      'Twelve-week transformation',
    );
    expect(await byTestId(page, 'offers.card.1.code').innerText()).toBe('Code: COACH20');
    expect(await byTestId(page, 'offers.card.2.cover').count()).toBe(0);
    // The fourth offer has neither a link nor a code, so its card must show no control for either.
    expect(await byTestId(page, 'offers.card.3.link').count()).toBe(0);
    expect(await byTestId(page, 'offers.card.3.code').count()).toBe(0);
    await screenshot(page, 'content-offers');

    // the offer's address is answered here: nothing leaves the machine
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>offer page</p>' }),
      );
    // The wait starts before the click, as the new tab may open at once. The route above is set on
    // the context because one set on this page would not cover that tab.
    const opened = page.context().waitForEvent('page');
    await byTestId(page, 'offers.card.0.link').click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://example.com/offers/transformation');
    await tab.close();
  });

  it('ANNOUNC... opens the announcements page, which received the token', async () => {
    // The exact path is compared, and the wait starts before the tile is tapped so that the first
    // load is caught.
    const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/announcements');
    await openTile('ANNOUNC...');
    const response = await loaded;
    expect(response.status()).toBe(200);
    // the page lives under the web root of the account's host, not under the API
    expect(new URL(response.url()).host).toMatch(/^demo\.localhost:\d+$/);
    expect(new URL(response.url()).search).toBe('?mobile=true');
    const frame = page.frameLocator('iframe[data-testid="announcements.page"]');
    await frame.getByText('Holiday opening hours').waitFor();
    expect(await frame.locator('#first-load').innerText()).toBe('yes');
    // This text is filled in by the page after it loads. Waiting for either word lets a 'no' fail
    // at the next line with a clear difference instead of a timeout.
    await frame.locator('#own-fetch', { hasText: /yes|no/ }).waitFor();
    expect(await frame.locator('#own-fetch').innerText()).toBe('yes');
    await screenshot(page, 'content-announcements');
  });
});
