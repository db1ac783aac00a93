/*
 * Walks one signed-in page through the dashboard: greeting, weight chart, habit counts, the amount
 * dialog, confetti, and the two screens that show a service page in an iframe. The tests share
 * that page and the demo's data, so they depend on their order: habit 0 goes from 3 to 4, 5 and
 * then 8 of 8, habit 1 from 12 to 20 of 20. A test added or moved in between has to keep those
 * counts and the screen the next one starts on. Counts are checked after the app has fetched the
 * habits again, so they reflect what the service stored.
 */
import type { Page } from 'playwright-core';

import {
  byTestId,
  expectHeaderTitleClear,
  failRoute,
  openDrawer,
  screenshot,
  beforeAllSignedIn,
} from './harness';

let page: Page;

// The page exists only once the setup hook has run, so code outside the tests and helpers must not
// use it.
beforeAllSignedIn((started) => ({ page } = started));

const text = (id: string) => byTestId(page, id).innerText();
const background = (id: string) =>
  byTestId(page, id).evaluate((element) => getComputedStyle(element).backgroundColor);
/**
 * Counts every element inside the confetti layer, nested ones too, and gives 0 when the layer is
 * absent.
 */
const confettiPieces = () => page.locator('[data-testid="home.confetti"] *').count();

/**
 * Runs an action that adds progress and returns once the update was accepted and the habit list
 * fetched again. Both waits are set up before the action, as a reply arriving earlier than its
 * wait would be missed.
 */
async function habitsReloaded(action: () => Promise<void>) {
  const updated = page.waitForResponse((r) => r.url().endsWith('/api/habits/update'));
  // The update's address does not end in /api/habits, so it cannot pass for the reload; the method
  // check leaves out other requests to the same address.
  const reloaded = page.waitForResponse(
    (r) => r.url().endsWith('/api/habits') && r.request().method() === 'GET',
  );
  await action();
  expect((await updated).status()).toBe(200);
  await reloaded;
}

describe('home dashboard', () => {
  it('greets the demo user and shows a quote, the weight card and the habits', async () => {
    await byTestId(page, 'weight.range').waitFor();
    await byTestId(page, 'home.habit.3').waitFor();
    expect(await text('home.greeting')).toMatch(/^Good (morning|afternoon) Alex Morgan$/);
    expect(await text('home.quote')).toMatch(/^".+" - .+/);
    expect(await text('weight.range')).toBe('Week 1 - Week 10');
    // 82.5 at the start less 79.35 now is 3.15, shown to one decimal as 3.2.
    expect(await text('weight.current')).toBe('Current Weight: 79.35kg -3.2kg');
    expect(await text('weight.start')).toMatch(/^Start Weight: 1-06-26 @ 82\.5kg$/);
    expect(await text('home.habit.0.progress')).toBe('3/8 glasses');
    expect(await text('home.habit.1.progress')).toBe('12/20 reps');
    await expectHeaderTitleClear(page, 'header.logo', 'header.menu');
    await screenshot(page, 'home-dashboard');
  });

  it('a clicked point of the weight chart opens its tooltip with the week and difference', async () => {
    // The dots are told apart from other circles by their radius, so a change of the drawn size
    // has to be made here too.
    const dots = byTestId(page, 'weight.card').locator('circle[r="7"]');
    const tooltip = byTestId(page, 'weight.tooltip');
    // a click where the user sees the dot, whichever drawn shape takes it
    const clickDot = async (index: number) => {
      const box = await dots.nth(index).boundingBox();
      if (!box) throw new Error(`dot ${index} is not drawn`);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    // Index 9 is the tenth dot: waiting for it means the whole ten-week series is drawn before one
    // is picked by index.
    await dots.nth(9).waitFor();
    expect(await tooltip.count()).toBe(0);
    // the fourth of the ten check-ins: 81.8 kg against a start of 82.5 kg
    await clickDot(3);
    await tooltip.waitFor({ timeout: 5000 });
    expect(await tooltip.locator('text').allTextContents()).toEqual([
      'Week 4',
      'Difference -0.7kg',
    ]);
    // another point moves the tooltip: the second check-in, 82.1 kg
    await clickDot(1);
    // The tooltip is already visible from the first click, so the wait is for its new text; 82.1
    // less 82.5 gives the -0.4.
    await tooltip.getByText('Week 2').waitFor({ timeout: 5000 });
    expect(await tooltip.locator('text').allTextContents()).toEqual([
      'Week 2',
      'Difference -0.4kg',
    ]);
  });

  it('"+" on a small-goal habit raises its count after the refetch', async () => {
    await habitsReloaded(() => byTestId(page, 'home.habit.0.plus').click());
    await byTestId(page, 'home.habit.0.progress').getByText('4/8 glasses').waitFor();
  });

  it('"+" while the service drops the addition marks the card and adds it once later', async () => {
    // The update is broken off before it reaches the service, so the stored count stays at 4 while
    // the app holds the +1 back.
    const release = await failRoute(
      page,
      (url) => url.pathname === '/api/habits/update',
      (route) => route.abort('connectionreset'),
    );
    // habitsReloaded would not do here: it waits for a reply to the update, and none comes.
    await byTestId(page, 'home.habit.0.plus').click();
    await byTestId(page, 'home.habit.0.outbox.label').getByText('Waiting to send: +1').waitFor();
    expect(await text('home.habit.0.progress')).toBe('4/8 glasses');
    // The waiting mark on the card is the only notice; no alert may open as well.
    expect(await byTestId(page, 'alert').count()).toBe(0);
    await screenshot(page, 'home-habit-waiting');

    // the reply was lost, so the count is checked before the addition goes again
    await release();
    // 4 plus the one held addition is 5; a second sending that also counted would show 6.
    await byTestId(page, 'home.habit.0.progress').getByText('5/8 glasses').waitFor();
    await byTestId(page, 'home.habit.0.outbox').waitFor({ state: 'detached' });
  });

  it('the amount dialog keeps the keyboard, and Escape closes it back to its "+"', async () => {
    const plus = byTestId(page, 'home.habit.1.plus');
    // Opened from the keyboard with the focus on "+", so there is a definite element for Escape to
    // give it back to.
    await plus.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('[role="dialog"][aria-modal="true"]');
    expect(await dialog.getAttribute('aria-label')).toBe('Progress on Push-ups');
    // The Tab sequence below is counted from the Close button, so focus must have arrived there
    // first.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Close',
    );
    // Three stops, then the first again: the fourth Tab shows that focus wraps within the dialog
    // and does not slip to the page behind it.
    const focused: (string | null | undefined)[] = [];
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      focused.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')));
    }
    expect(focused).toEqual([
      'home.dialog.count',
      'home.dialog.add',
      'home.dialog.close',
      'home.dialog.count',
    ]);

    await page.keyboard.press('Escape');
    await byTestId(page, 'home.dialog.count').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'home.habit.1.plus',
    );
    // Closing by Escape adds nothing, and the next test relies on the count still being 12.
    expect(await text('home.habit.1.progress')).toBe('12/20 reps');
  });

  it('a large goal asks for the amount; reaching it turns the card green with confetti', async () => {
    // White before the goal is reached, so the green further down is a real change.
    expect(await background('home.habit.1')).toBe('rgb(255, 255, 255)');
    await byTestId(page, 'home.habit.1.plus').click();
    const count = byTestId(page, 'home.dialog.count');
    await count.waitFor();
    expect(await text('home.dialog.habit.progress')).toBe('12/20 reps');
    // 12 + 8 = 20, exactly the goal.
    await count.fill('8');
    await screenshot(page, 'home-progress-dialog');

    await habitsReloaded(() => byTestId(page, 'home.dialog.add').click());
    // Looked for straight after the reload, because the burst lasts only a few seconds.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="home.confetti"] *').length >= 200,
    );
    // each piece flies on the browser's own animation of it
    const [pieces, animated] = await page.evaluate(() => {
      const drawn = [...document.querySelectorAll('[data-testid="home.confetti"] > *')];
      return [drawn.length, drawn.filter((piece) => piece.getAnimations().length === 1).length];
    });
    // Direct children only here, unlike the count above: one animation belongs to each piece, not
    // to what is nested in it.
    expect(animated).toBe(pieces);
    await byTestId(page, 'home.habit.1.progress').getByText('20/20 reps').waitFor();
    expect(await background('home.habit.1')).toBe('rgb(34, 197, 94)');
    await byTestId(page, 'home.dialog.count').waitFor({ state: 'hidden' });
    // the burst is cleared 4000 ms after it started
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="home.confetti"] *').length === 0,
      undefined,
      { timeout: 6000 },
    );
    expect(await confettiPieces()).toBe(0);
  });

  it('reaching a goal with less motion asked for turns the card green without confetti', async () => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      // Starts from the 5 the earlier tests left. Each step waits for its own count, so the next
      // click builds on a finished one.
      for (const count of ['6/8', '7/8', '8/8']) {
        await habitsReloaded(() => byTestId(page, 'home.habit.0.plus').click());
        await byTestId(page, 'home.habit.0.progress').getByText(`${count} glasses`).waitFor();
      }
      expect(await background('home.habit.0')).toBe('rgb(34, 197, 94)');
      // Checked once the card is green, when a burst would already have been due.
      expect(await confettiPieces()).toBe(0);
    } finally {
      await page.emulateMedia({ reducedMotion: null });
    }
  });

  it('the check-in page opens with the token on its first load and on its own requests', async () => {
    // Opening the check-in also refreshes the account; the wait is set before the click so that a
    // quick reply is not missed.
    const accountRefreshed = page.waitForResponse((r) => r.url().endsWith('/api/user'));
    await byTestId(page, 'home.checkIn').click();
    expect((await accountRefreshed).status()).toBe(200);
    const frame = page.frameLocator('iframe[data-testid="checkIn.page"]');
    // Waits for either answer, so a request without the token fails at the expect below with "no"
    // instead of running into a timeout.
    await frame.locator('#own-fetch', { hasText: /yes|no/ }).waitFor();
    await frame.locator('#own-xhr', { hasText: /yes|no/ }).waitFor();
    expect(await frame.locator('#first-load').innerText()).toBe('yes');
    expect(await frame.locator('#own-fetch').innerText()).toBe('yes');
    expect(await frame.locator('#own-xhr').innerText()).toBe('yes');

    await screenshot(page, 'check-in-page');
    await frame.locator('#weight').fill('79.1');
    await frame.locator('#notes').fill('A good week');
    // Playwright's pointer click never completes inside the sandboxed frame here; the
    // keyboard submits through the same form handler
    await frame.locator('#weight').press('Enter');
    await frame.getByText('Check-in saved.').waitFor();
  });

  it('back on the dashboard the photos card shows the notice', async () => {
    // The test before left the check-in page open, so the way back starts there.
    await byTestId(page, 'header.arrow-left').click();
    await byTestId(page, 'home.photos')
      .getByText('Please re-open the app to upload progress photos')
      .waitFor();
  });

  it('SETTINGS opens the account page with the token', async () => {
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.SETTINGS').click();
    const frame = page.frameLocator('iframe[data-testid="accountInformation.page"]');
    await frame.getByText('Alex Morgan').waitFor();
    expect(await frame.locator('#first-load').innerText()).toBe('yes');
    // Here the wait itself is the check: a "no" would run into the timeout.
    await frame.locator('#own-fetch', { hasText: 'yes' }).waitFor();
  });

  it('SETTINGS says when its page could not be loaded and loads it on Try again', async () => {
    // Compares the path alone, so the ?mobile=true on the real request does not matter.
    const settingsPage = (url: URL) => url.pathname === '/api/mobile/settings/information';
    const answer = await failRoute(page, settingsPage, (route) => route.abort('connectionrefused'));
    // The account page is still open from the test before; openDrawer goes back to the dashboard
    // first, and the tile then loads the page anew.
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.SETTINGS').click();
    const notice = byTestId(page, 'accountInformation.loadFailed');
    await notice.waitFor();
    expect(await notice.innerText()).toContain('This page could not be loaded');
    expect(await notice.innerText()).toContain('/api/mobile/settings/information?mobile=true');
    // The loading indicator must give way to the notice, not stay beside it.
    expect(await byTestId(page, 'accountInformation.progress').count()).toBe(0);
    await screenshot(page, 'settings-page-failed');

    // The route has to be released before Try again, or the second load would be broken off too.
    await answer();
    await byTestId(page, 'accountInformation.loadFailed.retry').click();
    const frame = page.frameLocator('iframe[data-testid="accountInformation.page"]');
    await frame.getByText('Alex Morgan').waitFor();
    // the page loaded again carried the token on its first load, as the first try did
    expect(await frame.locator('#first-load').innerText()).toBe('yes');
    await notice.waitFor({ state: 'hidden' });
  });
});
