/** "Good morning" before noon by the device's clock, "Good afternoon" from noon on. */
export function greeting(localHour: number, name: string): string {
  return `${localHour < 12 ? 'Good morning ' : 'Good afternoon '}${name}`;
}

export const QUOTES: readonly string[] = [
  '"Discipline is the bridge between goals and accomplishment." - Jim Rohn',
  '"Energy and persistence conquer all things." - Benjamin Franklin',
  '"Champions keep playing until they get it right." - Billie Jean King',
  '"You miss 100% of the shots you don\'t take." - Wayne Gretzky',
  '"Strength does not come from physical capacity. It comes from an indomitable will." - Mahatma Gandhi',
  '"We are what we repeatedly do. Excellence, then, is not an act, but a habit." - Will Durant',
  '"Hard work beats talent when talent doesn\'t work hard." - Tim Notke.',
];

/** One of the quotes, chosen afresh and uniformly each time. */
export function pickQuote(random: () => number = Math.random): string {
  return QUOTES[Math.min(QUOTES.length - 1, Math.floor(random() * QUOTES.length))];
}
