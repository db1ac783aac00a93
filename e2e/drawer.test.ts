/*
 * Drives the side drawer in a real browser page: opening it from the menu button, closing it by a
 * tap outside or by Escape, and handing focus back. One signed-in page serves both tests, so the
 * first has to leave the drawer closed for the second to open it.
 */
import type { Page } from 'playwright-core';

import { beforeAllSignedIn, byTestId } from './harness';

let page: Page;

beforeAllSignedIn((started) => ({ page } = started));

/** Where the drawer's panel stands: its left edge, and its width. */
async function panelBox() {
  const box = await byTestId(page, 'drawer.panel').boundingBox();
  // Rounded because layout can give fractions of a pixel; a missing box stays null and fails the
  // comparison.
  return box && { x: Math.round(box.x), width: Math.round(box.width) };
}

const focusedName = () =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

describe('the side drawer', () => {
  it('slides in to its full width, and a tap beside it closes it and gives focus back', async () => {
    await byTestId(page, 'header.menu').click();
    await byTestId(page, 'drawer.tile.LOGOUT').waitFor();
    // the window is 412 wide: the drawer leaves a 56-point strip of the screen in sight
    await page.waitForFunction(() => {
      const panel = document.querySelector('[data-testid="drawer.panel"]');
      return panel !== null && panel.getBoundingClientRect().x === 0;
    });
    expect(await panelBox()).toEqual({ x: 0, width: 356 });

    // x = 390 lies in the strip beside the panel, which runs from 356 to 412.
    await page.mouse.click(390, 400);
    await byTestId(page, 'drawer.tile.HOME').waitFor({ state: 'hidden' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Open menu',
    );
    // the screen beneath is back within a screen reader's reach
    expect(await byTestId(page, 'drawer.screen').getAttribute('aria-hidden')).toBeNull();
  });

  it('with less motion asked for, stands open as soon as its tiles show', async () => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      await byTestId(page, 'header.menu').click();
      await byTestId(page, 'drawer.tile.LOGOUT').waitFor();
      // Read once, with no wait for x = 0 as above: a panel still sliding would fail here.
      expect(await panelBox()).toEqual({ x: 0, width: 356 });
      await page.keyboard.press('Escape');
      await byTestId(page, 'drawer.tile.HOME').waitFor({ state: 'hidden' });
      expect(await focusedName()).toBe('Open menu');
    } finally {
      // null lifts the emulation, even after a failure, as the page is shared.
      await page.emulateMedia({ reducedMotion: null });
    }
  });
});
