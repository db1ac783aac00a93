/**
 * What a link written by a coach (an offer, a document) may open:
 * - 'web': an http or https address, opened in the browser;
 * - 'mail' / 'phone': a `mailto:` or `tel:` address, handed to the mail or phone app;
 * - 'store': an app store page (`market://`, `itms-apps://`), handed to the store app;
 * - null: anything else, refused: `javascript:`, `data:`, `file:`, `intent:` and every scheme
 *   not named here, which could run script or reach into other apps.
 */
export type LinkKind = 'web' | 'mail' | 'phone' | 'store';

const KINDS: [RegExp, LinkKind][] = [
  [/^https?:\/\/\S/i, 'web'],
  [/^mailto:\S/i, 'mail'],
  [/^tel:\S/i, 'phone'],
  [/^(market|itms-apps):\/\/\S/i, 'store'],
];

// control characters and whitespace inside an address are a common way around a scheme check
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f]/;

/** The kind of an address, already trimmed; null for an address that is not opened. */
export function linkKind(address: string): LinkKind | null {
  if (UNSAFE_CHARACTERS.test(address)) return null;
  return KINDS.find(([pattern]) => pattern.test(address))?.[1] ?? null;
}
