/*
 * Checks which notifications the app gives, and when it asks for permission, for the rest timer
 * and for reminders. The browser's Notification is replaced by a recorder in the page, and a fake
 * clock lets minutes or hours pass at once. Both have to be installed before the app loads, so
 * that its timers and its permission checks meet them. The tests then move the clock, switch the
 * page between hidden and shown, and compare the whole record with what is expected.
 */
import type { Page } from 'playwright-core';

import { accessibleStateOf } from './accessibilityAudit';
import {
  APP_ADDRESS,
  byTestId,
  openApp,
  openDrawer,
  signIn,
  beforeAllDemo,
  type Demo,
} from './harness';

let demo: Demo;
beforeAllDemo((started) => (demo = started));

interface Shown {
  title: string;
  body: string;
}
/**
 * The record begins empty at each load of the page, while a permission answer is kept in local
 * storage and outlives a reload. `asked` counts the requests for permission.
 */
interface Recorded {
  shown: Shown[];
  asked: number;
}

/**
 * Replaces the browser's Notification API with one that records what the app shows and asks,
 * and answers a request with `answer`; `permission` is where the person stands at each load.
 */
async function recordNotifications(page: Page, permission: string, answer = 'granted') {
  // a text, not a function: the test's compiler would bring helpers the page does not have
  await page.addInitScript(`(() => {
    // the coach's pages run in sandboxed frames, which have no storage and need no recorder
    let kept;
    try {
      kept = localStorage.getItem('recorded.permission');
    } catch {
      return;
    }
    const record = { shown: [], asked: 0 };
    window.notices = record;
    function RecordedNotification(title, options) {
      record.shown.push({ title, body: (options && options.body) || '' });
    }
    // the answer is kept, as the browser keeps it, so a reload finds it
    RecordedNotification.permission = kept || ${JSON.stringify(permission)};
    RecordedNotification.requestPermission = async () => {
      record.asked += 1;
      RecordedNotification.permission = ${JSON.stringify(answer)};
      localStorage.setItem('recorded.permission', RecordedNotification.permission);
      return RecordedNotification.permission;
    };
    window.Notification = RecordedNotification;
  })()`);
}

/**
 * Gives a copy taken at the moment of the call, so it has to be called again after each move of
 * the clock.
 */
const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { notices: Recorded }).notices);

/** The page hidden or shown, as when the person switches tabs or locks the phone. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((hide) => {
    // The property is put on the document itself, where it hides the browser's own getter. Without
    // `configurable`, the second call on a page would throw when it defines the property again.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    // Sent last, because listeners read the two properties as soon as the event reaches them.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

async function openWithClock(permission = 'default', answer = 'granted') {
  return openApp(demo.browser, async (fresh) => {
    // The time is fixed, so nothing depends on the day the tests run.
    await fresh.clock.install({ time: new Date('2026-12-24T18:00:00Z') });
    await recordNotifications(fresh, permission, answer);
  });
}

/** Signs in, opens the squat's logging and ticks its first set: a 90-second rest starts. */
async function tickFirstSquatSet(page: Page) {
  await signIn(page);
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.TRAINING').click();
  await byTestId(page, 'trainingPlan.day.1').click();
  await byTestId(page, 'dayView.exercise.0').getByText('Squat').waitFor();
  await byTestId(page, 'dayView.exercise.0').click();
  await byTestId(page, 'exerciseDetail.logWorkout').click();
  await byTestId(page, 'logWorkout.card.0.row.0.value').fill('20');
  await byTestId(page, 'logWorkout.card.0.row.0.tick').click();
  await byTestId(page, 'restTimer.time').waitFor();
  // Pins the length of the rest at 90 seconds, which the clock steps in the tests below are
  // reckoned from.
  expect(await byTestId(page, 'restTimer.time').innerText()).toBe('Rest 1:30');
}

/**
 * The bar may be redrawn a little after the clock has jumped, so this waits for the text and does
 * not read it once. While the bar is absent the wait goes on.
 */
const restOverShown = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="restTimer.time"]')?.textContent === 'Rest over',
  );

describe('rest over with the app away', () => {
  it('gives one notification at the end of a rest that ends with the page hidden, moved by +15 s', async () => {
    const page = await openWithClock();
    await tickFirstSquatSet(page);
    expect((await recorded(page)).asked).toBe(0);

    // Only what the document reports has changed. The page is still drawn, so the test can go on
    // tapping its buttons.
    await setHidden(page, true);
    // the first rest away from the app asks for permission
    await page.waitForFunction(
      () => (window as unknown as { notices: Recorded }).notices.asked === 1,
    );
    await byTestId(page, 'restTimer.longer').click();
    // 91 seconds is past the first end at 90 and short of the new one at 90 + 15 = 105, so a
    // notification here would mean that the old end was still set.
    await page.clock.fastForward(91_000);
    // the rest now ends at 1:45: nothing yet
    expect((await recorded(page)).shown).toEqual([]);
    // 91 + 15 = 106 seconds, one past the new end.
    await page.clock.fastForward(15_000);
    await page.waitForFunction(
      () => (window as unknown as { notices: Recorded }).notices.shown.length > 0,
    );
    // Two more minutes give a second notification time to appear; the comparison below allows
    // exactly one.
    await page.clock.fastForward(120_000);
    expect((await recorded(page)).shown).toEqual([
      { title: 'Coaching', body: 'Rest over: Back Squat, set 2 next' },
    ]);
    await page.context().close();
  });

  it('gives none when the page is in front at the end: the bar says it', async () => {
    // Permission is granted from the start, so that the silence at the end cannot come from a lack
    // of it.
    const page = await openWithClock('granted');
    await tickFirstSquatSet(page);
    // hidden for a moment, then back before the end
    await setHidden(page, true);
    await page.clock.fastForward(10_000);
    await setHidden(page, false);
    // 10 + 81 = 91 seconds in all, so the rest runs out with the page back in front.
    await page.clock.fastForward(81_000);
    await restOverShown(page);
    await page.clock.fastForward(60_000);
    expect((await recorded(page)).shown).toEqual([]);
    await page.context().close();
  });

  it('gives none after Skip, and never asks while the app is in front', async () => {
    const page = await openWithClock('granted');
    await tickFirstSquatSet(page);
    await setHidden(page, true);
    await byTestId(page, 'restTimer.dismiss').click();
    await byTestId(page, 'restTimer').waitFor({ state: 'detached' });
    // Well past the 90 seconds the skipped rest would have taken.
    await page.clock.fastForward(200_000);
    expect((await recorded(page)).shown).toEqual([]);
    await page.context().close();

    // A second page with the permission still undecided, never hidden: had the app asked, `asked`
    // would be 1.
    const front = await openWithClock();
    await tickFirstSquatSet(front);
    await front.clock.fastForward(91_000);
    await restOverShown(front);
    expect(await recorded(front)).toEqual({ shown: [], asked: 0 });
    await front.context().close();
  });
});

/** A page in Berlin's zone with the clock and the recorded Notification API installed. */
async function openInBerlin(time: string, permission: string, answer = 'granted') {
  // The context is made here because reminders depend on the time zone. It is a new one, so no
  // permission answer from another test is kept in its storage.
  const context = await demo.browser.newContext({
    viewport: { width: 412, height: 860 },
    timezoneId: 'Europe/Berlin',
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(time) });
  // An init script takes effect from the next navigation on, so this has to come before goto.
  await recordNotifications(page, permission, answer);
  // An error in the page is written to the test's output; it does not fail the test by itself.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(APP_ADDRESS);
  return page;
}

async function openReminders(page: Page) {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.REMINDERS').click();
  await byTestId(page, 'reminders.habits.switch').waitFor();
}

describe('reminders', () => {
  it('keeps a reminder turned on across a reload and shows it at its time', async () => {
    // Thursday 24 December, 17:00 in Berlin
    const page = await openInBerlin('2026-12-24T17:00:00+01:00', 'default');
    await signIn(page);
    await openReminders(page);
    expect((await recorded(page)).asked).toBe(0);
    await byTestId(page, 'reminders.habits.switch').click();
    await byTestId(page, 'reminders.habits.next').waitFor();
    // It is 17:00 in Berlin, so the reminder set for 20:00 is still to come today.
    expect(await byTestId(page, 'reminders.habits.next').innerText()).toBe('Next: 24 Dec, 20:00');
    // Turning the switch on is what asks for permission; opening the screen did not.
    expect((await recorded(page)).asked).toBe(1);

    // the reminders are set again a while after the start, once the notifications code is in
    let notificationsIn = false;
    // The wait is set up before the reload, so that the response cannot slip past it. It is not
    // awaited, because the clock has to be moved meanwhile for the code to be fetched.
    void page
      .waitForResponse((response) => /\/notifications[.\w]*-[0-9a-f]+\.js$/.test(response.url()))
      .then(() => (notificationsIn = true))
      // not in: the loop below says so
      .catch(() => undefined);
    await page.reload();
    await byTestId(page, 'header.logo').waitFor();
    // Small steps leave room between them for the response to arrive, and the loop stops as soon
    // as it is in, so little of the time before 20:00 is used up.
    for (let second = 0; second < 120 && !notificationsIn; second++) {
      await page.clock.runFor(1_000);
    }
    expect(notificationsIn).toBe(true);
    // the keeper's plan runs on once the code is in
    await page.clock.runFor(2_000);
    // fastForward jumps and fires a due timer at most once, where runFor plays through all of
    // them. If the loop took 20 seconds, this lands on 19:59:22, before the reminder is due.
    await page.clock.fastForward('02:59:00');
    expect((await recorded(page)).shown).toEqual([]);
    // This text is minutes and seconds, so one minute: 19:59:22 becomes 20:00:22.
    await page.clock.fastForward('01:00');
    await page.waitForFunction(
      () => (window as unknown as { notices: Recorded }).notices.shown.length > 0,
    );
    // The record is new since the reload, so this one entry shows that the reminder was set again
    // from what the app had kept.
    expect((await recorded(page)).shown).toEqual([
      { title: 'Coaching', body: 'Your Coaching habits for today are not done yet.' },
    ]);
    await page.context().close();
  });

  it('tells a screen reader which days are chosen', async () => {
    const page = await openInBerlin('2026-12-24T17:00:00+01:00', 'default');
    await signIn(page);
    await openReminders(page);
    // training on Monday, Wednesday and Friday; the check-in on Sunday
    const cases: [testId: string, role: string, name: string, checked: string][] = [
      ['reminders.training.day.1', 'checkbox', 'Monday', 'true'],
      ['reminders.training.day.2', 'checkbox', 'Tuesday', 'false'],
      ['reminders.checkIn.day.0', 'radio', 'Sunday', 'true'],
      ['reminders.checkIn.day.1', 'radio', 'Monday', 'false'],
    ];
    for (const [testId, role, name, checked] of cases) {
      // The id stands on both sides so that a failure names the day concerned. Other states the
      // control may have are left open.
      expect([testId, await accessibleStateOf(page, testId)]).toEqual([
        testId,
        { role, name, states: expect.objectContaining({ checked }) },
      ]);
    }
    await byTestId(page, 'reminders.checkIn.day.3').click();
    // The choice is awaited on the page before the accessible state is read. These days are
    // radios, so choosing day 3 has to clear Sunday.
    await page.waitForSelector('[data-testid="reminders.checkIn.day.3"][aria-checked="true"]');
    expect((await accessibleStateOf(page, 'reminders.checkIn.day.0')).states.checked).toBe('false');
    await page.context().close();
  });

  it('says a refused permission and how to allow it', async () => {
    const page = await openInBerlin('2026-12-24T17:00:00+01:00', 'default', 'denied');
    await signIn(page);
    await openReminders(page);
    // Before anything is asked the permission is undecided, so the notice must not be there yet.
    expect(await byTestId(page, 'reminders.refused').count()).toBe(0);
    await byTestId(page, 'reminders.training.switch').click();
    await byTestId(page, 'reminders.refused').waitFor();
    expect(await byTestId(page, 'reminders.refused').innerText()).toBe(
      'Notifications are blocked for Coaching in this browser, so no reminder can show. To allow them, open the site settings (the icon before the address), allow notifications, then come back.',
    );
    await page.context().close();
  });
});
