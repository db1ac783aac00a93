import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';

import { byTestId, openDrawer, webBuildOf } from './harness';
import { eventually } from './serviceProbe';

/** The POST requests a page makes to a path of the service, from now on. */
export function postsTo(page: Page, path: string): Request[] {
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
export async function waitingScreenFetched(page: Page): Promise<void> {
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

export async function openChatList(page: Page): Promise<void> {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.CHAT').click();
  await byTestId(page, 'chatList.room.0').waitFor();
}

/** Opens the first room from the drawer, once its messages are drawn. */
export async function openRoom(page: Page): Promise<void> {
  await openChatList(page);
  await byTestId(page, 'chatList.room.0').click();
  await byTestId(page, 'chat.message.0').waitFor();
}

export async function sendMessage(page: Page, text: string): Promise<void> {
  await byTestId(page, 'chat.composer.field').fill(text);
  await byTestId(page, 'chat.composer.send').click();
}

export async function openHome(page: Page): Promise<void> {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.HOME').click();
  await byTestId(page, 'home.greeting').waitFor();
}

/** The log of the first exercise of the plan's second day, from the drawer. */
export async function openLogWorkout(page: Page): Promise<void> {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.TRAINING').click();
  await byTestId(page, 'trainingPlan.day.1').click();
  await byTestId(page, 'dayView.exercise.0').getByText('Squat').waitFor();
  await byTestId(page, 'dayView.exercise.0').click();
  await byTestId(page, 'exerciseDetail.logWorkout').click();
  await byTestId(page, 'logWorkout.card.0.row.0.value').waitFor();
}

/** Ticks the first set of the open log with these figures. */
export async function tickFirstSet(page: Page, reps: string, value: string): Promise<void> {
  await byTestId(page, 'logWorkout.card.0.row.0.reps').fill(reps);
  await byTestId(page, 'logWorkout.card.0.row.0.value').fill(value);
  await byTestId(page, 'logWorkout.card.0.row.0.tick').click();
}
