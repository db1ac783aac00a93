/*
 * Runs the shopping list on a store seeded by hand and checks what is drawn and, after presses,
 * what the store keeps. openList sets the list, and the lines helper reads the ingredient rows
 * back as texts. The expected amounts follow one rule: a recipe's quantity times the number of
 * times its meal was added, summed over the meals.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { makeStore, renderScreen } from '../../test/renderWithProviders';
import { MEAL_PLAN, textsIn } from '../../test/mealPlan';
import { ShoppingListScreen } from './ShoppingListScreen';

const [bowl, smoothie] = MEAL_PLAN.diet_plan_item[0].diet_plan_detail;

/**
 * Takes unknown so that a test can seed something that is no list. The store is returned for
 * checks on what the presses leave in it.
 */
function openList(shoppingList: unknown) {
  const store = makeStore({ dietPlan: { dietPlan: MEAL_PLAN, shoppingList } });
  renderScreen({ name: 'SHOPPING_LIST', component: ShoppingListScreen }, { store });
  return store;
}

const lines = () =>
  screen.queryAllByTestId(/^shoppingList\.item\./).map((line) => textsIn(line).join(' | '));

describe('ShoppingListScreen', () => {
  it.each([
    ['an empty list', []],
    ['a list that is not one', null],
  ])('shows only "No items in your shopping list" for %s', (_case, list) => {
    openList(list);
    expect(screen.getByTestId('shoppingList.empty')).toHaveTextContent(
      'No items in your shopping list',
    );
    expect(screen.queryByText('Items')).toBeNull();
  });

  it('lists the meals and their ingredient lines counted per meal added', () => {
    openList([
      { ...bowl, quantityAdded: 3 },
      { ...smoothie, quantityAdded: 1 },
    ]);
    const first = within(screen.getByTestId('shoppingList.meal.0'));
    expect(first.getByText('Yoghurt Bowl')).toBeTruthy();
    expect(first.getByTestId('shoppingList.meal.0.quantity')).toHaveTextContent('3');
    // The chevron belongs to cards that open a recipe, and these get no onPress.
    expect(first.queryByText('>')).toBeNull();
    expect(screen.getByTestId('shoppingList.meal.1.quantity')).toHaveTextContent('1');
    expect(screen.getByText('Items')).toBeTruthy();
    // three bowls of 200 g and 80 g
    expect(lines()).toEqual(['Greek yoghurt | 600 g', 'Blueberries | 240 g']);
  });

  it('raises every count with "+" and takes the card away with "-" at one', () => {
    const store = openList([
      { ...bowl, quantityAdded: 1 },
      {
        id: 50,
        meal: { name: 'Lemon water', ingredients: '[{"name":"lemon"}]' },
        quantityAdded: 1,
      },
    ]);
    fireEvent.press(screen.getByTestId('shoppingList.meal.0.more'));
    expect(screen.getByTestId('shoppingList.meal.0.quantity')).toHaveTextContent('2');
    // 2 × 200 g and 2 × 80 g. The lemon has no quantity, so its line counts how often it is
    // wanted.
    expect(lines()).toEqual(['Greek yoghurt | 400 g', 'Blueberries | 160 g', 'lemon | × 1']);

    // At a count of one the entry goes as a whole, and its ingredient line with it, rather than
    // staying at zero.
    fireEvent.press(screen.getByTestId('shoppingList.meal.1.less'));
    expect(screen.queryByTestId('shoppingList.meal.1')).toBeNull();
    expect(lines()).toEqual(['Greek yoghurt | 400 g', 'Blueberries | 160 g']);
    expect(store.getState().dietPlan.shoppingList).toEqual([{ ...bowl, quantityAdded: 2 }]);
  });

  it('adds up quantities while they are numbers, else says how many times; without a unit, the sum alone', () => {
    const meal = (id: number, ingredients: unknown[]) => ({
      id,
      meal: { name: `Meal ${id}`, ingredients: JSON.stringify(ingredients) },
      quantityAdded: 1,
    });
    openList([
      meal(1, [
        { name: 'Chicken breast', quantity: 180, unit: 'g' },
        { name: 'Olive oil', quantity: '1.5', unit: 'tbsp' },
        { name: 'Salt', quantity: 'a pinch', unit: 'g' },
        { name: 'Eggs', quantity: 2 },
      ]),
      meal(2, [
        { name: 'Chicken breast', quantity: '180', unit: 'g' },
        { name: 'Olive oil', quantity: 0.25, unit: 'tbsp' },
        { name: 'Salt', quantity: 1, unit: 'g' },
        { name: 'Eggs', quantity: 1 },
      ]),
    ]);
    // A text that reads as a number counts as one, so 180 + '180' gives 360, and '1.5' + 0.25
    // gives 1.75. "a pinch" is no number, so the salt line gives up its sum and counts the two
    // uses. Eggs have no unit, and 2 + 1 stands alone.
    expect(lines()).toEqual([
      'Chicken breast | 360 g',
      'Olive oil | 1.75 tbsp',
      'Salt | × 2',
      'Eggs | 3',
    ]);
  });
});
