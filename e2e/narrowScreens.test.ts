/*
 * Measures where controls stand in a 320 by 568 window, once in English and once in German. Each
 * locale signs in once and its tests share one page, so their order matters: the voice note test
 * does no navigation and reads the chat room that the composer test left open. Positions come from
 * boxOf and are compared by overlaps and inside.
 */
import type { Page } from 'playwright-core';

import { byTestId, openDrawer, screenshot, beforeAllSignedIn } from './harness';

let page: Page;

// a small phone
const WIDTH = 320;
const HEIGHT = 568;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An element that is not drawn has no box, and the expectation fails there before the null can be
 * used. Where an id is found several times, the first match is measured.
 */
async function boxOf(id: string): Promise<Box> {
  const box = await byTestId(page, id).first().boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/**
 * Boxes that merely touch do not overlap: one ending at x 200 and one starting at 200 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// half a pixel of slack for rounding
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

const viewport: Box = { x: 0, y: 0, width: WIDTH, height: HEIGHT };

// German labels run 30-40 % longer than English ones
describe.each(['en-US', 'de-DE'])('screens at 320 points wide in %s', (locale) => {
  beforeAllSignedIn((started) => ({ page } = started), {
    viewport: { width: WIDTH, height: HEIGHT },
    locale,
  });
  const suffix = locale === 'en-US' ? '' : `-${locale}`;

  it('keeps the composer’s field, send and microphone in a row on screen', async () => {
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.CHAT').click();
    await byTestId(page, 'chatList.room.0').click();
    await byTestId(page, 'chat.message.0').waitFor();
    await byTestId(page, 'chat.composer.field').fill('A message long enough to fill the field');
    const [field, send, microphone] = await Promise.all(
      ['chat.composer.field', 'chat.composer.send', 'chat.composer.microphone'].map(boxOf),
    );
    for (const box of [field, send, microphone]) expect(inside(box, viewport)).toBe(true);
    expect(overlaps(field, send)).toBe(false);
    expect(overlaps(send, microphone)).toBe(false);
    // Boxes stacked in separate rows would pass the overlap checks; this demands the order from
    // left to right.
    expect(field.x + field.width).toBeLessThanOrEqual(send.x);
    expect(send.x + send.width).toBeLessThanOrEqual(microphone.x);
    await screenshot(page, `narrow-chat-composer${suffix}`);
  });

  it('keeps a voice note’s player inside its bubble', async () => {
    const player = page
      .locator('[data-testid^="chat.message."][data-testid$=".voiceNote"]')
      .locator('visible=true')
      .first();
    await player.waitFor();
    const id = (await player.getAttribute('data-testid'))!;
    // The bubble's id is the player's without its ending: 'chat.message.4.voiceNote' gives
    // 'chat.message.4'.
    const [row, bubble] = await Promise.all([boxOf(id), boxOf(id.slice(0, -'.voiceNote'.length))]);
    expect(inside(row, bubble)).toBe(true);
  });

  it('lets the last meal scroll clear of the floating Shopping List button', async () => {
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.DIET').click();
    await byTestId(page, 'mealView.meal.0').waitFor();
    // Meals are numbered from 0, so five on show make the last one 4. The check below wants at
    // least two.
    const last =
      (await page
        .locator('[data-testid$=".open"][data-testid^="mealView.meal."]')
        .locator('visible=true')
        .count()) - 1;
    expect(last).toBeGreaterThan(0);
    await byTestId(page, 'mealView.scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(300);
    const [open, basket] = await Promise.all(
      [`mealView.meal.${last}.open`, 'mealView.shoppingList'].map(boxOf),
    );
    // A button still out of the window would not overlap the basket either, so it must be on
    // screen first.
    expect(inside(open, viewport)).toBe(true);
    expect(overlaps(open, basket)).toBe(false);
    await screenshot(page, `narrow-meal-view-end${suffix}`);
  });
});
