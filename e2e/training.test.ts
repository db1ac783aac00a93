/*
 * Walks the training screens against the running demo service: the plan, a day, an exercise with
 * its history and video, the workout log and the library. The tests share one signed-in page and
 * depend on their order: the squat sets logged early on are looked up again after the reload, and
 * the library test starts from the screen the test before it left open. Where a step causes a
 * request, the wait for its response is set up before the tap or the typing that sends it. The
 * simple plan belongs to the second account and gets a page of its own.
 */
import type { Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  openDrawer,
  screenshot,
  SECOND,
  signIn,
  type Demo,
  beforeAllSignedIn,
} from './harness';

let demo: Demo;
let page: Page;

beforeAllSignedIn((started) => ({ demo, page } = started));

/**
 * Waits for the element to exist but not for a particular text, so callers first wait for the
 * content they need.
 */
const text = (id: string) => byTestId(page, id).innerText();

/**
 * Indexes count from 0, so `day.1` is the card for the second day. The wait for the name lets
 * callers tap `exercise.0` straight away.
 */
async function openSquat() {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.TRAINING').click();
  await byTestId(page, 'trainingPlan.day.1').click();
  await byTestId(page, 'dayView.exercise.0').getByText('Squat').waitFor();
}

describe('training', () => {
  it('lists the plan days with their numbers', async () => {
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.TRAINING').click();
    await byTestId(page, 'trainingPlan.day.2').waitFor();
    expect(await text('trainingPlan.day.0')).toContain('DAY 1');
    expect(await text('trainingPlan.day.2')).toContain('DAY 3');
    expect(await text('trainingPlan.notes')).toContain('Warm up');
  });

  it('logs two sets and finds them at the top of the history', async () => {
    await openSquat();
    await screenshot(page, 'training-day-view');
    await byTestId(page, 'dayView.exercise.0').click();
    await byTestId(page, 'exerciseDetail.history.0').waitFor();
    // Kept to show later that the top card is a new one.
    const historyBefore = await byTestId(page, 'exerciseDetail.history.0').innerText();
    await screenshot(page, 'training-exercise-detail');

    await byTestId(page, 'exerciseDetail.logWorkout').click();
    // The form offers at least three rows; only the first two are filled in, and the history must
    // then count two sets.
    await byTestId(page, 'logWorkout.card.0.row.2.reps').waitFor();
    expect(await text('logWorkout.card.0.row.0.label')).toBe('01');
    await byTestId(page, 'logWorkout.card.0.row.0.reps').fill('8');
    await byTestId(page, 'logWorkout.card.0.row.0.value').fill('60');
    await byTestId(page, 'logWorkout.card.0.row.1.reps').fill('6');
    await byTestId(page, 'logWorkout.card.0.row.1.value').fill('62.5');
    await screenshot(page, 'training-log-workout');

    // Both waits start before the tick, as a response that arrived earlier would be missed.
    // `endsWith` keeps the history's `/api/workouts?...` address from passing as the post.
    const posted = page.waitForResponse((r) => r.url().endsWith('/api/workout'));
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/workouts?exerciseId=1'));
    // Only the second row is ticked, yet the history below shows both filled rows.
    await byTestId(page, 'logWorkout.card.0.row.1.tick').click();
    expect((await posted).status()).toBe(200);
    await reloaded;

    await byTestId(page, 'header.arrow-left').click();
    const card = byTestId(page, 'exerciseDetail.history.0');
    await card.getByText('60, 62.5').waitFor();
    const newest = await card.innerText();
    expect(newest).not.toBe(historyBefore);
    // Two sets, and 8 + 6 = 14 reps.
    expect(newest).toMatch(/Sets\s+2/);
    expect(newest).toMatch(/Reps\s+14/);
    expect(newest).toMatch(/weight\s+60, 62\.5/);
  });

  it("hints last time's sets when the whole day is logged from the day view, and the history reads newest first", async () => {
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.TRAINING').click();
    await byTestId(page, 'trainingPlan.day.0').click();
    await byTestId(page, 'dayView.exercise.0').getByText('Bench Press').waitFor();
    await byTestId(page, 'dayView.logWorkout').click();
    // bench press was last done on 27 November: two sets of 8 at 67.5
    const hint = byTestId(page, 'logWorkout.card.0.row.0.lastTime');
    // Reps come first, then the weight. The second row has a hint as well because last time had
    // two sets.
    await hint.getByText('Last: 8 x 67.5').waitFor();
    expect(await text('logWorkout.card.0.row.1.lastTime')).toBe('Last: 8 x 67.5');
    await screenshot(page, 'training-day-log-last-time');

    await byTestId(page, 'logWorkout.card.0.row.0.reps').fill('8');
    // Above the 67.5 of last time, which brings up the new best mark awaited below.
    await byTestId(page, 'logWorkout.card.0.row.0.value').fill('70');
    const posted = page.waitForResponse((r) => r.url().endsWith('/api/workout'));
    await byTestId(page, 'logWorkout.card.0.row.0.tick').click();
    expect((await posted).status()).toBe(200);
    await byTestId(page, 'logWorkout.card.0.row.0.newBest').getByText('New best').waitFor();

    await byTestId(page, 'header.arrow-left').click();
    await byTestId(page, 'dayView.exercise.0').click();
    // ids 5 and 12 are the older workouts: the history lists them first, the screen by date
    await byTestId(page, 'exerciseDetail.history.0').getByText('70', { exact: true }).waitFor();
    // Card 0 is the workout just logged at 70, so the older ones start at index 1.
    const values: string[] = [];
    for (let index = 1; index <= 3; index++) {
      values.push(await byTestId(page, `exerciseDetail.history.${index}`).innerText());
    }
    // The last line of a card's text holds its weights, so `pop()` leaves just '62.5, 65, 65' for
    // the middle card. The '60, 62.5' is an older bench press workout, not the squat sets logged
    // above.
    expect(values.map((card) => card.split('\n').pop())).toEqual([
      '67.5, 67.5',
      '62.5, 65, 65',
      '60, 62.5',
    ]);
  });

  it("plays the exercise's video in the detail screen", async () => {
    await openSquat();
    await byTestId(page, 'dayView.exercise.0').click();
    // Narrowed to what is visible, in case a screen beneath still holds a video.
    const video = page.locator('video').locator('visible=true');
    await video.waitFor();
    // the demo service's clip, fetched in ranges as players do
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(
      /\/media\/squat\.mp4$/,
    );
    // the play button of the player's own controls, at the left of their bottom bar
    const box = await video.boundingBox();
    // Counted from the top left corner: 24 px in and 48 px above the bottom edge. Without a box
    // the height is taken as 240, which gives y = 192.
    await video.click({ position: { x: 24, y: (box?.height ?? 240) - 48 } });
    // A position past half a second shows that the clip really plays, not just that the click
    // landed.
    await page.waitForFunction(
      (element) => (element as HTMLVideoElement).currentTime > 0.5,
      await video.elementHandle(),
      { timeout: 10_000 },
    );
    const state = await video.evaluate((v: HTMLVideoElement) => ({
      duration: v.duration,
      error: v.error?.code ?? null,
    }));
    // `closeTo(4, 0)` accepts less than half a second either way, so 3.8 passes and 4.6 does not.
    expect(state).toEqual({ duration: expect.closeTo(4, 0), error: null });
    await screenshot(page, 'training-exercise-video');
    await byTestId(page, 'header.arrow-left').click();
  });

  it('keeps the logged workout on the service across a reload and edits it', async () => {
    await page.reload();
    // No sign-in follows the reload: the session has to survive it.
    await byTestId(page, 'header.logo').waitFor();
    await openSquat();
    await byTestId(page, 'dayView.exercise.0').click();
    await byTestId(page, 'exerciseDetail.history.0').getByText('60, 62.5').waitFor();

    await byTestId(page, 'exerciseDetail.history.0.edit').click();
    await byTestId(page, 'logWorkout.card.0.row.1.value').waitFor();
    // the workout's sets come back latest set first
    expect(await byTestId(page, 'logWorkout.card.0.row.0.value').inputValue()).toBe('62.5');
    expect(await byTestId(page, 'logWorkout.card.0.row.1.value').inputValue()).toBe('60');
    // The 6 reps belong to the 62.5 set, so reps and weight have moved to the first row together.
    expect(await byTestId(page, 'logWorkout.card.0.row.0.reps').inputValue()).toBe('6');
    // Unlike a new log, the edit form has no third row. `count()` does not wait, so this relies on
    // the wait for row 1 above.
    await byTestId(page, 'logWorkout.card.0.row.2.value')
      .count()
      .then((rows) => expect(rows).toBe(0));
  });

  it('finds an exercise in the library by a typed word', async () => {
    await byTestId(page, 'header.book-play-outline').click();
    await byTestId(page, 'exerciseLibrary.card.0').waitFor();
    const searched = page.waitForResponse((r) =>
      r.url().includes('/api/exercises/list?search=lunge'),
    );
    await byTestId(page, 'exerciseLibrary.search').fill('lunge');
    // The unfiltered list also has a card 0, so the search must have answered before the cards are
    // read.
    await searched;
    await byTestId(page, 'exerciseLibrary.card.0').getByText('Walking Lunge').waitFor();
    expect(await byTestId(page, 'exerciseLibrary.card.1').count()).toBe(0);
    await screenshot(page, 'training-exercise-library');
  });

  it("shows a simple plan as the coach's text", async () => {
    // A separate page keeps the shared one signed in to the demo account.
    const second = await openApp(demo.browser);
    await signIn(second, SECOND);
    await openDrawer(second);
    await byTestId(second, 'drawer.tile.TRAINING').click();
    await byTestId(second, 'trainingPlan.simple').getByText('Week 1').waitFor();
    // The coach's text stands in place of the day cards.
    expect(await byTestId(second, 'trainingPlan.day.0').count()).toBe(0);
    await screenshot(second, 'training-simple-plan');
    await second.context().close();
  });
});
