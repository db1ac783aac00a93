import type { Page } from 'playwright-core';

import { accessibleNodes, accessibleStateOf } from './accessibilityAudit';
import { beforeAllSignedIn, byTestId, openDrawer, screenshot } from './harness';

let page: Page;

beforeAllSignedIn((started) => ({ page } = started));

/** Presses Tab until the element with this test id has the focus. */
async function tabTo(testId: string, most = 60) {
  for (let step = 0; step < most; step++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (focused === testId) return;
  }
  throw new Error(`${testId} not reached by Tab`);
}

// the history card the chart points at; the tree's properties have no "current" to read it from
const CURRENT = '[aria-current="true"]';

/** The history cards marked current, by test id. */
const currentCards = () =>
  page
    .locator(`[data-testid^="exerciseDetail.history."]${CURRENT}`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));

/** The names of the options a screen reader finds, in the order of the page. */
const optionNames = async () =>
  (await accessibleNodes(page)).filter((node) => node.role === 'option').map((node) => node.name);

/** The text of the option the focused list box holds as its active one. */
const activeOptionText = () =>
  page.evaluate(() => {
    const id = document.activeElement?.getAttribute('aria-activedescendant');
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });

/** Waits for the focused list box's active option to read `text`, then checks it does. */
async function expectActiveOption(text: string) {
  await page
    .waitForFunction(
      (wanted) => {
        const id = document.activeElement?.getAttribute('aria-activedescendant');
        return (
          id !== null && id !== undefined && document.getElementById(id)?.textContent === wanted
        );
      },
      text,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  expect(await activeOptionText()).toBe(text);
}

describe('the charts for screen readers and the keyboard', () => {
  it('the weight chart is a list box named by its summary, with each check-in as an option', async () => {
    await byTestId(page, 'weight.card').locator('circle[r="7"]').nth(9).waitFor();
    expect(await accessibleStateOf(page, 'weight.chart')).toMatchObject({
      role: 'listbox',
      name: 'Weight at 10 check-ins, Week 1 to Week 10. First 82.5 kg, last 79.35 kg, lowest 79.35 kg (Week 10), highest 82.5 kg (Week 1).',
    });
    expect(await optionNames()).toEqual([
      'Week 1: 82.5 kg',
      'Week 2: 82.1 kg',
      'Week 3: 81.6 kg',
      'Week 4: 81.8 kg',
      'Week 5: 81.2 kg',
      'Week 6: 80.7 kg',
      'Week 7: 80.25 kg',
      'Week 8: 79.9 kg',
      'Week 9: 79.6 kg',
      'Week 10: 79.35 kg',
    ]);
  });

  it('Tab reaches the weight chart; the arrows move its tooltip from check-in to check-in', async () => {
    await tabTo('weight.chart');
    const chart = byTestId(page, 'weight.chart');
    // a ring in the theme's focus colour, so the keyboard's place is seen
    expect(
      await chart.evaluate((element) => {
        const style = getComputedStyle(element);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
      }),
    ).toBe('solid 2px rgb(0, 0, 0)');
    const tooltip = byTestId(page, 'weight.tooltip');
    await page.keyboard.press('ArrowRight');
    await tooltip.waitFor();
    expect(await tooltip.locator('text').allTextContents()).toEqual(['Week 1', 'Difference 0.0kg']);
    await expectActiveOption('Week 1: 82.5 kg');
    await page.keyboard.press('End');
    await tooltip.getByText('Week 10').waitFor();
    expect(await tooltip.locator('text').allTextContents()).toEqual([
      'Week 10',
      // 79.35 to one decimal (79.4) against the start weight of 82.5
      'Difference -3.1kg',
    ]);
    await expectActiveOption('Week 10: 79.35 kg');
    await page.keyboard.press('ArrowLeft');
    await tooltip.getByText('Week 9').waitFor();
    await expectActiveOption('Week 9: 79.6 kg');
    await chart.scrollIntoViewIfNeeded();
    await screenshot(page, 'chart-weight-keyboard');
  });

  it('the progress chart names its estimates by date; Tab, the arrows and Enter select a card', async () => {
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.TRAINING').click();
    await byTestId(page, 'trainingPlan.day.1').click();
    await byTestId(page, 'dayView.exercise.0').getByText('Squat').waitFor();
    await byTestId(page, 'dayView.exercise.0').click();
    await byTestId(page, 'exerciseDetail.progress').locator('circle').first().waitFor();
    expect(await accessibleStateOf(page, 'exerciseDetail.progress.chart')).toMatchObject({
      role: 'listbox',
      // the 1 December workout's best set is 25 kg for 6; the 2 December one 15 kg for 12
      name: 'Best estimated 1RM of 2 workouts, 1/12/2026 to 2/12/2026. First 30 kg, last 21 kg, lowest 21 kg (2/12/2026), highest 30 kg (1/12/2026).',
    });
    // the dashboard beneath is out of the tree: only this chart's points are options
    expect(await optionNames()).toEqual(['1/12/2026: 30 kg', '2/12/2026: 21 kg']);

    await tabTo('exerciseDetail.progress.chart');
    await page.keyboard.press('End');
    await expectActiveOption('2/12/2026: 21 kg');
    await page.keyboard.press('ArrowLeft');
    await expectActiveOption('1/12/2026: 30 kg');
    // moving selects no card; Enter does what a tap on the point does
    expect(await currentCards()).toEqual([]);
    await page.keyboard.press('Enter');
    // the cards are newest first: the 1 December workout is the second
    await page.waitForSelector(`[data-testid="exerciseDetail.history.1"]${CURRENT}`);
    expect(await currentCards()).toEqual(['exerciseDetail.history.1']);
    expect(await accessibleStateOf(page, 'exerciseDetail.progress.chart.point.0')).toMatchObject({
      role: 'option',
      states: expect.objectContaining({ selected: true }),
    });
    // each card is a group the tree keeps, named by its date, so the current one is told
    // apart: the tree drops the state of an element that has no role
    expect(await accessibleStateOf(page, 'exerciseDetail.history.1')).toMatchObject({
      role: 'group',
      name: '1/12/2026',
    });
    expect(await accessibleStateOf(page, 'exerciseDetail.history.0')).toMatchObject({
      role: 'group',
      name: '2/12/2026',
    });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await page.waitForSelector(`[data-testid="exerciseDetail.history.0"]${CURRENT}`);
    expect(await currentCards()).toEqual(['exerciseDetail.history.0']);
    await byTestId(page, 'exerciseDetail.progress').scrollIntoViewIfNeeded();
    await screenshot(page, 'chart-progress-keyboard');
  });
});
