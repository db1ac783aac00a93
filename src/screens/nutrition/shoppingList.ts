import { isList, isRecord, parseJsonText, toNumber, type JsonRecord } from '../../api/readers';

/** A planned meal copied whole onto the list, with how many times it is wanted. */
export type ShoppingListEntry = JsonRecord & { quantityAdded: number };

/**
 * One line of the ingredient section: the ingredient's own fields, its count as `quantity`,
 * and `neededTotal`, the recipes' quantities added up (null when one of them is no number).
 */
export type ShoppingItem = JsonRecord & { quantity: number; neededTotal: number | null };

/** A recipe's quantity as a number: 180 and "180" read, "a pinch" and an absent one do not. */
function amountOf(quantity: unknown): number | null {
  if (typeof quantity === 'number') return Number.isFinite(quantity) ? quantity : null;
  if (typeof quantity !== 'string' || quantity.trim() === '') return null;
  const value = Number(quantity);
  return Number.isFinite(value) ? value : null;
}

/** The held list as entries; anything else (a list restored from an older tree) reads as empty. */
export function listEntries(list: unknown): ShoppingListEntry[] {
  if (!isList(list)) return [];
  return list.filter(isRecord) as ShoppingListEntry[];
}

/** How many times an entry is wanted: a whole number, 0 when the stored value is not one. */
export function quantityOf(entry: JsonRecord): number {
  const quantity = toNumber(entry.quantityAdded);
  return Number.isFinite(quantity) && quantity > 0 ? Math.floor(quantity) : 0;
}

/** The list with the meal once more: its entry grows by one, or a copy of it is appended. */
export function withMealAdded(list: unknown, meal: JsonRecord): ShoppingListEntry[] {
  const entries = listEntries(list);
  const index = entries.findIndex((entry) => entry.id === meal.id);
  if (index === -1) return [...entries, { ...meal, quantityAdded: 1 }];
  return entries.map((entry, at) =>
    at === index ? { ...entry, quantityAdded: quantityOf(entry) + 1 } : entry,
  );
}

/** The list with the meal once less: at one, every entry of that meal goes. */
export function withMealRemoved(list: unknown, meal: JsonRecord): ShoppingListEntry[] {
  const entries = listEntries(list);
  const index = entries.findIndex((entry) => entry.id === meal.id);
  if (index === -1) return entries;
  const quantity = quantityOf(entries[index]);
  if (quantity > 1) {
    return entries.map((entry, at) =>
      at === index ? { ...entry, quantityAdded: quantity - 1 } : entry,
    );
  }
  return entries.filter((entry) => entry.id !== meal.id);
}

/** A recipe's `ingredients` JSON text as a list; empty when absent or not a JSON list. */
export function ingredientList(ingredients: unknown): JsonRecord[] {
  const parsed = parseJsonText(ingredients);
  return isList(parsed) ? parsed.filter(isRecord) : [];
}

/**
 * The ingredient lines: each ingredient of each entry counted once per `quantityAdded`, lines
 * told apart by `name` and `unit` (same type and value), in the order first met. The count
 * replaces the recipes' own quantities in `quantity`; those are added up beside it, as what
 * is to be bought, while every one of them is a number.
 */
export function shoppingItems(list: unknown): ShoppingItem[] {
  const items: ShoppingItem[] = [];
  // name -> unit -> line; Map keys compare by type and value, so 1 and "1" stay apart
  const byName = new Map<unknown, Map<unknown, ShoppingItem>>();
  for (const entry of listEntries(list)) {
    const times = quantityOf(entry);
    if (times === 0) continue;
    const meal = isRecord(entry.meal) ? entry.meal : {};
    for (const ingredient of ingredientList(meal.ingredients)) {
      let byUnit = byName.get(ingredient.name);
      if (!byUnit) byName.set(ingredient.name, (byUnit = new Map()));
      const item = byUnit.get(ingredient.unit);
      const amount = amountOf(ingredient.quantity);
      const needed = amount === null ? null : amount * times;
      if (item) {
        item.quantity += times;
        item.neededTotal =
          item.neededTotal === null || needed === null ? null : item.neededTotal + needed;
      } else {
        const added = { ...ingredient, quantity: times, neededTotal: needed };
        byUnit.set(ingredient.unit, added);
        items.push(added);
      }
    }
  }
  return items;
}
