/*
 * Checks that screens seen once stay readable when the app is reloaded without its service. The
 * tests share one page and must run in order: the first visits the screens and notes their text in
 * seen, the second blocks the service's requests, reloads and compares what is shown with those
 * notes. The third cuts the network entirely, and the fourth lifts both blocks and retries from
 * the day view the third left open. Run alone, a later test would have nothing noted to compare
 * with.
 */
import type { Page } from 'playwright-core';

import { beforeAllSignedIn, byTestId, openDrawer, screenshot } from './harness';

let page: Page;

beforeAllSignedIn((started) => ({ page } = started));

/**
 * first() is needed because Playwright refuses to read a locator that matches more than one
 * element; the first match is the one read.
 */
const text = (id: string) => byTestId(page, id).first().innerText();

async function openTile(label: string): Promise<void> {
  await openDrawer(page);
  await byTestId(page, `drawer.tile.${label}`).click();
}

/** The first exercise picture of the day shown (an exercise with a video shows none). */
const dayPicture = () =>
  page
    .locator('[data-testid^="dayView.exercise."][data-testid$=".picture"]')
    .locator('visible=true')
    .first();

/** What was seen on each screen before the restart, to be found again without the service. */
const seen: Record<string, string> = {};

/** Waits for a notice and checks it says the data could not be refreshed and when it was loaded. */
async function expectHeldNotice(id: string): Promise<void> {
  await byTestId(page, id).waitFor();
  const notice = await text(id);
  expect(notice).toMatch(/could not be refreshed|could not be loaded/);
  // The time is two digits, a colon and two digits, so 09:41 passes and 9:41 does not.
  expect(notice).toMatch(/Last updated \d\d:\d\d/);
  // Exactly one retry button, named after its notice: home.habits.failed has
  // home.habits.failed.retry.
  expect(await byTestId(page, `${id}.retry`).count()).toBe(1);
}

describe('what was seen stays readable after a restart without the service', () => {
  it('sees each screen once with the service', async () => {
    await byTestId(page, 'home.habit.0').waitFor();
    await byTestId(page, 'weight.range').waitFor();
    // The whole text of the habit is kept, so a difference anywhere in it after the restart fails
    // the comparison, not just one in its name.
    seen.habit = await text('home.habit.0');
    seen.weights = await text('weight.range');

    await openTile('TRAINING');
    await byTestId(page, 'trainingPlan.day.1').waitFor();
    seen.day = await text('trainingPlan.day.1');
    await byTestId(page, 'trainingPlan.day.1').click();
    await byTestId(page, 'dayView.exercise.0').getByText('Squat').waitFor();
    seen.exercise = await text('dayView.exercise.0.name');
    // The exercise is opened for its history too, because the later test looks for it when it can
    // no longer be loaded.
    await byTestId(page, 'dayView.exercise.0').click();
    await byTestId(page, 'exerciseDetail.history.0').waitFor();
    seen.history = await text('exerciseDetail.history.0');

    await openDrawer(page);
    await byTestId(page, 'drawer.tile.CHAT').click();
    await byTestId(page, 'chatList.room.0').waitFor();
    seen.room = await text('chatList.room.0');
    await byTestId(page, 'chatList.room.0').click();
    await byTestId(page, 'chat.message.0').waitFor();
    seen.message = await text('chat.message.0');

    await openTile('DIET');
    await byTestId(page, 'mealView.days').waitFor();
    seen.diet = await text('mealView.scroll');
    await openTile('SUPPLEMENT');
    await byTestId(page, 'supplementPlan.text').waitFor();
    seen.supplement = await text('supplementPlan.text');
    await openTile('DOCUMENTS');
    await byTestId(page, 'documents.tile.0').waitFor();
    seen.document = await text('documents.tile.0');
    await openTile('OFFERS');
    await byTestId(page, 'offers.card.0').waitFor();
    seen.offer = await text('offers.card.0');
    await openTile('HABITS');
    // Only visited: no text is kept for this screen, and the later test checks just its notice.
    await byTestId(page, 'dailyHabits.habit.0').waitFor();

    await openTile('HOME');
    await byTestId(page, 'home.exerciseLibrary').click();
    await byTestId(page, 'exerciseLibrary.card.0').waitFor();
    seen.library = await text('exerciseLibrary.card.0');
    // the tree is saved after a quiet spell
    await page.waitForTimeout(1500);
  });

  it('after a restart with the service unreachable shows each of them, says so and offers a retry', async () => {
    // the app's own files still load; the service does not answer
    await page.route(
      (url) => url.pathname.startsWith('/api/'),
      (route) => route.abort('internetdisconnected'),
    );
    // The block is set before the reload and outlasts it, so the app already starts without an
    // answer from the service.
    await page.reload();
    await byTestId(page, 'header.logo').waitFor();

    // The notice and the old text are checked together: the text alone could not tell held data
    // from a fresh load, nor the notice alone that anything is still readable.
    await expectHeldNotice('home.habits.failed');
    expect(await text('home.habit.0')).toBe(seen.habit);
    await expectHeldNotice('weight.loadFailed');
    expect(await text('weight.range')).toBe(seen.weights);
    await screenshot(page, 'offline-home');

    await openTile('TRAINING');
    await expectHeldNotice('trainingPlan.failed');
    expect(await text('trainingPlan.day.1')).toBe(seen.day);
    await byTestId(page, 'trainingPlan.day.1').click();
    await expectHeldNotice('dayView.exercisesFailed');
    expect(await text('dayView.exercise.0.name')).toBe(seen.exercise);
    // a picture not at hand keeps its place's size
    const picture = await dayPicture().boundingBox();
    // A picture without a box gives null, the pair becomes [undefined, undefined] and the
    // comparison fails instead of the line throwing.
    expect([picture?.width, picture?.height]).toEqual([120, 80]);
    await screenshot(page, 'offline-day-view');
    await byTestId(page, 'dayView.exercise.0').click();
    await expectHeldNotice('exerciseDetail.historyFailed');
    expect(await text('exerciseDetail.history.0')).toBe(seen.history);
    await screenshot(page, 'offline-exercise-detail');

    await openDrawer(page);
    await byTestId(page, 'drawer.tile.CHAT').click();
    await expectHeldNotice('chatList.failed');
    expect(await text('chatList.room.0')).toBe(seen.room);
    await byTestId(page, 'chatList.room.0').click();
    await expectHeldNotice('chat.messages.failed');
    expect(await text('chat.message.0')).toBe(seen.message);
    await screenshot(page, 'offline-chat-room');

    await openTile('DIET');
    await expectHeldNotice('dietPlan.loadFailed');
    expect(await text('mealView.scroll')).toBe(seen.diet);
    await openTile('SUPPLEMENT');
    await expectHeldNotice('supplementPlan.loadFailed');
    expect(await text('supplementPlan.text')).toBe(seen.supplement);
    await openTile('DOCUMENTS');
    await expectHeldNotice('documents.failed');
    expect(await text('documents.tile.0')).toBe(seen.document);
    await openTile('OFFERS');
    await expectHeldNotice('offers.failed');
    expect(await text('offers.card.0')).toBe(seen.offer);
    await openTile('HABITS');
    await expectHeldNotice('dailyHabits.loadFailed');

    await openTile('HOME');
    await byTestId(page, 'home.exerciseLibrary').click();
    await expectHeldNotice('exerciseLibrary.failed');
    expect(await text('exerciseLibrary.card.0')).toBe(seen.library);
  });

  it('with no network at all still shows the day, its pictures missing in places of their size', async () => {
    // the web build's screen modules are fetched on first use, so the tour above ran first
    await page.context().setOffline(true);
    // The page is not reloaded here: offline, the app's own files could not be fetched from their
    // server either.
    await openTile('TRAINING');
    await expectHeldNotice('trainingPlan.failed');
    await byTestId(page, 'trainingPlan.day.1').click();
    await expectHeldNotice('dayView.exercisesFailed');
    expect(await text('dayView.exercise.0.name')).toBe(seen.exercise);
    const picture = await dayPicture().boundingBox();
    expect([picture?.width, picture?.height]).toEqual([120, 80]);
    await screenshot(page, 'offline-no-network-day-view');
  });

  it('loads afresh on a retry once the service is back', async () => {
    // Two blocks are in force, the offline state from the test before and the aborting route from
    // the one before that; with either left in place the retry would fail again.
    await page.context().setOffline(false);
    await page.unrouteAll();
    // the day view still says its exercises could not be refreshed
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/exercise/'));
    // The wait for the response was set up before the click, so a quick reply cannot slip past it.
    await byTestId(page, 'dayView.exercisesFailed.retry').click();
    expect((await reloaded).status()).toBe(200);
    // The reply can arrive before the screen has redrawn, so the test waits for the notice to
    // leave before it reads the text.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="dayView.exercisesFailed"]'),
    );
    expect(await text('dayView.exercise.0.name')).toBe(seen.exercise);
  });
});
