/*
 * Drives the training screens in a real browser while chosen service calls are made to fail, and
 * checks that they report the failure, show no stale data and recover. Each test opens its own
 * page from the shared demo and signs in. It installs a failure for one API path before the step
 * that requests it, checks the screen, then calls the function that failRoute handed back so the
 * service answers again. Retry buttons repeat failed loads, while a refused workout post goes out
 * again without a tap. Posted bodies are gathered from page events, so the tests can check what
 * was sent as well as what was drawn.
 */
import type { Page } from 'playwright-core';

import {
  APP_ADDRESS,
  byTestId,
  failRoute,
  openApp,
  openDrawer,
  screenshot,
  signIn,
  type Demo,
  type Failure,
  beforeAllDemo,
} from './harness';

/**
 * Filled by the callback below before the tests run, so read it only inside a test, not while the
 * describe blocks are being set up.
 */
let demo: Demo;
beforeAllDemo((started) => (demo = started));

// the app's page and the account's sub-domain are different origins
const CORS = { 'access-control-allow-origin': new URL(APP_ADDRESS).origin };

/**
 * Each row is a name for the test title and a handler that answers the intercepted request. The
 * order matters: tests below pick the 500 as row 0 and the dropped connection as row 1. The two
 * answered rows carry the CORS header because without it the browser would hide the reply from the
 * page, and a 500 or 401 would look just like a dropped connection.
 */
const FAILURES: [string, Failure][] = [
  [
    'a 500 with an HTML page',
    (route) =>
      route.fulfill({
        status: 500,
        headers: CORS,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>',
      }),
  ],
  ['a dropped connection', (route) => route.abort('connectionreset')],
  [
    'a 401',
    (route) =>
      route.fulfill({
        status: 401,
        headers: CORS,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'unauthenticated', message: 'Unauthenticated.' }),
      }),
  ],
];

/**
 * The path must match in full, so '/workout' (the post) does not also catch '/workouts' (the
 * history). The exercise id is compared as text: with '9', /api/workouts?exerciseId=9 matches and
 * exerciseId=1 does not. Without an id the query is ignored.
 */
const isApi = (path: string, exerciseId?: string) => (url: URL) =>
  url.pathname === `/api${path}` &&
  (exerciseId === undefined || url.searchParams.get('exerciseId') === exerciseId);

/** Every workout body the page posts. */
function collectPosts(page: Page): string[] {
  // The array is returned empty and grows as the page works, so call this before the steps whose
  // posts matter and read it after them.
  const bodies: string[] = [];
  // The event fires when a request is issued, whatever becomes of it, so a post that is refused
  // counts as well as one that is saved.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/workout') {
      // A post without a body still adds an entry, which keeps the length equal to the number of
      // posts.
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

/**
 * Starts from any screen with the drawer and returns once the first exercise shows its name. It
 * waits for that one alone, so it still works when another exercise of the day cannot be fetched.
 */
async function openDay(page: Page, day: number) {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.TRAINING').click();
  await byTestId(page, `trainingPlan.day.${day}`).click();
  await byTestId(page, 'dayView.exercise.0').getByText('Squat').waitFor();
}

/**
 * Matches the whole text and only visible elements, so a copy on a hidden screen is neither waited
 * for nor counted.
 */
const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');

/**
 * The dot after "history" keeps the exerciseDetail.historyFailed notice out, and the :not part
 * drops the edit button inside each card, so one workout counts once.
 */
const historyCards = (page: Page) =>
  page.locator('[data-testid^="exerciseDetail.history."]:not([data-testid$=".edit"])');

describe('a history load that fails after another exercise was shown', () => {
  it("shows no card of the first exercise and posts nothing under the second's id", async () => {
    const page = await openApp(demo.browser);
    const posts = collectPosts(page);
    await signIn(page);
    await openDay(page, 1);

    // squat's history loads
    await byTestId(page, 'dayView.exercise.0').click();
    // Squat's sets must really have been on screen first; otherwise finding none of them later
    // would prove nothing.
    await shownText(page, '20, 22.5, 25').waitFor();
    await byTestId(page, 'header.arrow-left').click();

    // the second exercise (id 9) cannot load its own
    const answer = await failRoute(page, isApi('/workouts', '9'), FAILURES[0][1]);
    // Start listening before the click, since a reply that comes before the wait begins would be
    // missed.
    const refused = page.waitForResponse((r) => isApi('/workouts', '9')(new URL(r.url())));
    await byTestId(page, 'dayView.exercise.1').click();
    await byTestId(page, 'exerciseDetail.prescription').waitFor();
    expect((await refused).status()).toBe(500);
    // the reply has been handled: no card of squat's, whatever the screen says
    await page.waitForTimeout(300);
    // count() reads the page as it is and does not wait, which is why the pause above is needed: a
    // stale card drawn late would otherwise slip past.
    expect(await shownText(page, '20, 22.5, 25').count()).toBe(0);
    expect(await historyCards(page).locator('visible=true').count()).toBe(0);
    // Edit buttons are checked on their own because historyCards leaves them out; one left behind
    // could open the first exercise's workout under the second's id.
    expect(await page.locator('[data-testid$=".edit"]').locator('visible=true').count()).toBe(0);
    await byTestId(page, 'exerciseDetail.historyFailed').waitFor();
    await screenshot(page, 'training-history-load-failed');

    // once the service answers, the retry shows the second exercise's own workout
    await answer();
    await byTestId(page, 'exerciseDetail.historyFailed.retry').click();
    await byTestId(page, 'exerciseDetail.history.0').getByText('50, 50, 52.5').waitFor();
    // The second exercise has a single workout, so a card at index 1 would be a leftover from
    // squat.
    expect(await byTestId(page, 'exerciseDetail.history.1').count()).toBe(0);
    await byTestId(page, 'exerciseDetail.historyFailed').waitFor({ state: 'hidden' });
    // Opening, failing and retrying must not write anything. It also makes sure that posts[0]
    // below is the edit.
    expect(posts).toEqual([]);

    // and editing it posts its own sets under its own id
    await byTestId(page, 'exerciseDetail.history.0.edit').click();
    // Row 2 is the third and last set, so its presence means the form holds the whole workout
    // before the tick sends it.
    await byTestId(page, 'logWorkout.card.0.row.2.value').waitFor();
    const posted = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/workout');
    await byTestId(page, 'logWorkout.card.0.row.0.tick').click();
    expect((await posted).status()).toBe(200);
    // The body is a list of workouts, and the edit sends one.
    const [workout] = JSON.parse(posts[0]) as {
      exerciseId: unknown;
      workoutId: unknown;
      workoutLog: { unit_val: unknown }[];
    }[];
    expect(posts).toHaveLength(1);
    expect([workout.exerciseId, workout.workoutId]).toEqual([9, 7]);
    // The card reads 50, 50, 52.5 but the body starts with 52.5. That first value is text while
    // the other two are still numbers, so the comparison is strict about type as well as order.
    expect(workout.workoutLog.map((row) => row.unit_val)).toEqual(['52.5', 50, 50]);
    await page.context().close();
  });
});

// Runs the whole road once for each row of FAILURES, with the row's name in the title.
describe.each(FAILURES)('the training screens under %s', (name, failure) => {
  it('say the load failed and recover with a retry once the service answers', async () => {
    const page = await openApp(demo.browser);
    await signIn(page);

    // Installed after signing in and before the tile is tapped, so the plan request made by the
    // screen meets the failure.
    const answerPlan = await failRoute(page, isApi('/training-plan'), failure);
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.TRAINING').click();
    await byTestId(page, 'trainingPlan.failed').getByText('could not be loaded').waitFor();
    // A failed load must not pass for an account without a plan, so both the empty state and its
    // wording have to be absent.
    expect(await byTestId(page, 'trainingPlan.empty').count()).toBe(0);
    expect(await page.getByText('You do not have a plan assigned').count()).toBe(0);
    // One picture is enough; the other rows would save theirs under the same name.
    if (name === FAILURES[0][0]) await screenshot(page, 'training-plan-load-failed');
    await answerPlan();
    await byTestId(page, 'trainingPlan.failed.retry').click();
    await byTestId(page, 'trainingPlan.day.2').waitFor();
    await byTestId(page, 'trainingPlan.failed').waitFor({ state: 'hidden' });

    // Only the history of exercise 1, squat, fails, so the day and its exercises still load on the
    // way there.
    const answerHistory = await failRoute(page, isApi('/workouts', '1'), failure);
    await byTestId(page, 'trainingPlan.day.1').click();
    await byTestId(page, 'dayView.exercise.0').getByText('Squat').waitFor();
    await byTestId(page, 'dayView.exercise.0').click();
    await byTestId(page, 'exerciseDetail.historyFailed').getByText('could not be loaded').waitFor();
    expect(await historyCards(page).locator('visible=true').count()).toBe(0);
    await answerHistory();
    await byTestId(page, 'exerciseDetail.historyFailed.retry').click();
    await shownText(page, '20, 22.5, 25').waitFor();
    await byTestId(page, 'exerciseDetail.historyFailed').waitFor({ state: 'hidden' });
    await page.context().close();
  });
});

describe('exercise fetches and a workout post under failures', () => {
  it('say what failed, retry the failed fetches alone, and keep the entered sets', async () => {
    const page = await openApp(demo.browser);
    const posts = collectPosts(page);
    await signIn(page);

    // the day's second exercise (Romanian deadlift, id 9) cannot be fetched
    const answerExercise = await failRoute(page, isApi('/exercise/9'), FAILURES[1][1]);
    await openDay(page, 1);
    await byTestId(page, 'dayView.exercisesFailed').getByText('could not be loaded').waitFor();
    // The third exercise still arrives, so one failed fetch does not hold back the rest of the
    // day.
    await byTestId(page, 'dayView.exercise.2').getByText('Plank').waitFor();
    expect(await byTestId(page, 'dayView.exercise.1').innerText()).not.toContain('Romanian');
    await screenshot(page, 'training-day-exercises-failed');

    // the log workout screen fetches the names again, and says the same
    await byTestId(page, 'dayView.logWorkout').click();
    await byTestId(page, 'logWorkout.card.0.title').getByText('Squat').waitFor();
    await byTestId(page, 'logWorkout.exercisesFailed').waitFor();
    expect(await byTestId(page, 'logWorkout.card.1').innerText()).not.toContain('Romanian');
    await answerExercise();
    await byTestId(page, 'logWorkout.exercisesFailed.retry').click();
    await byTestId(page, 'logWorkout.card.1.title').getByText('Romanian Deadlift').waitFor();
    await byTestId(page, 'logWorkout.exercisesFailed').waitFor({ state: 'hidden' });

    // a post the service does not take waits on the card, the sets stay, and it goes again
    const answerPost = await failRoute(page, isApi('/workout'), FAILURES[0][1]);
    await byTestId(page, 'logWorkout.card.0.row.0.value').fill('60');
    await byTestId(page, 'logWorkout.card.0.row.0.tick').click();
    await byTestId(page, 'logWorkout.card.0.outbox.label').getByText('Waiting to send').waitFor();
    await screenshot(page, 'training-workout-waiting');
    // The typed 60 must survive the refusal, or the user would have to enter the set again.
    expect(await byTestId(page, 'logWorkout.card.0.row.0.value').inputValue()).toBe('60');

    // The status is part of the test because a refused attempt has the same path. Listening starts
    // before the service is restored, as the waiting post then leaves by itself.
    const posted = page.waitForResponse(
      (r) => isApi('/workout')(new URL(r.url())) && r.status() === 200,
    );
    await answerPost();
    await posted;
    await byTestId(page, 'logWorkout.card.0.outbox').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'alert').count()).toBe(0);
    // Two posts in all: the refused one and the one that was saved.
    expect(posts).toHaveLength(2);
    // The second attempt repeats the first body exactly, so nothing entered is lost or changed
    // between them.
    expect(posts[1]).toBe(posts[0]);

    // the day view beneath shows the record fetched since, and no longer says it failed
    await byTestId(page, 'header.arrow-left').click();
    await byTestId(page, 'dayView.exercise.1').getByText('Romanian Deadlift').waitFor();
    await byTestId(page, 'dayView.exercisesFailed').waitFor({ state: 'hidden' });
    await page.context().close();
  });
});
