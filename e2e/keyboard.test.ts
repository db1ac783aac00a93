/*
 * Walks the app with key presses through sign-in, the drawer, logging a workout and sending a
 * message, on one page that the tests share. The tests depend on their order: the first signs in,
 * the second leaves focus on Open menu, and the third starts by pressing Enter there. The last two
 * load the app's address again and rely on the session still being signed in. Steps move with
 * tabTo, which reads the focus through focusedName, and wait for an element or a focus change
 * before the next key, since a Tab pressed too early would start from the wrong place.
 */
import type { Page } from 'playwright-core';

import { APP_ADDRESS, beforeAllOpened, byTestId, DEMO } from './harness';

let page: Page;

beforeAllOpened((started) => ({ page } = started));

/** The accessible name of what has focus: its label, else its text, else its placeholder. */
const focusedName = () =>
  page.evaluate(() => {
    // An aria-label wins even when it is empty, because ?? passes on only null. An empty inner
    // text does fall through to the placeholder, which is how an unlabelled input gets a name. No
    // focus, or focus on the body, gives ''.
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    return (
      element.getAttribute('aria-label') ??
      (element.innerText || element.getAttribute('placeholder') || '')
    ).trim();
  });

/**
 * Presses Tab (or Shift+Tab) until the focused control's name matches, and gives the names
 * passed on the way, so a test can say what the keyboard went through.
 */
async function tabTo(name: string | RegExp, { back = false, most = 40 } = {}) {
  const passed: string[] = [];
  const matches = (text: string) => (typeof name === 'string' ? text === name : name.test(text));
  // Each step presses before it looks, so a control that already has focus matches only after
  // focus has left it and come back. The names returned end with the match itself. The cap turns a
  // focus loop that never meets the name into an error listing what was passed.
  for (let step = 0; step < most; step++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focusedName();
    passed.push(now);
    if (matches(now)) return passed;
  }
  throw new Error(`${String(name)} not reached by ${back ? 'Shift+Tab' : 'Tab'}: ${passed}`);
}

/**
 * Case matters here: the tile is HOME, while the screen's heading is Home and must not count as a
 * tile. The \b lets a name go on after the word, as in "CHAT, ...".
 */
const DRAWER_NAMES =
  /^(HOME|CHAT|OFFERS|TRAINING|DIET|SUPPLEMENT|HABITS|DOCUMENTS|SETTINGS|ANNOUNCEMENTS|REMINDERS|LOGOUT)\b/;

describe('the app from the keyboard alone', () => {
  it('signs in with Tab, typing and Enter, and lands on the home screen’s heading', async () => {
    await tabTo('Email');
    await page.keyboard.type(DEMO.email);
    await tabTo('Password');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await byTestId(page, 'header.logo').waitFor();
    // The logo can be there before focus has moved, and the next test starts tabbing from this
    // heading.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Home');
  });

  it('skips the closed drawer, traps focus in the open one and gives it back on closing', async () => {
    // from the heading, the closed drawer's tiles are nowhere in the Tab order
    const passed = await tabTo('Open menu', { back: true });
    expect(passed.filter((name) => DRAWER_NAMES.test(name))).toEqual([]);
    // The way back to Open menu covers one side of the heading; this run covers the controls from
    // the menu button on to the habits.
    const forward = await tabTo('Add progress to Drink water');
    expect(forward.filter((name) => DRAWER_NAMES.test(name))).toEqual([]);

    await tabTo('Open menu', { back: true });
    await page.keyboard.press('Enter');
    await byTestId(page, 'drawer.tile.LOGOUT').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'HOME');
    // Tab goes round the twelve tiles and no further
    const round: string[] = [];
    // Focus starts on HOME, so presses 1 to 11 reach the other tiles, press 12 returns to HOME and
    // press 13 gives CHAT again, which shows the wrap.
    for (let step = 0; step < 13; step++) {
      await page.keyboard.press('Tab');
      round.push(await focusedName());
    }
    expect(round.map((name) => name.split(',')[0])).toEqual([
      'CHAT',
      'OFFERS',
      'TRAINING',
      'DIET',
      'SUPPLEMENT',
      'HABITS',
      'DOCUMENTS',
      'SETTINGS',
      'ANNOUNCEMENTS',
      'REMINDERS',
      'LOGOUT',
      'HOME',
      'CHAT',
    ]);
    // From CHAT the first step back is HOME and the second must wrap round to LOGOUT.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName()).toBe('LOGOUT');

    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Open menu',
    );
    await byTestId(page, 'drawer.tile.HOME').waitFor({ state: 'hidden' });
  });

  it('logs a set: day, exercise, Log Workout, reps and weight, then Save workout', async () => {
    // Opens the drawer only because the test before left focus on Open menu.
    await page.keyboard.press('Enter');
    await byTestId(page, 'drawer.tile.LOGOUT').waitFor();
    await tabTo('TRAINING');
    await page.keyboard.press('Enter');
    await byTestId(page, 'trainingPlan.day.0').waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Training Plan',
    );

    await tabTo(/^Day 1/);
    await page.keyboard.press('Enter');
    await byTestId(page, 'dayView.exercise.0').waitFor();
    // Takes the first control with a non-empty name that doesn't start with one of these three
    // labels, so the test needs no exercise name.
    await tabTo(/^(?!Log Workout|Back|Exercise Library).+/);
    await page.keyboard.press('Enter');
    await byTestId(page, 'exerciseDetail.logWorkout').waitFor();
    await tabTo('Log Workout');
    await page.keyboard.press('Enter');
    await byTestId(page, 'logWorkout.card.0.row.0.reps').waitFor();

    // a slip off Save workout must not land on Remove set
    const [save, remove] = await Promise.all(
      ['tick', 'remove'].map((part) =>
        byTestId(page, `logWorkout.card.0.row.0.${part}`).boundingBox(),
      ),
    );
    expect(save!.width).toBeGreaterThanOrEqual(44);
    expect(save!.height).toBeGreaterThanOrEqual(44);
    // The gap runs from the right edge of one box to the left edge of the other: a tick at x 300
    // and 44 wide ends at 344, so remove may start at 352 at the earliest.
    expect(remove!.x - (save!.x + save!.width)).toBeGreaterThanOrEqual(8);

    await tabTo('Reps of set 01');
    await page.keyboard.type('9');
    await page.keyboard.press('Tab');
    await page.keyboard.type('61');
    // Also proves the Tab order, as the 61 was typed into whatever followed the reps field.
    expect(await byTestId(page, 'logWorkout.card.0.row.0.value').inputValue()).toBe('61');
    // Listening starts before Enter is pressed; a wait begun afterwards could miss a quick
    // response.
    const posted = page.waitForResponse((r) => r.url().endsWith('/api/workout'));
    await page.keyboard.press('Tab');
    expect(await focusedName()).toBe('Save workout');
    await page.keyboard.press('Enter');
    const request = (await posted).request();
    // the set typed from the keyboard is what was posted
    expect(request.postData()).toMatch(/"reps":"?9"?,/);
    // The optional quotes accept the weight as a number or as a string.
    expect(request.postData()).toMatch(/"unit_val":"?61"?/);
  });

  it('keeps each focused Edit Workout clear of the floating Log Workout', async () => {
    await page.setViewportSize({ width: 390, height: 560 });
    try {
      await page.goto(APP_ADDRESS);
      await byTestId(page, 'header.logo').waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Home',
      );
      await tabTo('Open menu', { back: true });
      await page.keyboard.press('Enter');
      await byTestId(page, 'drawer.tile.LOGOUT').waitFor();
      await tabTo('TRAINING');
      await page.keyboard.press('Enter');
      await byTestId(page, 'trainingPlan.day.0').waitFor();
      await tabTo(/^Day 1/);
      await page.keyboard.press('Enter');
      await byTestId(page, 'dayView.exercise.0').waitFor();
      await tabTo(/^(?!Log Workout|Back|Exercise Library).+/);
      await page.keyboard.press('Enter');
      // Index 2 is the third entry, so the three edits counted below have been drawn before
      // tabbing begins.
      await byTestId(page, 'exerciseDetail.history.2').waitFor();
      let edits = 0;
      for (let step = 0; step < 40; step++) {
        await page.keyboard.press('Tab');
        const name = await focusedName();
        if (name === 'Log Workout') break;
        if (!name.startsWith('Edit Workout of')) continue;
        edits += 1;
        // what lies at the focused control's middle is the control, not the button over it
        const uncovered = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement;
          const box = element.getBoundingClientRect();
          // Both calls use viewport coordinates: a box at x 300, y 200, sized 40 by 44, is probed
          // at (320, 222). A point outside the viewport gives null, so a control left off screen
          // fails too.
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return top !== null && element.contains(top);
        });
        // The name is on both sides so that a failure says which control was covered.
        expect([name, uncovered]).toEqual([name, true]);
      }
      // Without this count the loop could pass having checked nothing.
      expect(edits).toBeGreaterThanOrEqual(3);
    } finally {
      // Runs after a failure too, because the next test uses the same page.
      await page.setViewportSize({ width: 412, height: 860 });
    }
  });

  it('sends a message: room, composer, text, Send message', async () => {
    await page.goto(APP_ADDRESS);
    await byTestId(page, 'header.logo').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Home');
    await tabTo('Open menu', { back: true });
    await page.keyboard.press('Enter');
    await byTestId(page, 'drawer.tile.LOGOUT').waitFor();
    await tabTo(/^CHAT/);
    await page.keyboard.press('Enter');
    await byTestId(page, 'chatList.room.0').waitFor();
    await tabTo(/^Coaching/);
    await page.keyboard.press('Enter');
    await byTestId(page, 'chat.message.0').waitFor();

    await tabTo('Message');
    await page.keyboard.type('Sent without a mouse');
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/chat/send'));
    await tabTo('Send message');
    await page.keyboard.press('Enter');
    expect((await sent).status()).toBe(200);
    // Waits for the text and not just the element, since message 0 was already on screen before
    // sending. The new message is expected to take index 0.
    await byTestId(page, 'chat.message.0').getByText('Sent without a mouse').waitFor();
  });
});
