import type { Page } from 'playwright-core';

import {
  byTestId,
  DEMO,
  openApp,
  openDrawer,
  SECOND,
  signIn,
  type Demo,
  beforeAllDemo,
} from './harness';

let demo: Demo;
beforeAllDemo((started) => (demo = started));

/** Texts only the demo account's data holds, and only the second account's. */
const DEMO_TEXTS = [
  'Strength Block A',
  'Warm up for 10 minutes',
  'Alex Morgan',
  'Greek Yoghurt Bowl',
];
const SECOND_TEXTS = ['Simple Plan', 'Run 5 km three times', 'Sam Taylor'];

type Watched = Window & { stopWatching?: () => string[] };

/**
 * Runs in the page: records whether any of `texts` is ever in the page or its title, on every
 * DOM change (before the browser paints it) and on every frame.
 */
function installWatcher(texts: string[]) {
  const seen = new Set<string>();
  const look = () => {
    const shown = `${document.title}\n${document.body?.textContent ?? ''}`;
    for (const text of texts) if (shown.includes(text)) seen.add(text);
  };
  const observer = new MutationObserver(look);
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  let watching = true;
  const everyFrame = () => {
    look();
    if (watching) requestAnimationFrame(everyFrame);
  };
  everyFrame();
  (window as Watched).stopWatching = () => {
    watching = false;
    observer.disconnect();
    look();
    return [...seen];
  };
}

const stopWatching = (page: Page) =>
  page.evaluate(() => (window as Watched).stopWatching?.() ?? ['(no watcher)']);

async function openTrainingPlan(page: Page) {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.TRAINING').click();
}

async function openDiet(page: Page) {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.DIET').click();
  await byTestId(page, 'mealView.meal.0').getByText('Greek Yoghurt Bowl').waitFor();
}

async function signOut(page: Page) {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.LOGOUT').click();
  await byTestId(page, 'login.submit').waitFor();
}

describe('another account on the same device', () => {
  it("never shows one account's plan to the other, and gives each its own back", async () => {
    const page = await openApp(demo.browser);
    await signIn(page, DEMO);
    await openTrainingPlan(page);
    await byTestId(page, 'trainingPlan.notes').getByText('Warm up', { exact: false }).waitFor();
    // the shopping list lives on this device only
    await openDiet(page);
    await byTestId(page, 'mealView.meal.0.add').click();
    await byTestId(page, 'mealView.meal.0.more').click();
    await signOut(page);

    // the second account signs in while the demo account's plan is still saved on the device
    await page.evaluate(installWatcher, DEMO_TEXTS);
    await signIn(page, SECOND);
    await openTrainingPlan(page);
    await byTestId(page, 'trainingPlan.simple').getByText('Week 1').waitFor();
    expect(await stopWatching(page)).toEqual([]);

    // a restart restores what was saved for the second account: still nothing of the first
    await page.addInitScript(installWatcher, DEMO_TEXTS);
    await page.reload();
    await byTestId(page, 'header.logo').waitFor();
    await openTrainingPlan(page);
    await byTestId(page, 'trainingPlan.simple').getByText('Week 1').waitFor();
    expect(await stopWatching(page)).toEqual([]);
    await signOut(page);

    // the first account back: none of the second's plan, and its own after the fetch
    await page.evaluate(installWatcher, SECOND_TEXTS);
    await signIn(page, DEMO);
    await openTrainingPlan(page);
    await byTestId(page, 'trainingPlan.day.2').waitFor();
    expect(await byTestId(page, 'trainingPlan.notes').innerText()).toContain('Warm up');
    expect(await stopWatching(page)).toEqual([]);
    // and its shopping list as it left it
    await openDiet(page);
    expect(await byTestId(page, 'mealView.meal.0.quantity').innerText()).toBe('2');
    await byTestId(page, 'mealView.shoppingList').click();
    expect(await byTestId(page, 'shoppingList.meal.0.quantity').innerText()).toBe('2');
    await page.context().close();
  });
});
