/*
 * Pins down how raw recipe values become display text: macros to one decimal, calories and
 * preparation tags, and quantities with units. Missing or unusable input must give '' or null, and
 * units are added only where they make sense. Expected titles and units are the English texts that
 * `translate` returns.
 */
import { caloriesTag, caloriesText, macroList, prepTimeTag, quantityText } from './recipe';

describe('macroList', () => {
  const values = (nutrients: unknown) => macroList(nutrients).map((macro) => macro.value);

  it('names protein, carbs and fat in that order', () => {
    expect(macroList('[]').map((macro) => macro.title)).toEqual(['Protein', 'Carbs', 'Fat']);
  });

  // 12.25 shows the halfway case rounding up to '12.3'. Only element 0 is read, so the fat of 5 in
  // a second element never fills the gap.
  it.each([
    [
      'whole and halfway values',
      '[{"protein":30,"carbohydrate":12.25,"fat":9.96}]',
      ['30.0', '12.3', '10.0'],
    ],
    ['only the first element', '[{"protein":1.04},{"protein":99,"fat":5}]', ['1.0', '', '']],
    ['a field that is a text', '[{"protein":"30","carbohydrate":12,"fat":null}]', ['', '12.0', '']],
    ['null', null, ['', '', '']],
    ['the JSON null', 'null', ['', '', '']],
    ['text that is not JSON', '{protein: 30', ['', '', '']],
    ['an empty text', '', ['', '', '']],
    ['an empty list', '[]', ['', '', '']],
    ['a record, not a list', '{"protein":30}', ['', '', '']],
    ['a list of numbers', '[30]', ['', '', '']],
  ])('reads %s', (_case, nutrients, expected) => {
    expect(values(nutrients)).toEqual(expected);
  });
});

describe('recipe tags', () => {
  it.each([
    [420, '420'],
    ['380', '380'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('tags calories %p as %p', (calories, tag) => {
    expect(caloriesTag(calories)).toBe(tag);
  });

  it.each([
    [15, '15 minutes'],
    ['20', '20 minutes'],
    [undefined, ' minutes'],
  ])('writes a preparation time of %p as %p', (prepTime, tag) => {
    expect(prepTimeTag(prepTime)).toBe(tag);
  });
});

describe('units beside the figures', () => {
  // The unit is added only if the whole tag is a plain number, so '610 kcal' does not get a second
  // one.
  it.each([
    ['420', '420 kcal'],
    ['612.5', '612.5 kcal'],
    ['610 kcal', '610 kcal'],
    ['about 400', 'about 400'],
  ])('writes the calories tag %p as %p', (tag, text) => {
    expect(caloriesText(tag)).toBe(text);
  });

  // An empty quantity drops its unit too, so a lone 'g' is never shown.
  it.each([
    ['200', 'g', '200 g'],
    ['1', 'tbsp', '1 tbsp'],
    ['2', '', '2'],
    ['', 'g', ''],
    ['a pinch', 'g', 'a pinch g'],
  ])('writes the quantity %p in %p as %p', (quantity, unit, text) => {
    expect(quantityText(quantity, unit)).toBe(text);
  });
});
