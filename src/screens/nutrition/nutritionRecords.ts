import {
  asText,
  isEmptyValue,
  isList,
  isRecord,
  readIdentifier,
  type ServiceId,
  type JsonRecord,
} from '../../api/readers';
import { dietPlanForm } from './dietPlanForm';
import { caloriesTag, macroList, type Macro } from './recipe';
import { ingredientList, quantityOf, type ShoppingItem } from './shoppingList';

/**
 * The nutrition records as the screens read them. Plans and the shopping list are stored as
 * received; these readers turn one stored record into a typed one, so every guard on a service
 * value is applied here, once, and the screens read plain fields.
 */

const NO_FIELDS: JsonRecord = {};

const records = (value: unknown): JsonRecord[] => (isList(value) ? value.filter(isRecord) : []);

export interface Ingredient {
  name: string;
  /** as the recipe gives it, a number or a text */
  quantity: string;
  /** '' when the recipe names none */
  unit: string;
}

/** A recipe: the `meal` of a planned meal. */
export interface MealRecord {
  name: string;
  /** the picture's address; '' when there is none */
  image: string;
  /** the calories tag, or null when the recipe gives none (absent, 0 or empty) */
  calories: string | null;
  /** the preparation time as shown before " minutes"; '' when absent */
  prepTime: string;
  /** protein, carbs and fat, read from the recipe's `nutrients` JSON text */
  macros: Macro[];
  /** read from the recipe's `ingredients` JSON text; empty when it does not read as a list */
  ingredients: Ingredient[];
  instructions: string;
}

export function readMealRecord(value: unknown): MealRecord {
  const meal = isRecord(value) ? value : NO_FIELDS;
  return {
    name: asText(meal.name),
    image: asText(meal.image),
    calories: caloriesTag(meal.calories),
    prepTime: asText(meal.prepTime),
    macros: macroList(meal.nutrients),
    ingredients: ingredientList(meal.ingredients).map((ingredient) => ({
      name: asText(ingredient.name),
      quantity: asText(ingredient.quantity),
      unit: asText(ingredient.unit),
    })),
    instructions: asText(meal.instructions),
  };
}

/** One meal of a day, with its recipe. */
export interface PlannedMeal {
  /** its key on the shopping list, compared by type and value */
  id: ServiceId | null | undefined;
  description: string;
  meal: MealRecord;
  /** the record as received: the shopping list copies it whole, and the recipe opens with it */
  received: JsonRecord;
}

export function readPlannedMeal(value: unknown): PlannedMeal {
  const planned = isRecord(value) ? value : NO_FIELDS;
  return {
    id: readIdentifier(planned.id),
    description: asText(planned.description),
    meal: readMealRecord(planned.meal),
    received: planned,
  };
}

export interface DietDay {
  /** tells which day is selected, compared by type and value */
  id: ServiceId | null | undefined;
  name: string;
  /** the day's meals in plan order; elements that are no record are left out */
  meals: PlannedMeal[];
}

function readDietDay(day: JsonRecord): DietDay {
  return {
    id: readIdentifier(day.id),
    name: asText(day.name),
    meals: records(day.diet_plan_detail).map(readPlannedMeal),
  };
}

export interface DietPlan {
  /** the form its `type` names; "error" for any other type and for a reply that is no record */
  form: 'simple' | 'detailed' | 'meal' | 'error';
  name: string;
  simpleText: string;
  /** the days of a meal plan; elements that are no record are left out */
  days: DietDay[];
}

/** The diet plan held, or undefined when none is (nothing loaded, or an empty reply). */
export function readDietPlan(value: unknown): DietPlan | undefined {
  const form = dietPlanForm(value);
  if (form === 'none') return undefined;
  const plan = isRecord(value) ? value : NO_FIELDS;
  return {
    form,
    name: asText(plan.name),
    simpleText: asText(plan.simple_plan_text),
    days: records(plan.diet_plan_item).map(readDietDay),
  };
}

export interface SupplementPlan {
  name: string;
  /** the coach's HTML */
  text: string;
}

/** The supplement plan held: undefined for none, and for a reply that is no record. */
export function readSupplementPlan(value: unknown): SupplementPlan | undefined {
  if (!isRecord(value) || isEmptyValue(value)) return undefined;
  return { name: asText(value.name), text: asText(value.text) };
}

/** A meal on the shopping list: the planned meal copied when it was first added. */
export interface ShoppingEntry {
  planned: PlannedMeal;
  /** how many times it is wanted; 0 when the stored count is no number above 0 */
  quantity: number;
}

export function readShoppingEntries(list: unknown): ShoppingEntry[] {
  return records(list).map((entry) => ({
    planned: readPlannedMeal(entry),
    quantity: quantityOf(entry),
  }));
}

/** One line of the shopping list's ingredients. */
export interface ShoppingLine {
  name: string;
  /** how many times the ingredient occurs over the wanted meals */
  count: number;
  /** '' when the ingredient names none */
  unit: string;
  /** the recipes' quantities added up; null when one of them is no number */
  total: number | null;
}

export function readShoppingLine(item: ShoppingItem): ShoppingLine {
  return {
    name: asText(item.name),
    count: item.quantity,
    unit: asText(item.unit),
    total: item.neededTotal,
  };
}
