/*
 * Enters chat messages, workout sets and a habit addition while the service cannot be reached or
 * its reply is lost, and expects each to wait on screen and then arrive exactly once. Two counts
 * back this up: the POST requests seen leaving the page, and what the service itself returns when
 * asked separately. The page and account are shared, so some chat tests work in the room an
 * earlier one left open.
 */
import type { Page, Request } from 'playwright-core';

import {
  APP_ADDRESS,
  beforeAllSignedIn,
  byTestId,
  loseNextReply,
  openDrawer,
  screenshot,
  type Demo,
} from './harness';
import { serviceGet } from './serviceProbe';

let demo: Demo;
let page: Page;

beforeAllSignedIn((started) => ({ demo, page } = started));

/** How many messages of the account's rooms hold this text, as the service has them. */
async function messagesWithText(text: string): Promise<number> {
  const rooms = (await serviceGet(demo.browser, '/chats')) as { data: { uuid: string }[] };
  let count = 0;
  for (const room of rooms.data) {
    const list = (await serviceGet(demo.browser, `/chat/messages/${room.uuid}`)) as {
      data: { body: string }[];
    };
    count += list.data.filter((message) => message.body === text).length;
  }
  return count;
}

/** The POST requests the app makes to a path, from now on. */
function postsTo(path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === `/api${path}`) {
      seen.push(request);
    }
  });
  return seen;
}

/**
 * Message 0 is where the tests look for a text just sent, so its presence means the conversation
 * is drawn.
 */
async function openRoom() {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.CHAT').click();
  await byTestId(page, 'chatList.room.0').click();
  await byTestId(page, 'chat.message.0').waitFor();
}

/**
 * Because of the visible filter, waiting for "detached" is also met by a mark that remains only on
 * a hidden screen.
 */
const waitingMark = () => page.getByText('Waiting to send').locator('visible=true');

describe('what is entered without a connection', () => {
  it('a message written offline is posted exactly once when the connection returns', async () => {
    await openRoom();
    const posts = postsTo('/chat/send');
    const text = 'Written in the basement';
    await page.context().setOffline(true);
    await byTestId(page, 'chat.composer.field').fill(text);
    await byTestId(page, 'chat.composer.send').click();
    await waitingMark().waitFor();
    await screenshot(page, 'outbox-message-waiting');
    // Leaves time for a premature attempt to show up; checking for 0 posts straight away would
    // prove little.
    await page.waitForTimeout(500);
    expect(posts).toHaveLength(0);

    // Listening starts before the connection returns, since the post may be answered before a
    // later line could begin to wait.
    const sent = page.waitForResponse(
      (r) => r.url().endsWith('/api/chat/send') && r.status() === 200,
    );
    await page.context().setOffline(false);
    await sent;
    await byTestId(page, 'chat.message.0').getByText(text).waitFor();
    await waitingMark().waitFor({ state: 'detached' });
    // One post alone could have failed, and one stored message alone could hide a repeat; the two
    // counts together show a single successful delivery.
    expect(posts).toHaveLength(1);
    expect(await messagesWithText(text)).toBe(1);
  });

  it('a message whose reply was lost is checked, not posted again', async () => {
    const posts = postsTo('/chat/send');
    const text = 'Did this arrive?';
    // Has to be in place before the send, as it applies to the next reply on this path.
    await loseNextReply(page, '/chat/send');
    await byTestId(page, 'chat.composer.field').fill(text);
    await byTestId(page, 'chat.composer.send').click();
    // the room's messages, loaded afresh, show it arrived
    await byTestId(page, 'chat.message.0').getByText(text).waitFor();
    await waitingMark().waitFor({ state: 'detached' });
    // A second post could still follow after the mark has gone, so the count is taken half a
    // second later.
    await page.waitForTimeout(500);
    expect(posts).toHaveLength(1);
    expect(await messagesWithText(text)).toBe(1);
  });

  it('keeps what is typed in the field while a message is on its way', async () => {
    // Holds the post for 1.5 seconds so that typing happens while it is under way. The preflight
    // passes at once and adds no delay of its own.
    const slow = async (route: import('playwright-core').Route) => {
      if (route.request().method() !== 'OPTIONS') await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    };
    await openRoom();
    await page.route('**/api/chat/send', slow);
    try {
      const field = byTestId(page, 'chat.composer.field');
      await field.fill('First part');
      const sent = page.waitForResponse((r) => r.url().endsWith('/api/chat/send'));
      await byTestId(page, 'chat.composer.send').click();
      // Real key presses add to whatever the field holds, whereas `fill` would replace it and hide
      // a field that was not emptied on sending. The expected " and more" shows that "First part"
      // left the field and that the reply did not wipe the new text.
      await field.click();
      await page.keyboard.type(' and more');
      await sent;
      await byTestId(page, 'chat.message.0').getByText('First part').waitFor();
      expect(await field.inputValue()).toBe(' and more');
      await field.fill('');
    } finally {
      // The page is shared, so a handler left behind would slow the sends of later tests. Removal
      // needs the same function object, hence the named handler.
      await page.unroute('**/api/chat/send', slow);
    }
  });

  it('shows the length limit before sending, and what the service said of a text it refused', async () => {
    const field = byTestId(page, 'chat.composer.field');
    // One character over the limit, the smallest length that must be refused.
    await field.fill('a'.repeat(10_001));
    expect(await byTestId(page, 'chat.composer.length').innerText()).toBe(
      'Too long to send: 10,001 / 10,000 characters',
    );
    expect(await byTestId(page, 'chat.composer.send').getAttribute('aria-disabled')).toBe('true');

    // a text the service finds too long all the same: its own words are shown
    const lengthen = async (route: import('playwright-core').Route) => {
      const body = route.request().postDataBuffer();
      if (route.request().method() === 'OPTIONS' || body === null) return route.continue();
      const text = body.toString('latin1');
      // Without this stop, an unaltered PROBE would go out as an ordinary short message and the
      // test would wait for a refusal that never comes.
      if (!text.includes('PROBE')) throw new Error('the probe text was not in the form');
      await route.continue({
        postData: Buffer.from(text.replace('PROBE', 'b'.repeat(10_001)), 'latin1'),
      });
    };
    await page.route('**/api/chat/send', lengthen);
    try {
      await field.fill('PROBE');
      await byTestId(page, 'chat.composer.send').click();
      await page.getByText('Not sent: A message can be at most 10,000 characters long.').waitFor();
      await screenshot(page, 'outbox-message-refused');
      // The refusal is expected as text on the screen, without an alert.
      expect(await byTestId(page, 'alert').count()).toBe(0);
      // Discarding takes the refused entry off the shared page before the workout tests begin.
      await page.getByText('Discard', { exact: true }).click();
      await page.getByText('PROBE', { exact: true }).waitFor({ state: 'detached' });
    } finally {
      await page.unroute('**/api/chat/send', lengthen);
    }
  });
});

describe('a workout logged without a connection', () => {
  async function openLogWorkout() {
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.TRAINING').click();
    await byTestId(page, 'trainingPlan.day.1').click();
    await byTestId(page, 'dayView.exercise.0').getByText('Squat').waitFor();
    await byTestId(page, 'dayView.exercise.0').click();
    await byTestId(page, 'exerciseDetail.logWorkout').click();
    await byTestId(page, 'logWorkout.card.0.row.0.value').waitFor();
  }

  /** The sets the service holds for the workout a post carried. */
  async function savedSets(post: Request): Promise<number> {
    const [{ exerciseId, workoutId }] = JSON.parse(post.postData() ?? '[]') as {
      exerciseId: unknown;
      workoutId: unknown;
    }[];
    const history = (await serviceGet(
      demo.browser,
      `/workouts?exerciseId=${String(exerciseId)}`,
    )) as { workout_id: unknown }[];
    return history.filter((set) => String(set.workout_id) === String(workoutId)).length;
  }

  it('a set ticked offline is posted exactly once when the connection returns', async () => {
    await openLogWorkout();
    const posts = postsTo('/workout');
    // The connection is cut only after the log is open, since reaching it passes through several
    // screens.
    await page.context().setOffline(true);
    await byTestId(page, 'logWorkout.card.0.row.0.reps').fill('5');
    await byTestId(page, 'logWorkout.card.0.row.0.value').fill('100');
    // the card's live region is there before its line appears in it
    // (an empty region has no size: it is looked for in the page, not on the screen)
    const region = page.locator('[data-testid="logWorkout.card.0.statusRegion"]');
    expect(await region.getAttribute('aria-live')).toBe('polite');
    // Assistive technology announces changes inside a live region it already knows; a region
    // inserted together with its text may go unannounced.
    expect(await region.textContent()).toBe('');
    await byTestId(page, 'logWorkout.card.0.row.0.tick').click();
    await byTestId(page, 'logWorkout.card.0.outbox.label').getByText('Waiting to send').waitFor();
    expect(await region.textContent()).toContain('Waiting to send');
    await screenshot(page, 'outbox-workout-waiting');
    await page.waitForTimeout(500);
    expect(posts).toHaveLength(0);

    // The ending "/api/workout" does not match a history request, whose address goes on with "s"
    // and a query.
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/workout') && r.status() === 200,
    );
    await page.context().setOffline(false);
    await saved;
    await byTestId(page, 'logWorkout.card.0.outbox').waitFor({ state: 'detached' });
    expect(posts).toHaveLength(1);
    expect(await savedSets(posts[0])).toBe(1);
  });

  it('a workout whose reply was lost is checked against the history, not posted again', async () => {
    await openLogWorkout();
    const posts = postsTo('/workout');
    await loseNextReply(page, '/workout');
    await byTestId(page, 'logWorkout.card.0.row.0.value').fill('110');
    await byTestId(page, 'logWorkout.card.0.row.0.tick').click();
    // The connection is up here: the entry waits because its reply was lost, not because it could
    // not be posted.
    await byTestId(page, 'logWorkout.card.0.outbox.label').getByText('Waiting to send').waitFor();
    // the exercise's history, loaded afresh, holds it
    await byTestId(page, 'logWorkout.card.0.outbox').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(posts).toHaveLength(1);
    expect(await savedSets(posts[0])).toBe(1);
  });
});

describe('a habit addition waiting across a restart', () => {
  it('is shown after the restart and added once when the service is back', async () => {
    await page.goto(APP_ADDRESS);
    // The sums below start from this 3: one addition makes 4, and a repeated one would make 5.
    await byTestId(page, 'home.habit.0.progress').getByText('3/8 glasses').waitFor();

    const unreachable = (route: import('playwright-core').Route) =>
      route.abort('connectionrefused');
    // Only service calls are cut, not the whole connection, because the reload below still has to
    // fetch the app itself.
    await page.route('**/api/**', unreachable);
    await byTestId(page, 'home.habit.0.plus').click();
    await byTestId(page, 'home.habit.0.outbox.label').getByText('Waiting to send: +1').waitFor();

    await page.reload();
    await byTestId(page, 'home.habit.0.outbox.label').getByText('Waiting to send: +1').waitFor();
    // The pending +1 is shown beside the count, not added to it. With service calls still blocked
    // after the reload, both figures must come from what the browser kept.
    expect(await byTestId(page, 'home.habit.0.progress').innerText()).toBe('3/8 glasses');
    await screenshot(page, 'outbox-habit-after-restart');

    await page.unroute('**/api/**', unreachable);
    // the connection's return
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await byTestId(page, 'home.habit.0.progress').getByText('4/8 glasses').waitFor();
    await byTestId(page, 'home.habit.0.outbox').waitFor({ state: 'detached' });
    const habits = (await serviceGet(demo.browser, '/habits')) as {
      history: { date: string; completed: number }[];
    }[];
    // The first ten characters of the ISO string are the day in UTC, the form in which history
    // dates are compared.
    const today = new Date().toISOString().slice(0, 10);
    // added once: the count was checked before the addition went again
    expect(habits[0].history.find((entry) => entry.date === today)?.completed).toBe(4);
  });
});
