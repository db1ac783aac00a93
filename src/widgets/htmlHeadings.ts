import { createContext } from 'react';

// an opening heading tag: `<h3>`, `<H3 class="x">`, `<h3/>`, never `<h3x>` nor `</h3>`
const HEADING_TAG = /<h([1-6])(?=[\s/>])/gi;

/**
 * How many levels the headings of a coach text are moved so its highest heading is read as the
 * second level, just under the screen's own heading, and the others keep their distance below
 * it: a text that starts at h3 reads h3 as 2 and h4 as 3. Found with a scan of the whole text's
 * tags, so every part of a text cut into chunks moves its headings alike.
 */
export function headingShift(html: string): number {
  let top = 7;
  for (const match of html.matchAll(HEADING_TAG)) {
    top = Math.min(top, Number(match[1]));
    if (top === 1) break;
  }
  return top === 7 ? 1 : 2 - top;
}

/** The level a heading of `level` is read as, given its text's shift: 2 to 6. */
export const readLevel = (level: number, shift: number) => Math.min(Math.max(level + shift, 2), 6);

/** The shift of the text whose headings are drawn below; a text without a provider keeps h1 as 2. */
export const HeadingShiftContext = createContext(1);
