/*
 * Walks the meal plan, shopping list, recipe and supplement screens in one signed-in page shared
 * by the tests, reading what is drawn through test ids. The first three tests are a chain: one
 * puts three bowls on the list, the next reloads and expects them still there, and the third takes
 * them off again. Their order therefore matters. The last test opens a page of its own for a
 * second account, whose diet is shown in an iframe.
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

// The parentheses make this an assignment to the two variables above; a bare brace after the arrow
// would open a function body.
beforeAllSignedIn((started) => ({ demo, page } = started));

const text = (id: string) => byTestId(page, id).innerText();
/**
 * Matches each visible element whose test id starts with the prefix. It reads at once without
 * waiting, so callers first wait for the last item they expect.
 */
const texts = (prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).locator('visible=true').allInnerTexts();

/**
 * Waits for the first meal's name, because the `count()` checks that follow do not wait and would
 * read 0 on a screen not yet drawn.
 */
async function openDiet() {
  await openDrawer(page);
  await byTestId(page, 'drawer.tile.DIET').click();
  await byTestId(page, 'mealView.meal.0').getByText('Greek Yoghurt Bowl').waitFor();
}

/**
 * Name and amount may be laid out on separate lines; folding whitespace turns them into one string
 * such as "Honey 3 tbsp".
 */
const lines = async () =>
  (await texts('shoppingList.item.')).map((line) => line.replace(/\s+/g, ' ').trim());

// three bowls of 200 g yoghurt, 80 g blueberries, 1 tbsp honey and 15 g walnuts
const BOWL_TIMES_THREE = [
  'Greek yoghurt 600 g',
  'Blueberries 240 g',
  'Honey 3 tbsp',
  'Walnuts 45 g',
];

describe('nutrition', () => {
  it('shows the meal plan, counts a meal onto the list and opens the list from the basket', async () => {
    await openDiet();
    expect(await text('mealView.meal.0.calories')).toBe('420 kcal');
    // the smoothie has 0 calories: its preparation time is its only tag
    expect(await byTestId(page, 'mealView.meal.2.calories').count()).toBe(0);
    await screenshot(page, 'nutrition-meal-view');

    // "Add" counts as the first bowl and "more" adds one each time: 1 + 1 + 1 = 3, so 200 g of
    // yoghurt becomes 600 g.
    await byTestId(page, 'mealView.meal.0.add').click();
    await byTestId(page, 'mealView.meal.0.more').click();
    await byTestId(page, 'mealView.meal.0.more').click();
    expect(await text('mealView.meal.0.quantity')).toBe('3');
    // the buttons acted on the list only: the recipe did not open
    expect(await byTestId(page, 'recipe').count()).toBe(0);

    await byTestId(page, 'mealView.shoppingList').click();
    await byTestId(page, 'shoppingList.item.3').waitFor();
    expect(await text('shoppingList.meal.0.quantity')).toBe('3');
    expect(await lines()).toEqual(BOWL_TIMES_THREE);
    await screenshot(page, 'nutrition-shopping-list');
  });

  it('keeps the shopping list across a reload', async () => {
    // A reload drops the page's memory, so the 3 expected below has to come from somewhere that
    // outlives it.
    await page.reload();
    await byTestId(page, 'header.logo').waitFor();
    await openDiet();
    expect(await text('mealView.meal.0.quantity')).toBe('3');
    await byTestId(page, 'mealView.shoppingList').click();
    await byTestId(page, 'shoppingList.item.3').waitFor();
    expect(await lines()).toEqual(BOWL_TIMES_THREE);
  });

  it('brings "Add to list" back when "-" takes the meal to zero', async () => {
    await openDiet();
    // Three presses undo exactly the three bowls left by the tests before.
    for (let press = 0; press < 3; press++) await byTestId(page, 'mealView.meal.0.less').click();
    await byTestId(page, 'mealView.meal.0.add').waitFor();
    await byTestId(page, 'mealView.shoppingList').click();
    await byTestId(page, 'shoppingList.empty')
      .getByText('No items in your shopping list')
      .waitFor();
  });

  it('shows a recipe with its macros and ingredients', async () => {
    await openDiet();
    await byTestId(page, 'mealView.meal.0').click();
    await byTestId(page, 'recipe.macro.2').waitFor();
    const macros = await texts('recipe.macro.');
    expect(macros.map((macro) => macro.replace(/\s+/g, ' '))).toEqual([
      '30.0g PROTEIN',
      '12.3g CARBS',
      '10.0g FAT',
    ]);
    // These are the amounts of a single bowl, a third of the shopping list's.
    const ingredients = await texts('recipe.ingredient.');
    expect(ingredients.map((line) => line.replace(/\s+/g, ' '))).toEqual([
      'Greek yoghurt 200 g',
      'Blueberries 80 g',
      'Honey 1 tbsp',
      'Walnuts 15 g',
    ]);
    await byTestId(page, 'recipe').getByText('A quick breakfast high in protein.').waitFor();
    await screenshot(page, 'nutrition-recipe');
  });

  it('shows a recipe whose ingredients cannot be read without breaking', async () => {
    await openDiet();
    await byTestId(page, 'mealView.day.2').click();
    await byTestId(page, 'mealView.meal.1').getByText('Protein Pancakes').click();
    // Drawn macros prove the recipe is open; without this wait, a count of 0 ingredients could
    // just mean an unfinished screen.
    await byTestId(page, 'recipe.macro.2').waitFor();
    expect(await byTestId(page, 'recipe.ingredient.0').count()).toBe(0);
    await byTestId(page, 'recipe').getByText('Ingredients').waitFor();
  });

  it('shows the supplement plan’s text', async () => {
    await openDrawer(page);
    await byTestId(page, 'drawer.tile.SUPPLEMENT').click();
    await byTestId(page, 'supplementPlan.text').getByText('Vitamin D3').waitFor();
    await screenshot(page, 'nutrition-supplement-plan');
  });

  it('shows the second account’s detailed plan as the service’s page, and no supplement plan', async () => {
    const second = await openApp(demo.browser);
    await signIn(second, SECOND);
    await openDrawer(second);
    await byTestId(second, 'drawer.tile.DIET').click();
    // The plan's text lives in the iframe's own document, which locators of the outer page do not
    // search.
    const frame = second.frameLocator('iframe[data-testid="dietPlan.detailed.page"]');
    await frame.getByText('Salmon fillet').waitFor();
    expect(await frame.locator('#first-load').innerText()).toBe('yes');
    expect(await byTestId(second, 'mealView.days').count()).toBe(0);
    await screenshot(second, 'nutrition-detailed-plan');

    await openDrawer(second);
    await byTestId(second, 'drawer.tile.SUPPLEMENT').click();
    await byTestId(second, 'supplementPlan.empty')
      .getByText(/You do not have a plan assigned just yet/)
      .waitFor();
    await second.context().close();
  });
});
