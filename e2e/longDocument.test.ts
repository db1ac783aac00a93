/*
 * Opens a generated document of about two million characters and checks that its start is drawn at
 * once and its end can be reached. A stubbed reply to the documents request supplies the text, so
 * the route must be in place before the documents screen opens. The page is shared through
 * `beforeAllSignedIn`, and the route is removed at the end.
 */
import type { Page } from 'playwright-core';

import { longDocument } from '../src/test/longDocument';
import { beforeAllSignedIn, byTestId, openDrawer, screenshot } from './harness';

let page: Page;

beforeAllSignedIn((started) => ({ page } = started));

/**
 * Must match the generated text exactly: a wrong wording would still pass the first count of zero
 * and fail only after the scrolling.
 */
const LAST = 'The last paragraph of the document.';

describe('a 2 MB document', () => {
  it('opens at its start and scrolls to its last paragraph', async () => {
    const html = longDocument(2_000_000);
    await page.route('**/api/documents', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([{ name: 'Season handout', text: html }]),
      }),
    );
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.DOCUMENTS').click();
    await byTestId(page, 'documents.tile.0').click();

    const heading = page.getByRole('heading', { name: 'Section 1: week 1' });
    await heading.locator('visible=true').waitFor();
    expect(await byTestId(page, 'header.title').innerText()).toBe('Season handout');
    const look = await page
      .getByText('Paragraph 1.1: warm up for')
      .evaluate((element) => getComputedStyle(element).color);
    expect(look).toBe('rgb(255, 255, 255)');
    await screenshot(page, 'content-document-2mb');
    // drawn a few screens at a time: the end is not in the page yet
    expect(await page.getByText(LAST).count()).toBe(0);

    const list = byTestId(page, 'document.scroll');
    const last = page.getByText(LAST).locator('visible=true');
    // the list is measured as it is drawn: each move to its end draws the chunks that follow
    for (let step = 0; step < 2000 && (await last.count()) === 0; step++) {
      await list.evaluate(
        (element) =>
          new Promise<void>((resolve) => {
            // The height is read before the jump, so any growth the jump causes is noticed. A step
            // ends on growth or after 2 seconds. If the list never grew, the test's limit of 300
            // seconds would stop it long before 2000 steps.
            const height = element.scrollHeight;
            element.scrollTop = height;
            const started = performance.now();
            const grown = () =>
              element.scrollHeight > height || performance.now() - started > 2000
                ? resolve()
                : requestAnimationFrame(grown);
            grown();
          }),
      );
    }
    await last.scrollIntoViewIfNeeded();
    // Measured from the top of the viewport, so the checks below require the whole paragraph to be
    // on screen.
    const box = await last.boundingBox();
    const viewport = page.viewportSize()!;
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
    // the sections just before the end are there to read, not left blank
    expect(
      await page
        .getByText(/^Section \d+: week \d+$/)
        .locator('visible=true')
        .count(),
    ).toBeGreaterThan(0);
    await screenshot(page, 'content-document-2mb-end');
    await page.unroute('**/api/documents');
  }, 300_000);
});
