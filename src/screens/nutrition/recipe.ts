import { asText, isList, isRecord, toOneDecimal, parseJsonText } from '../../api/readers';
import { translate, type TextKey } from '../../i18n/i18n';

export interface Macro {
  title: string;
  /** the grams to one decimal, or '' when the recipe does not give a number */
  value: string;
}

const MACRO_FIELDS: [title: TextKey, field: string][] = [
  ['nutrition.protein', 'protein'],
  ['nutrition.carbs', 'carbohydrate'],
  ['nutrition.fat', 'fat'],
];

/** Protein, carbs and fat from the first element of the recipe's `nutrients` JSON text. */
export function macroList(nutrients: unknown): Macro[] {
  const parsed = parseJsonText(nutrients);
  const first = isList(parsed) && isRecord(parsed[0]) ? parsed[0] : {};
  return MACRO_FIELDS.map(([title, field]) => {
    const value = first[field];
    return {
      title: translate(title),
      value: typeof value === 'number' && Number.isFinite(value) ? toOneDecimal(value) : '',
    };
  });
}

/** Calories are tagged only when the recipe gives them: not absent, 0, "0" or empty. */
export function caloriesTag(calories: unknown): string | null {
  const text = asText(calories).trim();
  if (text === '' || Number(text) === 0) return null;
  return text;
}

/** The calories tag with its unit (420 kcal); a tag that is no plain number is shown as sent. */
export function caloriesText(tag: string): string {
  return /^\d+(\.\d+)?$/.test(tag) ? translate('nutrition.kcal', { value: tag }) : tag;
}

/** An ingredient's quantity with its unit when the recipe names one: 200 g, 1 tbsp, 2. */
export function quantityText(quantity: string, unit: string): string {
  if (unit === '' || quantity === '') return quantity;
  return translate('nutrition.amountWithUnit', { amount: quantity, unit });
}

export const prepTimeTag = (prepTime: unknown): string =>
  translate('nutrition.minutes', { time: asText(prepTime) });
