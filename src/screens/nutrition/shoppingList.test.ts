/*
 * Covers the shopping list from both ends: adding and removing planned meals, and turning the
 * resulting entries into ingredient lines. Entries are whole copies of planned meals with a
 * `quantityAdded` count, and `shoppingItems` parses each recipe's ingredients text and merges
 * equal name and unit pairs. The add and remove functions return the list to store, so the cases
 * chain them by passing one result into the next call.
 */
import {
  shoppingItems,
  withMealAdded,
  withMealRemoved,
  type ShoppingListEntry,
} from './shoppingList';

/**
 * Recipes carry their ingredients as JSON text, so the cases serialise them the same way.
 */
const ingredients = (...list: object[]) => JSON.stringify(list);
/**
 * Each call builds a new object, so a meal made again with the same id is found by that id and not
 * by reference. `day_note` stands for a field the code does not know and must still copy.
 */
const planned = (id: unknown, recipe: object = {}) => ({
  id,
  description: `planned ${String(id)}`,
  day_note: 'kept as sent',
  meal: { name: 'Yoghurt bowl', ...recipe },
});
const quantities = (list: ShoppingListEntry[]) =>
  list.map((entry) => [entry.id, entry.quantityAdded]);

describe('shopping list operations', () => {
  it('adds a copy of every field of the meal, then counts further adds on that entry', () => {
    const meal = planned(7);
    const once = withMealAdded([], meal);
    expect(once).toEqual([{ ...meal, quantityAdded: 1 }]);
    const thrice = withMealAdded(withMealAdded(once, meal), meal);
    expect(quantities(thrice)).toEqual([[7, 3]]);
    expect(once[0].quantityAdded).toBe(1); // the earlier list is not changed
  });

  it('keeps the same recipe planned on two days as two entries, told apart by the planned id', () => {
    const monday = planned(31);
    const wednesday = planned(33);
    const list = withMealAdded(withMealAdded(withMealAdded([], monday), wednesday), monday);
    expect(quantities(list)).toEqual([
      [31, 2],
      [33, 1],
    ]);
  });

  // If ids were compared loosely, the second add would give one entry with a count of 2.
  it('matches ids by type and value: 5 and "5" are two meals', () => {
    const list = withMealAdded(withMealAdded([], planned(5)), planned('5'));
    expect(quantities(list)).toEqual([
      [5, 1],
      ['5', 1],
    ]);
    expect(quantities(withMealRemoved(list, planned('5')))).toEqual([[5, 1]]);
  });

  // The first removal lowers only the first entry of id 9, from 2 to 1, and leaves the duplicate
  // at 4. The second finds that first entry at 1 and drops both, so the duplicate cannot keep the
  // meal on the list.
  it('removes one at a time, and at one takes every entry of that id off the list', () => {
    const other = { ...planned(2), quantityAdded: 1 };
    const list = [
      { ...planned(9), quantityAdded: 2 },
      other,
      { ...planned(9), quantityAdded: 4 }, // a duplicate from an older list
    ];
    const once = withMealRemoved(list, planned(9));
    expect(quantities(once)).toEqual([
      [9, 1],
      [2, 1],
      [9, 4],
    ]);
    expect(withMealRemoved(once, planned(9))).toEqual([other]);
  });

  // A list that is null or a record is treated as empty, so an add after that starts afresh with a
  // single entry.
  it('leaves the list as it is when the meal is not on it, and reads a broken list as empty', () => {
    const list = [{ ...planned(1), quantityAdded: 1 }];
    expect(withMealRemoved(list, planned(2))).toEqual(list);
    expect(withMealRemoved(null, planned(2))).toEqual([]);
    expect(withMealAdded({ broken: true }, planned(2))).toEqual([
      { ...planned(2), quantityAdded: 1 },
    ]);
  });
});

describe('shoppingItems', () => {
  // A text is passed on unchanged, which lets a case supply broken JSON or 'null'; anything else
  // is serialised first.
  const entry = (id: number, quantityAdded: number, list: unknown) => ({
    ...planned(id, { ingredients: typeof list === 'string' ? list : JSON.stringify(list) }),
    quantityAdded,
  });
  const lines = (list: unknown) =>
    shoppingItems(list).map((item) => [item.name, item.quantity, item.unit]);

  // A line's `quantity` is a count of occurrences, not an amount: 3 eggs in a meal wanted twice
  // give 2, not 6. Lemon without a unit comes once from the first entry and three times from the
  // second, so 4, while null and '' keep lines of their own. Lines follow the order in which each
  // pair is first met.
  it.each([
    [
      'counts each ingredient once per quantity added, whatever quantity the recipe gives',
      [
        entry(1, 2, [
          { name: 'eggs', quantity: 3, unit: 'pcs' },
          { name: 'flour', quantity: '250', unit: 'g' },
        ]),
      ],
      [
        ['eggs', 2, 'pcs'],
        ['flour', 2, 'g'],
      ],
    ],
    [
      'joins the same name and unit over two recipes, and keeps different units apart',
      [
        entry(1, 1, [
          { name: 'salt', quantity: 1, unit: 'pinch' },
          { name: 'milk', unit: 'ml' },
        ]),
        entry(2, 1, [
          { name: 'salt', quantity: 2, unit: 'pinch' },
          { name: 'milk', unit: 'l' },
        ]),
      ],
      [
        ['salt', 2, 'pinch'],
        ['milk', 1, 'ml'],
        ['milk', 1, 'l'],
      ],
    ],
    [
      'treats two absent units as equal, but not an absent unit and null or ""',
      [
        entry(1, 1, [
          { name: 'lemon' },
          { name: 'lemon', unit: null },
          { name: 'lemon', unit: '' },
        ]),
        entry(2, 3, [{ name: 'lemon' }]),
      ],
      [
        ['lemon', 4, undefined],
        ['lemon', 1, null],
        ['lemon', 1, ''],
      ],
    ],
    [
      'adds no lines for unreadable, absent or non-list ingredients',
      [
        entry(1, 1, '[{"name": "oats"'),
        { ...planned(2), quantityAdded: 1 },
        entry(3, 1, { name: 'not a list' }),
        entry(4, 1, 'null'),
        entry(5, 1, [{ name: 'rice', unit: 'g' }]),
      ],
      [['rice', 1, 'g']],
    ],
  ])('%s', (_case, list, expected) => {
    expect(lines(list)).toEqual(expected);
  });

  // The item's own quantity of 40 gives way to the count 2, and the amounts go into `neededTotal`
  // as 40 + 90 = 130. The note of the second recipe is lost, as the first ingredient supplies the
  // other fields.
  it('keeps the first ingredient’s other fields and replaces its quantity by the count', () => {
    const list = [
      entry(1, 1, [{ name: 'oats', quantity: 40, unit: 'g', note: 'rolled' }]),
      entry(2, 1, [{ name: 'oats', quantity: 90, unit: 'g', note: 'steel cut' }]),
    ];
    expect(shoppingItems(list)).toEqual([
      { name: 'oats', quantity: 2, unit: 'g', note: 'rolled', neededTotal: 130 },
    ]);
  });

  // In the first row 40 and '90' are each wanted twice, so (40 + 90) × 2 = 260. One quantity that
  // is no number makes the whole total null, since a partial sum would look complete. `Number('')`
  // is 0 in JavaScript, so the empty text needs its own row: the result must be null, not 5.
  it.each([
    ['numbers and number texts, each entry as many times as it is wanted', [40, '90'], 2, 260],
    ['no sum once one quantity is a text', [40, 'a handful'], 1, null],
    ['no sum once one quantity is absent', [40, undefined], 1, null],
    ['no sum for an empty text', ['', 5], 1, null],
  ])('adds up the recipes’ quantities: %s', (_case, quantities, times, total) => {
    // Ids start at 1 and differ per entry, yet the shared name and unit must merge them into the
    // single total expected below. `JSON.stringify` leaves out an undefined quantity, which makes
    // that field truly absent.
    const list = quantities.map((quantity, at) =>
      entry(at + 1, times, [{ name: 'oats', quantity, unit: 'g' }]),
    );
    expect(shoppingItems(list).map((item) => item.neededTotal)).toEqual([total]);
  });

  // Adding the meal again raises `quantityAdded` on its one entry, and both ingredient counts
  // follow from it, going from 1 to 2 without a second set of lines.
  it('raises every count of an entry’s ingredients by one with each add', () => {
    const meal = planned(4, {
      ingredients: ingredients({ name: 'eggs', unit: 'pcs' }, { name: 'spinach', unit: 'g' }),
    });
    const once = withMealAdded([], meal);
    const twice = withMealAdded(once, meal);
    expect(lines(once).map(([, count]) => count)).toEqual([1, 1]);
    expect(lines(twice).map(([, count]) => count)).toEqual([2, 2]);
  });
});
