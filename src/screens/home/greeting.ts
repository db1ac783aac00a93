import { translate, type TextKey } from '../../i18n/i18n';

/** "Good morning" before noon by the device's clock, "Good afternoon" from noon on. */
export function greeting(localHour: number, name: string): string {
  return translate(localHour < 12 ? 'home.goodMorning' : 'home.goodAfternoon', { name });
}

const QUOTE_KEYS: readonly TextKey[] = [
  'home.quotes.discipline',
  'home.quotes.energy',
  'home.quotes.champions',
  'home.quotes.shots',
  'home.quotes.strength',
  'home.quotes.habit',
  'home.quotes.hardWork',
];

/** The sayings in the language the app started in. */
export const QUOTES: readonly string[] = QUOTE_KEYS.map((key) => translate(key));

/** One of the quotes, chosen afresh and uniformly each time, in the active language. */
export function pickQuote(random: () => number = Math.random): string {
  return translate(
    QUOTE_KEYS[Math.min(QUOTE_KEYS.length - 1, Math.floor(random() * QUOTE_KEYS.length))],
  );
}
