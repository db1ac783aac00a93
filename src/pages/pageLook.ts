import type { ThemeColours } from '../config/themeColours';

/**
 * The stylesheet a hosted page is given in a dark edition, so a page written light draws on the
 * app's dark ground; a light edition gives none and pages draw as they are written.
 *
 * Every rule sits in `:where()` (no specificity at all) and is marked important, so it wins
 * over the page's ordinary styles (written light, with classes nobody here knows), while a
 * declaration the page itself marks important still wins over it. Surfaces inside the page
 * lose their own ground so no light card is left under the light text; fields and buttons get
 * the app's own.
 */
export function darkPageStyle(theme: ThemeColours): string {
  return [
    `:where(:root) { color-scheme: dark !important; }`,
    `:where(html, body) { background-color: ${theme.background} !important; color: ${theme.text} !important; }`,
    // table rules and every other border take the theme's rule
    `:where(body *) { background-color: transparent !important; color: inherit !important; border-color: ${theme.rule} !important; box-shadow: none !important; }`,
    `:where(a, a *) { color: ${theme.brandOnBackground} !important; }`,
    `:where(input, textarea, select) { background-color: ${theme.field} !important; color: ${theme.fieldText} !important; border-color: ${theme.fieldBorder} !important; }`,
    `:where(input, textarea)::placeholder { color: ${theme.placeholder} !important; }`,
    `:where(button, input[type="submit"], input[type="button"], input[type="reset"]) { background-color: ${theme.brand} !important; color: ${theme.brandInk} !important; }`,
  ].join('\n');
}

/** What the page script adds to a hosted page in this theme: null in a light one. */
export function pageStyleFor(theme: ThemeColours, dark: boolean): string | null {
  return dark ? darkPageStyle(theme) : null;
}
