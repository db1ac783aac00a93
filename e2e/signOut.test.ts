import type { Page } from 'playwright-core';

import { send } from '../service/testing/harness';
import {
  beforeAllDemo,
  byTestId,
  DEMO,
  failRoute,
  openApp,
  openDrawer,
  signIn,
  type Demo,
} from './harness';

let demo: Demo;
beforeAllDemo((started) => (demo = started));

/** Texts of the demo account's data, each shown on one of the screens loaded below. */
const ACCOUNT_TEXTS = [
  'Alex Morgan',
  'demo@coaching.test',
  'Warm up for 10 minutes',
  'Supplement timing around training blocks',
  'Greek Yoghurt Bowl',
];

/**
 * Runs in the page: which of `texts` the saved state holds outside what waits for the account's
 * return (the outbox's saved part and the shopping lists set aside), and all it holds.
 */
function savedState(texts: string[]) {
  const all: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    all[key] = localStorage.getItem(key) ?? '';
  }
  let outboxKeys: string[] = [];
  try {
    outboxKeys =
      (JSON.parse(all.root ?? '{}') as { slices?: Record<string, string[]> }).slices?.outbox ?? [];
  } catch {
    // no manifest: nothing is kept as the outbox's
  }
  const kept = (key: string) =>
    outboxKeys.includes(key) || /outbox/i.test(key) || key.startsWith('@shoppingList:');
  // no destructuring here: the function is sent to the page as compiled
  const keys = Object.keys(all);
  const rest = keys
    .filter((key) => !kept(key))
    .map((key) => `${key}\n${all[key]}`)
    .join('\n');
  return {
    traces: texts.filter((text) => rest.includes(text)),
    outbox: outboxKeys.map((key) => all[key] ?? '').join(''),
    setAside: keys
      .filter((key) => key.startsWith('@shoppingList:'))
      .map((key) => `${key}=${all[key]}`),
    token: all['@token'] ?? null,
  };
}

const readSaved = (page: Page) => page.evaluate(savedState, ACCOUNT_TEXTS);

async function openTile(page: Page, label: string) {
  await openDrawer(page);
  await byTestId(page, `drawer.tile.${label}`).click();
}

describe('signing out on a shared device', () => {
  it('leaves no trace of the account in the saved state but its waiting write and its list', async () => {
    const page = await openApp(demo.browser);
    await signIn(page, DEMO);
    await openTile(page, 'TRAINING');
    await byTestId(page, 'trainingPlan.notes').getByText('Warm up', { exact: false }).waitFor();
    await openTile(page, 'DOCUMENTS');
    await byTestId(page, 'documents.tile.1').waitFor();
    await openTile(page, 'DIET');
    await byTestId(page, 'mealView.meal.0').getByText('Greek Yoghurt Bowl').waitFor();
    await byTestId(page, 'mealView.meal.0.add').click();

    // a message the service turns away for now waits in the outbox, for this account's return
    const letThrough = await failRoute(
      page,
      (url) => url.pathname === '/api/chat/send',
      (route) =>
        route.fulfill({
          status: 429,
          contentType: 'application/json',
          headers: { 'Access-Control-Allow-Origin': '*' },
          body: '{"error":"too_many_attempts","message":"Later."}',
        }),
    );
    await openTile(page, 'CHAT');
    await byTestId(page, 'chatList.room.0').click();
    await byTestId(page, 'chat.message.0').waitFor();
    const waitingText = 'Back on Monday, same time';
    await byTestId(page, 'chat.composer.field').fill(waitingText);
    await byTestId(page, 'chat.composer.send').click();
    await page.getByText('Waiting to send').locator('visible=true').waitFor();

    // everything loaded is in the saved state while signed in, so the check below can fail
    await page.waitForFunction(
      (texts) => texts.every((text) => Object.values(localStorage).join('\n').includes(text)),
      ACCOUNT_TEXTS,
    );
    const { token } = await readSaved(page);
    expect(token).toMatch(/^[0-9a-f]{64}$/);

    const signedOutOnService = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/logout' && r.request().method() === 'POST',
    );
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.LOGOUT').click();
    await byTestId(page, 'login.submit').waitFor();
    expect((await signedOutOnService).status()).toBe(200);
    // a copy of the token taken before the sign-out is refused
    const copied = await send(demo.service.port, {
      host: `demo.localhost:${demo.service.port}`,
      path: '/api/user',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(copied.status).toBe(401);

    // the sign-out saves the emptied tree at once
    await page.waitForFunction(
      `(${savedState.toString()})(${JSON.stringify(ACCOUNT_TEXTS)}).traces.length === 0`,
    );
    await page.reload();
    await byTestId(page, 'login.submit').waitFor();
    const saved = await readSaved(page);
    expect(saved.traces).toEqual([]);
    expect(saved.token).toBeNull();
    expect(saved.outbox).toContain(waitingText);
    expect(saved.setAside).toEqual([expect.stringMatching(/^@shoppingList:101=.*Greek Yoghurt/)]);

    // the account back: its waiting message goes out and its list is as it left it
    await letThrough();
    const delivered = page.waitForResponse(
      (r) => r.url().endsWith('/api/chat/send') && r.status() === 200,
    );
    await signIn(page, DEMO);
    await delivered;
    await openTile(page, 'DIET');
    expect(await byTestId(page, 'mealView.meal.0.quantity').innerText()).toBe('1');
    await page.context().close();
  });
});
