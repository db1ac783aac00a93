/*
 * Checks how stored service replies become the typed records the nutrition screens draw, from a
 * single recipe up to whole plans and the shopping list. The reader cases feed in malformed values
 * and expect plain defaults such as '', null or an empty list instead of an exception. The last
 * group goes through the selectors with a built state, to check that results are reused as long as
 * the stored values stay the same objects.
 */
import { INITIAL_STATE, type RootState } from '../../store/slices';
import { MEAL_PLAN } from '../../test/mealPlan';
import {
  readDietPlan,
  readMealRecord,
  readPlannedMeal,
  readShoppingEntries,
  readSupplementPlan,
} from './nutritionRecords';
import { selectDietPlan, selectShoppingEntries, selectShoppingLines } from './queries';

describe('readMealRecord', () => {
  // `toMatchObject` compares just the fields named in each row, so a row can leave the rest of the
  // recipe out. Calories of 0 and "0" both end as null because `caloriesTag` compares
  // `Number(text)` with 0 after trimming.
  it.each([
    ['calories as a number', { calories: 420 }, { calories: '420' }],
    ['calories as text', { calories: ' 350 ' }, { calories: '350' }],
    ['calories of 0', { calories: 0 }, { calories: null }],
    ['calories of "0"', { calories: '0' }, { calories: null }],
    ['empty calories', { calories: '' }, { calories: null }],
    ['no calories', {}, { calories: null }],
    ['a preparation time as a number', { prepTime: 10 }, { prepTime: '10' }],
    ['no preparation time', { prepTime: null }, { prepTime: '' }],
    ['no name and no picture', { image: null }, { name: '', image: '' }],
    ['instructions that are no text', { instructions: ['Mix'] }, { instructions: '' }],
  ])('reads %s', (_, meal, expected) => {
    expect(readMealRecord(meal)).toMatchObject(expected);
  });

  // One text is used for both fields. Macros still come back as three titled entries with empty
  // values, since they are mapped from a fixed field list, whereas ingredients shrink to an empty
  // list.
  it.each([
    ['null', null],
    ['absent', undefined],
    ['unreadable JSON', '[{"protein":'],
    ['a record, not a list', '{"protein":30}'],
    ['an empty list', '[]'],
  ])('has no macro values and no ingredients when both texts are %s', (_, text) => {
    const meal = readMealRecord({ nutrients: text, ingredients: text });
    expect(meal.macros.map((macro) => macro.value)).toEqual(['', '', '']);
    expect(meal.ingredients).toEqual([]);
  });

  // The carbohydrate "12.25" is a text, and `macroList` takes only finite numbers, so its value is
  // ''; 9.96 rounds to '10.0'. Among the ingredients "junk" is dropped, but a record without a
  // name stays, with '' as its name.
  it('reads the macros to one decimal and the ingredients in order, skipping non-records', () => {
    const meal = readMealRecord({
      nutrients: '[{"protein":30,"carbohydrate":"12.25","fat":9.96}]',
      ingredients: '[{"name":"Oats","quantity":40,"unit":"g"},"junk",{"quantity":"a pinch"}]',
    });
    expect(meal.macros).toEqual([
      { title: 'Protein', value: '30.0' },
      { title: 'Carbs', value: '' },
      { title: 'Fat', value: '10.0' },
    ]);
    expect(meal.ingredients).toEqual([
      { name: 'Oats', quantity: '40', unit: 'g' },
      { name: '', quantity: 'a pinch', unit: '' },
    ]);
  });
});

describe('readPlannedMeal', () => {
  // Number, text, null and undefined ids must stay distinct, because the shopping list matches
  // meals by type as well as value.
  it.each([
    [{ id: 3101 }, 3101],
    [{ id: '3101' }, '3101'],
    [{ id: null }, null],
    [{}, undefined],
  ])('keeps the id of %p with its type', (planned, id) => {
    expect(readPlannedMeal(planned).id).toBe(id);
  });

  // `toBe` asks for the very same object: `received` is handed on uncopied, so fields the reader
  // does not know, like `extra`, still reach the shopping list.
  it('reads a meal that is no record as an empty recipe and keeps the record it read', () => {
    const planned = { id: 1, description: 'Lunch', meal: 'soup', extra: true };
    const read = readPlannedMeal(planned);
    expect(read).toMatchObject({ description: 'Lunch', meal: { name: '', calories: null } });
    expect(read.received).toBe(planned);
  });
});

describe('readDietPlan', () => {
  // Each inner list is one row of arguments, so `[[]]` passes an empty list and `['']` an empty
  // text.
  it.each([[null], [undefined], [{}], [[]], ['']])('holds no plan for %p', (reply) => {
    expect(readDietPlan(reply)).toBeUndefined();
  });

  // The type is matched exactly, so 'Meal' gives "error". A list around a valid plan is not
  // unwrapped, and a non-empty reply of the wrong shape is an error, not a missing plan.
  it.each([
    [{ type: 'meal' }, 'meal'],
    [{ type: 'simple' }, 'simple'],
    [{ type: 'detailed' }, 'detailed'],
    [{ type: 'Meal' }, 'error'],
    [{ name: 'No type' }, 'error'],
    ['a plan as text', 'error'],
    [[{ type: 'meal' }], 'error'],
  ])('reads the form of %p as %p', (reply, form) => {
    expect(readDietPlan(reply)?.form).toBe(form);
  });

  // 'junk' is no record and disappears, while day '34' stays with its text id and no meals,
  // because its `diet_plan_detail` is 'x' instead of a list.
  it('reads the days and meals that are records, in plan order', () => {
    const plan = readDietPlan({
      ...MEAL_PLAN,
      diet_plan_item: [...MEAL_PLAN.diet_plan_item, 'junk', { id: '34', diet_plan_detail: 'x' }],
    });
    expect(plan?.days.map((day) => [day.id, day.name, day.meals.length])).toEqual([
      [31, 'Monday', 2],
      [32, 'Tuesday', 1],
      [33, 'Wednesday', 1],
      ['34', '', 0],
    ]);
    expect(plan).toMatchObject({ name: 'Lean Meals', simpleText: 'Drink water.' });
  });
});

describe('readSupplementPlan', () => {
  // A record counts as a plan even with odd fields: the name 5 becomes '5' and a null text ''.
  // Text and lists give undefined here, and `selectUnreadableSupplementPlan` reports them
  // separately.
  it.each([
    [null, undefined],
    [{}, undefined],
    ['<p>Zinc</p>', undefined],
    [[{ text: '<p>Zinc</p>' }], undefined],
    [
      { name: 5, text: null },
      { name: '5', text: '' },
    ],
    [
      { name: 'Stack', text: '<p>Zinc</p>' },
      { name: 'Stack', text: '<p>Zinc</p>' },
    ],
  ])('reads %p as %p', (reply, plan) => {
    expect(readSupplementPlan(reply)).toEqual(plan);
  });
});

describe('readShoppingEntries', () => {
  it.each([
    [2, 2],
    ['2', 2],
    [2.7, 2],
    ['two', 0],
    [0, 0],
    [null, 0],
  ])('reads the stored count %p as %p', (quantityAdded, quantity) => {
    expect(readShoppingEntries([{ id: 1, quantityAdded }])[0].quantity).toBe(quantity);
  });

  // A list kept as JSON text is not parsed, so '[]' is empty for being no list, not for its
  // content.
  it.each([[null], [{ id: 1 }], ['[]']])('reads the list %p as empty', (list) => {
    expect(readShoppingEntries(list)).toEqual([]);
  });
});

describe('the nutrition records a redraw reads', () => {
  it('are the same objects while the stored replies are, and follow a new list', () => {
    const entry = { ...MEAL_PLAN.diet_plan_item[0].diet_plan_detail[0], quantityAdded: 2 };
    const state = {
      ...INITIAL_STATE,
      dietPlan: { dietPlan: MEAL_PLAN, shoppingList: [entry] },
    } as RootState;
    // The state and its `dietPlan` slice are new objects, but the plan and list inside are the
    // same references. The selectors must therefore reuse results by the stored value, not by the
    // state around it.
    const again = { ...state, dietPlan: { ...state.dietPlan } };
    expect(selectDietPlan(again)).toBe(selectDietPlan(state));
    expect(selectShoppingEntries(again)).toBe(selectShoppingEntries(state));
    // The entry is wanted twice, so 200 g of yoghurt in the recipe gives a count of 2 and a total
    // of 400.
    expect(selectShoppingLines(state)).toEqual([
      { name: 'Greek yoghurt', count: 2, unit: 'g', total: 400 },
      { name: 'Blueberries', count: 2, unit: 'g', total: 160 },
    ]);
    const changed = { ...state, dietPlan: { ...state.dietPlan, shoppingList: [] } };
    expect(selectShoppingLines(changed)).toEqual([]);
  });
});
