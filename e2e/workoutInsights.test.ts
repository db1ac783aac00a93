/*
 * Checks what the app works out from logged workouts and check-ins: the weight trend, the progress
 * chart, hints from the last workout, the new best mark and the rest timer. The insight tests
 * share one signed-in page and depend on their order, since the logging test starts from the squat
 * detail that the chart test leaves open. The rest timer opens a page of its own with a faked
 * clock and recorded signals, so ninety seconds pass at once and the vibration and sound can be
 * counted.
 */
import type { Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  openDrawer,
  screenshot,
  signIn,
  beforeAllDemo,
  type Demo,
} from './harness';

let demo: Demo;
beforeAllDemo((started) => (demo = started));

/**
 * Ends on squat's detail once the card at index 1 is there, so it needs an account with at least
 * two squat workouts.
 */
async function openSquat(page: Page) {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.TRAINING').click();
  await byTestId(page, 'trainingPlan.day.1').click();
  await byTestId(page, 'dayView.exercise.0').getByText('Squat').waitFor();
  await byTestId(page, 'dayView.exercise.0').click();
  await byTestId(page, 'exerciseDetail.history.1').waitFor();
}

describe('workout insights', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openApp(demo.browser);
    await signIn(page);
  });

  it("shows the weight trend's change per week on the dashboard", async () => {
    const trend = byTestId(page, 'weight.trend');
    await trend.waitFor();
    // the demo account's ten weekly check-ins, from 82.5 down to 79.35
    expect(await trend.innerText()).toBe('Trend: -0.2 kg a week');
    await trend.scrollIntoViewIfNeeded();
    await screenshot(page, 'insights-weight-trend');
  });

  it('draws the progress chart on the detail; a tapped point selects its workout', async () => {
    await openSquat(page);
    const chart = byTestId(page, 'exerciseDetail.progress');
    await chart.locator('circle').first().waitFor();
    expect(await chart.innerText()).toContain('Best estimated 1RM per workout, in kg');
    expect(await chart.locator('text').allTextContents()).toContain('30 kg');
    // the 1 December workout holds both records; it is the second card
    const holder = byTestId(page, 'exerciseDetail.history.1');
    // The numbers agree with the Epley estimate, weight × (1 + reps / 30): 25 kg for 6 gives 25 ×
    // 1.2 = 30 kg.
    expect(await holder.innerText()).toContain('Best estimated 1RM: 30 kg');
    expect(await holder.innerText()).toContain('Heaviest: 25 kg');
    // the first point is the oldest workout; a clear circle over each dot takes the tap
    await chart.locator('circle[r="16"]').first().click();
    // Cards run from newest to oldest and points from oldest to newest, so the first point belongs
    // to the card at index 1.
    await page.waitForSelector('[data-testid="exerciseDetail.history.1"][aria-current="true"]');
    await chart.scrollIntoViewIfNeeded();
    await screenshot(page, 'insights-progress-chart');
  });

  it("hints last time's sets, copies one with a tap and says New best on a set beating them", async () => {
    // Needs the detail screen that the test before left open; run alone, this test would not find
    // the button.
    await byTestId(page, 'exerciseDetail.logWorkout').click();
    const hint = byTestId(page, 'logWorkout.card.0.row.0.lastTime');
    // the last workout, on 2 December, was one set of 12 x 15
    expect(await hint.innerText()).toBe('Last: 12 x 15');
    // Last time had a single set, so the second row has nothing to hint at.
    expect(await byTestId(page, 'logWorkout.card.0.row.1.lastTime').count()).toBe(0);
    // The hint is only shown beside the field; nothing is filled in until it is tapped.
    expect(await byTestId(page, 'logWorkout.card.0.row.0.value').inputValue()).toBe('');
    await screenshot(page, 'insights-last-time-hint');

    await hint.click();
    expect(await byTestId(page, 'logWorkout.card.0.row.0.reps').inputValue()).toBe('12');
    expect(await byTestId(page, 'logWorkout.card.0.row.0.value').inputValue()).toBe('15');

    // the best so far is 25 kg for 6
    await byTestId(page, 'logWorkout.card.0.row.1.reps').fill('6');
    await byTestId(page, 'logWorkout.card.0.row.1.value').fill('27.5');
    // Waiting starts before the tick that sends the workout, so the request cannot be missed.
    const posted = page.waitForRequest((r) => r.url().endsWith('/api/workout'));
    await byTestId(page, 'logWorkout.card.0.row.1.tick').click();
    const body = JSON.parse((await posted).postData() ?? '[]') as {
      workoutLog: { reps: unknown; unit_val: unknown }[];
    }[];
    // Only row 1 is ticked here, yet row 0, filled from the hint, is sent with it. The values go
    // as text, just as the fields hold them.
    expect(body[0].workoutLog.map((row) => [row.reps, row.unit_val])).toEqual([
      ['12', '15'],
      ['6', '27.5'],
    ]);
    await byTestId(page, 'logWorkout.card.0.row.1.newBest').waitFor();
    // The copied set of 15 kg is well under the 25 kg best, so the mark belongs to the 27.5 kg row
    // alone.
    expect(await byTestId(page, 'logWorkout.card.0.row.0.newBest').count()).toBe(0);
    // This page runs on the real clock, so a second may have passed since the tick.
    expect(await byTestId(page, 'restTimer.time').innerText()).toMatch(/^Rest 1:(30|29)$/);
    await screenshot(page, 'insights-new-best');
  });
});

describe('rest timer', () => {
  it('counts down to zero on a faked clock, then vibrates and beeps', async () => {
    // The callback prepares the fresh page. The clock and the recorders must be in place before
    // the app's scripts run, or the app would hold on to the real timers and functions.
    const page = await openApp(demo.browser, async (fresh) => {
      await fresh.clock.install({ time: new Date('2026-12-24T18:00:00Z') });
      await fresh.addInitScript(() => {
        // The records live on the page's window because code run in the browser cannot reach
        // variables of the test.
        const record = window as unknown as { vibrations: unknown[]; beeps: number };
        record.vibrations = [];
        record.beeps = 0;
        navigator.vibrate = ((pattern: VibratePattern) => {
          record.vibrations.push(pattern);
          return true;
        }) as Navigator['vibrate'];
        // The original is kept and called after counting, so the sound still plays as it would
        // without the recorder.
        const start = OscillatorNode.prototype.start;
        // An ordinary function, not an arrow, so that `this` is the oscillator being started.
        OscillatorNode.prototype.start = function (when?: number) {
          record.beeps += 1;
          return start.call(this, when);
        };
      });
    });
    await signIn(page);
    await openSquat(page);
    await byTestId(page, 'exerciseDetail.logWorkout').click();
    await byTestId(page, 'logWorkout.card.0.row.0.value').fill('20');
    await byTestId(page, 'logWorkout.card.0.row.0.tick').click();
    const time = byTestId(page, 'restTimer.time');
    await time.waitFor();
    expect(await time.innerText()).toBe('Rest 1:30');

    await page.clock.fastForward(30_000);
    // The label is redrawn after the clock jumps, so wait for the text: 90 seconds less 30 leaves
    // 1:00.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="restTimer.time"]')?.textContent === 'Rest 1:00',
    );
    // typing goes on under a running rest
    await byTestId(page, 'logWorkout.card.0.row.1.reps').fill('9');
    expect(await byTestId(page, 'logWorkout.card.0.row.1.reps').inputValue()).toBe('9');
    await screenshot(page, 'insights-rest-timer');
    const signals = () =>
      page.evaluate(() => {
        const record = window as unknown as { vibrations: unknown[]; beeps: number };
        return { vibrations: record.vibrations, beeps: record.beeps };
      });
    // Nothing may sound or vibrate while the rest is still running.
    expect(await signals()).toEqual({ vibrations: [], beeps: 0 });

    // 30 and 60 seconds make up the full 90, which brings the count to zero.
    await page.clock.fastForward(60_000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="restTimer.time"]')?.textContent === 'Rest over',
    );
    // One vibration of 300 milliseconds and two oscillator starts; a signal given twice would show
    // up here.
    expect(await signals()).toEqual({ vibrations: [300], beeps: 2 });
    await screenshot(page, 'insights-rest-over');
    // This page belongs to the test alone, so its context, faked clock included, is closed here.
    await page.context().close();
  });
});
