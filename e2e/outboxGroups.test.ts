/*
 * Makes one write get stuck and checks that others still go out, that two tabs sharing a queue
 * send each message once, and that additions survive the service stopping midway. A workout is
 * stuck by losing its reply and failing the history that could confirm it; the tests then let the
 * history answer and empty the queue, so the next starts with nothing waiting. The last test
 * closes the shared service and starts another in its place, so it belongs at the end.
 */
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';

import { startService, type RunningService } from '../service/main';
import {
  APP_ADDRESS,
  beforeAllSignedIn,
  byTestId,
  failRoute,
  loseNextReply,
  screenshot,
  webBuildOf,
  type Demo,
} from './harness';
import {
  openHome,
  openLogWorkout,
  openRoom,
  postsTo,
  sendMessage,
  tickFirstSet,
  waitingScreenFetched,
} from './outboxRoads';
import { eventually, messagesWithText, serviceGet } from './serviceProbe';

let demo: Demo;
let page: Page;
/** the service started again after one was stopped mid-test; stopped after the file */
let restarted: RunningService | undefined;

beforeAllSignedIn((started) => ({ demo, page } = started));
// Stays undefined if the last test never reached the restart, in which case there is nothing to
// close.
afterAll(() => restarted?.close());

/**
 * Compares the path without its query, so the history of any exercise matches while the post to
 * "/api/workout" does not.
 */
const isHistory = (url: URL) => url.pathname === '/api/workouts';
/** The history answers as a service that cannot find it does. */
const historyMissing = (route: Route) =>
  route.fulfill({
    status: 404,
    contentType: 'application/json',
    body: JSON.stringify({ error: 'not_found', message: 'No history here.' }),
  });

/** Everything waiting is gone: an entry left unconfirmed is sent again, which checks it first. */
async function nothingLeftWaiting() {
  // the connection's return: every group tries again at once
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await openHome(page);
  const status = byTestId(page, 'home.waiting');
  if (await status.count()) {
    await status.click();
    const done = byTestId(page, 'waiting.summary').getByText('Nothing is waiting to be sent.');
    // Each round presses the first entry's retry button, if it is offered, and then looks for the
    // closing line, for up to a minute.
    await eventually(
      async () => {
        const retry = byTestId(page, 'waiting.entry.0.status.retry');
        if (await retry.count()) await retry.click();
        return done.count();
      },
      (count) => count > 0,
      60_000,
    );
    await done.waitFor();
  }
}

/** Logs a workout whose post reaches the service but whose reply is lost, while its history fails. */
async function logStuckWorkout() {
  const allowHistory = await failRoute(page, isHistory, historyMissing);
  await openLogWorkout(page);
  const workoutPosts = postsTo(page, '/workout');
  await loseNextReply(page, '/workout');
  await tickFirstSet(page, '3', '95');
  // Leaving the log is held back until the post has been issued, so that the entry is one that was
  // sent and not one still to be sent.
  await eventually(
    async () => workoutPosts.length,
    (count) => count === 1,
  );
  return { workoutPosts, allowHistory };
}

describe('one stuck write holds back no other', () => {
  beforeAll(() => waitingScreenFetched(page));

  it('a workout whose reply is lost while its history fails holds back no message', async () => {
    const { workoutPosts, allowHistory } = await logStuckWorkout();
    try {
      await openRoom(page);
      const text = 'Sent while a workout could not be checked';
      await sendMessage(page, text);
      // on the service within seconds, with the workout still not known to have arrived
      expect(
        await eventually(
          () => messagesWithText(demo.browser, text),
          (n) => n === 1,
          10_000,
        ),
      ).toBe(1);
      await openHome(page);
      await byTestId(page, 'home.waiting').getByText('1 waiting to send').waitFor();
      await byTestId(page, 'home.waiting').click();
      expect(await byTestId(page, 'waiting.entry.0.what').innerText()).toMatch(
        /^Workout: \d+ sets?$/,
      );
      await screenshot(page, 'waiting-stuck-workout');
      // Still 1 while the workout is stuck: attempts to settle it must not post it again.
      expect(workoutPosts).toHaveLength(1);
    } finally {
      await allowHistory();
    }
    await nothingLeftWaiting();
    // found in the history once it answers: posted exactly once
    expect(workoutPosts).toHaveLength(1);
  });

  it('after a restart with entries of two groups, one stuck, the other is sent', async () => {
    const { workoutPosts, allowHistory } = await logStuckWorkout();
    // Only the send itself is refused; the rest of the service stays reachable, so the message
    // waits without the page being offline.
    const refuseSends = (route: Route) =>
      route.request().method() === 'OPTIONS' ? route.continue() : route.abort('connectionrefused');
    await page.route('**/api/chat/send', refuseSends);
    const text = 'Kept across a restart beside a stuck workout';
    try {
      await openRoom(page);
      await sendMessage(page, text);
      await openHome(page);
      // The two are the stuck workout and the refused message. Seeing both before the restart
      // shows that there are two entries to carry over.
      await byTestId(page, 'home.waiting').getByText('2 waiting to send').waitFor();
      // Lifted before the restart, so the message is free to go while the workout remains stuck.
      await page.unroute('**/api/chat/send', refuseSends);

      // A fresh array counts posts from the restart on, while `workoutPosts` keeps the total,
      // since listeners belong to the page object and survive navigation.
      const posts = postsTo(page, '/workout');
      await page.goto(APP_ADDRESS);
      expect(
        await eventually(
          () => messagesWithText(demo.browser, text),
          (n) => n === 1,
          15_000,
        ),
      ).toBe(1);
      await byTestId(page, 'home.waiting').getByText('1 waiting to send').waitFor();
      // the workout is checked after the restart, never posted again
      expect(posts).toHaveLength(0);
    } finally {
      await allowHistory();
    }
    await nothingLeftWaiting();
    expect(workoutPosts).toHaveLength(1);
    expect(await messagesWithText(demo.browser, text)).toBe(1);
  });
});

describe('two tabs', () => {
  it('each queue a message offline, and both arrive exactly once', async () => {
    // A page of the same context shares its storage and its offline switch with the first, which
    // is what makes the two tabs work on one queue.
    const other = await page.context().newPage();
    try {
      await other.goto(APP_ADDRESS);
      await byTestId(other, 'home.greeting').waitFor();
      await waitingScreenFetched(other);
      // Request events are raised on the page that made the request, so each tab needs its own
      // listener. Which tab sends which message is left open; only the sum has to be 2.
      const sent = [postsTo(page, '/chat/send'), postsTo(other, '/chat/send')];
      await openRoom(page);
      await openRoom(other);
      await page.context().setOffline(true);
      await sendMessage(page, 'From the first tab');
      await sendMessage(other, 'From the second tab');
      // each tab sees both once the other has saved its own
      for (const tab of [page, other]) {
        await openHome(tab);
        await byTestId(tab, 'home.waiting').getByText('2 waiting to send').waitFor();
      }
      await page.context().setOffline(false);
      for (const tab of [page, other]) {
        await byTestId(tab, 'home.waiting').waitFor({ state: 'detached' });
      }
      expect(await messagesWithText(demo.browser, 'From the first tab')).toBe(1);
      expect(await messagesWithText(demo.browser, 'From the second tab')).toBe(1);
      expect(sent[0].length + sent[1].length).toBe(2);
    } finally {
      await other.close();
    }
  });
});

describe('the service stopped while additions go out', () => {
  it('ten habit additions add exactly ten', async () => {
    type Habit = { history: { date: string; completed: number }[] };
    const today = new Date().toISOString().slice(0, 10);
    // A day without an entry counts as 0, so the sum at the end also works for a habit not yet
    // touched today.
    const countToday = async () => {
      const habits = (await serviceGet(demo.browser, '/habits')) as Habit[];
      return habits[0].history.find((day) => day.date === today)?.completed ?? 0;
    };
    await openHome(page);
    const before = await countToday();
    await byTestId(page, 'home.habit.0.progress').getByText(`${before}/8 glasses`).waitFor();

    await page.context().setOffline(true);
    // Ten taps are shown as one "+10" but leave as separate posts, which is why a fourth one can
    // be singled out below.
    for (let tap = 0; tap < 10; tap++) await byTestId(page, 'home.habit.0.plus').click();
    await byTestId(page, 'home.habit.0.outbox.label').getByText('Waiting to send: +10').waitFor();

    // the fourth addition reaches the service, which stops before it answers
    let posted = 0;
    let stopped: Promise<void> | undefined;
    // Posts 1 to 3 pass untouched. The fourth is carried out from here, so the service has stored
    // it when it is closed, yet the app sees a broken connection and cannot tell. Preflights are
    // let through uncounted, or the stop would come too early.
    const stopAtFourth = async (route: Route) => {
      if (route.request().method() === 'OPTIONS') return route.continue();
      posted += 1;
      if (posted !== 4) return route.continue();
      // made from here, where demo.localhost does not resolve: to the loopback, with its host
      const address = new URL(route.request().url());
      const host = address.host;
      address.hostname = '127.0.0.1';
      await route.fetch({ url: address.href, headers: { ...route.request().headers(), host } });
      stopped = demo.service.close();
      await stopped;
      return route.abort('connectionreset');
    };
    await page.route('**/api/habits/update', stopAtFourth);
    await page.context().setOffline(false);
    await eventually(
      async () => stopped,
      (done) => done !== undefined,
    );
    // the first three went through, one at a time, before the fourth stopped it
    expect(stopped).toBeDefined();
    await stopped;
    await page.unroute('**/api/habits/update', stopAtFourth);
    // The same port keeps the open page's address valid, and the same data file keeps the four
    // additions already stored. Six remain: sending the fourth again unchecked would end at 11
    // instead of 10.
    restarted = await startService({
      port: demo.service.port,
      dataFile: join(demo.dataDir, 'demo.json'),
      webDir: webBuildOf('core'),
      serviceHost: `localhost:${demo.service.port}`,
      log: () => undefined,
    });

    await byTestId(page, 'home.habit.0.outbox').waitFor({ state: 'detached', timeout: 60_000 });
    // With 3 glasses before, this expects 13, shown as "13/8 glasses": the count may pass the
    // goal.
    expect(await countToday()).toBe(before + 10);
    await byTestId(page, 'home.habit.0.progress')
      .getByText(`${before + 10}/8 glasses`)
      .waitFor();
  });
});
