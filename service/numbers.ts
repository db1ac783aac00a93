const DECIMAL_TEXT = /^-?\d{1,15}(?:\.\d{1,15})?$/;

/**
 * A number the app sends: a finite JSON number, or a text in plain decimal notation (`12`,
 * `-3.5`, spaces around allowed). Hexadecimal, exponents, lists and the like are not numbers
 * here, whatever JavaScript's `Number` makes of them.
 */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : undefined;
}
