import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';

import {
  beforeAllSignedIn,
  byTestId,
  openDrawer,
  screenshot,
  webBuildOf,
  type Demo,
} from './harness';
import { eventually, messagesWithText } from './serviceProbe';

let demo: Demo;
let page: Page;

beforeAllSignedIn((started) => ({ demo, page } = started));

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
 * Waits until the page has fetched the code of the waiting screen, as the app does once idle
 * after its start: the screen then opens without the service.
 */
async function waitingScreenFetched() {
  const dir = join(webBuildOf('core'), '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(dir).filter(
    (name) =>
      name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes('waiting.summary'),
  );
  expect(chunks.length).toBeGreaterThan(0);
  const fetched = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop() ?? ''),
    );
  const names = await eventually(fetched, (seen) => chunks.every((c) => seen.includes(c)), 30_000);
  expect(chunks.filter((chunk) => !names.includes(chunk))).toEqual([]);
}

async function openChatList() {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.CHAT').click();
  await byTestId(page, 'chatList.room.0').waitFor();
}

async function sendMessage(text: string) {
  await byTestId(page, 'chat.composer.field').fill(text);
  await byTestId(page, 'chat.composer.send').click();
}

async function openHome() {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.HOME').click();
  await byTestId(page, 'home.greeting').waitFor();
}

describe('a write still waiting, away from the screen that made it', () => {
  it('is counted on the home screen and in the drawer, listed on the waiting screen, and Discard there drops it', async () => {
    // the count's live region is on the page before there is anything to count
    const live = page.locator('[data-testid="home.waiting.live"]').first();
    expect(await live.getAttribute('aria-live')).toBe('polite');
    expect(await live.innerText()).toBe('');

    await waitingScreenFetched();
    await openChatList();
    const roomTitle = (await byTestId(page, 'chatList.room.0').innerText()).split('\n')[0];
    await byTestId(page, 'chatList.room.0').click();
    await byTestId(page, 'chat.message.0').waitFor();
    await page.context().setOffline(true);
    const discarded = 'Written, then thought better of';
    await sendMessage(discarded);
    await byTestId(page, 'chat.composer.field').and(page.locator('[value=""]')).waitFor();

    await byTestId(page, 'header.arrow-left').click();
    expect(await byTestId(page, 'chatList.room.0.outbox').innerText()).toContain(
      'Message waiting to send',
    );
    await openDrawer(page);
    expect(await byTestId(page, 'drawer.waiting').innerText()).toContain('1 waiting to send');
    await byTestId(page, 'drawer.tile.HOME').click();
    await byTestId(page, 'home.waiting').getByText('1 waiting to send').waitFor();
    expect(await live.innerText()).toContain('1 waiting to send');
    await screenshot(page, 'waiting-home-status');

    await byTestId(page, 'home.waiting').click();
    await byTestId(page, 'waiting.entry.0').waitFor();
    expect(await byTestId(page, 'waiting.entry.0.what').innerText()).toBe(`Message: ${discarded}`);
    expect(await byTestId(page, 'waiting.entry.0.where').innerText()).toBe(roomTitle);
    expect(await byTestId(page, 'waiting.entry.0.status.label').innerText()).toBe(
      'Waiting to send',
    );
    expect(await byTestId(page, 'waiting.entry.0').innerText()).toMatch(/Entered \d\d:\d\d/);
    expect(
      await page.locator('[data-testid="waiting.summary"]').first().getAttribute('aria-live'),
    ).toBe('polite');
    await screenshot(page, 'waiting-screen');

    await byTestId(page, 'waiting.entry.0.status.discard').click();
    await byTestId(page, 'waiting.summary').getByText('Nothing is waiting to be sent.').waitFor();
    expect(await byTestId(page, 'waiting.entry.0').count()).toBe(0);

    // back online, a later message arrives: the discarded one went nowhere before it
    const posts = postsTo('/chat/send');
    await page.context().setOffline(false);
    await openChatList();
    await byTestId(page, 'chatList.room.0').click();
    await byTestId(page, 'chat.message.0').waitFor();
    const later = 'Sent after the discard';
    await sendMessage(later);
    await byTestId(page, 'chat.message.0').getByText(later).waitFor();
    expect(posts.map((post) => post.postData() ?? '').join('\n')).not.toContain(discarded);
    expect(await messagesWithText(demo.browser, later)).toBe(1);
    expect(await messagesWithText(demo.browser, discarded)).toBe(0);
    await openHome();
    expect(await byTestId(page, 'home.waiting').count()).toBe(0);
  });

  it('a workout logged offline heads its exercise history, marked, until the service has it', async () => {
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.TRAINING').click();
    await byTestId(page, 'trainingPlan.day.1').click();
    await byTestId(page, 'dayView.exercise.0').getByText('Squat').waitFor();
    await byTestId(page, 'dayView.exercise.0').click();
    await byTestId(page, 'exerciseDetail.logWorkout').click();
    await byTestId(page, 'logWorkout.card.0.row.0.value').waitFor();

    await page.context().setOffline(true);
    await byTestId(page, 'logWorkout.card.0.row.0.reps').fill('4');
    await byTestId(page, 'logWorkout.card.0.row.0.value').fill('117.5');
    await byTestId(page, 'logWorkout.card.0.row.0.tick').click();
    await byTestId(page, 'logWorkout.card.0.outbox.label').getByText('Waiting to send').waitFor();
    await byTestId(page, 'header.arrow-left').click();

    const pending = byTestId(page, 'exerciseDetail.pending.0');
    await pending.waitFor();
    const card = await pending.innerText();
    expect(card).toContain('117.5');
    expect(card).toContain('Waiting to send');
    await screenshot(page, 'waiting-exercise-history');

    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/api/workout') && r.status() === 200,
    );
    await page.context().setOffline(false);
    await saved;
    await pending.waitFor({ state: 'detached' });
    await byTestId(page, 'exerciseDetail.history.0').waitFor();
    expect(await page.getByText('117.5').locator('visible=true').count()).toBeGreaterThan(0);
  });
});
