/*
 * Checks two branded editions, each against its own web build: the logo bytes the browser gets,
 * the colours of the amount dialog and the room the header title has. One test per edition starts
 * a demo, signs in and walks from the login screen through the dashboard and the drawer to a
 * document with a long title, taking screenshots on the way. Each step starts on the screen the
 * one before it left, so their order matters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import {
  APP_ADDRESS,
  byTestId,
  expectHeaderTitleClear,
  isCut,
  linesOf,
  openApp,
  openDrawer,
  screenshot,
  signIn,
  startDemo,
} from './harness';

/**
 * core gives assets/logo.png, ember gives assets/whitelabels/ember/logo.png.
 */
const logoFile = (edition: string) =>
  join(
    __dirname,
    '..',
    'assets',
    ...(edition === 'core' ? ['logo.png'] : ['whitelabels', edition, 'logo.png']),
  );

/** The bytes of the picture an image element shows, fetched as the page loaded it. */
async function shownPicture(page: Page, testId: string): Promise<Buffer> {
  const source = await byTestId(page, testId).locator('img').first().getAttribute('src');
  expect(source).toBeTruthy();
  // The src may be relative, so it is resolved against the app's address first.
  const reply = await page.request.get(new URL(source!, APP_ADDRESS).href);
  expect(reply.status()).toBe(200);
  return reply.body();
}

/** Opens the amount dialog, types a count and checks its label and value show on the sheet. */
async function progressDialogReadable(page: Page, edition: string): Promise<void> {
  await byTestId(page, 'home.habit.1.plus').click();
  const count = byTestId(page, 'home.dialog.count');
  await count.fill('8');
  const colour = (id: string, property: 'color' | 'backgroundColor') =>
    byTestId(page, id).evaluate((element, key) => getComputedStyle(element)[key], property);
  const sheet = await colour('home.dialog.sheet', 'backgroundColor');
  expect(await byTestId(page, 'home.dialog.count.label').innerText()).toBe('Enter Count');
  // Text in the sheet's own colour would be invisible. The computed colour strings are compared
  // for equality only; contrast is not measured.
  expect(await colour('home.dialog.count.label', 'color')).not.toBe(sheet);
  expect(await colour('home.dialog.count', 'color')).not.toBe(sheet);
  // the field's own box shows focus, with no second ring drawn inside it
  expect(await count.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
  await screenshot(page, `${edition}-progress-dialog`);
  // Escape leaves the typed 8 unsent, and the dialog must be gone before the walk goes on to the
  // header and drawer.
  await page.keyboard.press('Escape');
  await count.waitFor({ state: 'detached' });
}

describe.each(['ember', 'tide'])('the %s edition', (edition) => {
  it('shows its own logo on the login screen and in the header, clear of the header buttons', async () => {
    const own = readFileSync(logoFile(edition));
    // were the logos alike, matching one would not show it is this edition's
    for (const other of ['core', 'ember', 'tide'].filter((key) => key !== edition)) {
      expect(own.equals(readFileSync(logoFile(other)))).toBe(false);
    }
    // Both editions' demos listen on the same port, so the finally below has to close this one
    // before the next can start.
    const demo = await startDemo(edition);
    try {
      const page = await openApp(demo.browser);
      await byTestId(page, 'login.logo').waitFor();
      expect((await shownPicture(page, 'login.logo')).equals(own)).toBe(true);
      await screenshot(page, `${edition}-login`);
      await signIn(page);
      expect((await shownPicture(page, 'header.logo')).equals(own)).toBe(true);
      await progressDialogReadable(page, edition);
      await expectHeaderTitleClear(page, 'header.logo', 'header.menu');
      await openDrawer(page);
      await screenshot(page, `${edition}-drawer`);
      await byTestId(page, 'drawer.tile.DOCUMENTS').click();
      await byTestId(page, 'documents.tile.2').click();
      await byTestId(page, 'header.title')
        .filter({ hasText: 'Reading food labels without losing a week' })
        .waitFor();
      await expectHeaderTitleClear(page, 'header.title', 'header.arrow-left');
      expect(await isCut(page, 'header.title')).toBe(false);
      // Uncut and on two lines together show that the long title wraps instead of being shortened.
      expect(await linesOf(page, 'header.title')).toBe(2);
      await screenshot(page, `${edition}-long-title`);
      await page.context().close();
    } finally {
      await demo.close();
    }
  });
});
