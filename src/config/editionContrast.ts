/*
 * Measures how well an edition's colours read and returns the figures without judging them: a
 * caller finds the failures by comparing `ratio` with `needed`. One path starts from the brand
 * colour and the inks worked out from it, the other from the full set of theme tokens, paired up
 * in a table. Both end in the same small helper, which computes and rounds the ratio, so their
 * lines can be filtered and printed alike. Nothing is kept between calls; the result depends only
 * on the brand colour and the theme flag.
 */
import { HEADER_BACKGROUND, makeBrandInks } from './brandInks';
import { contrastOf, MIN_GRAPHIC_CONTRAST, MIN_TEXT_CONTRAST } from './readableText';
import { makeThemeColours, type ThemeColours } from './themeColours';

/**
 * One measured pair. It passes when `ratio` is at least `needed`; a failing line is returned like
 * any other, so a caller that does not compare the two sees no failure.
 */
export interface ContrastLine {
  /** what is drawn with the colour */
  use: string;
  /**
   * The colour drawn on top, in the spelling it was given or worked out in, so '#000' and
   * '#2F80ED' can stand side by side.
   */
  ink: string;
  /**
   * The colour behind the ink. For button labels this is the brand colour itself, which elsewhere
   * is the ink.
   */
  ground: string;
  /**
   * Rounded to two decimals before anyone compares it: 4.496 becomes 4.5 and meets 4.5, while
   * 4.494 becomes 4.49 and does not. A pair contrastOf cannot work out gets 0, which is below
   * either level and so shows up as a failure.
   */
  ratio: number;
  /**
   * 4.5 for text, 3 for icons, lines and other graphics; the level goes with the use, not with the
   * colour.
   */
  needed: number;
}

/**
 * The contrast each use of an edition's brand colour gives, so that a new brand colour that
 * would not read is caught before it ships: the inks worked out from it, and the plain brand
 * colour where it is drawn as it is (loaders, selected tabs, the chart's line).
 */
const line = (use: string, ink: string, ground: string, needed: number): ContrastLine => ({
  use,
  ink,
  ground,
  ratio: Math.round((contrastOf(ink, ground) ?? 0) * 100) / 100,
  needed,
});

/**
 * Gives one line for each way the brand colour is used, in a fixed order that the tests rely on
 * when they take the first two. `dark` changes the screen background and the inks made for it; the
 * white cards and the dark bar stay the same in both themes.
 */
export function editionContrast(brandColour: string, dark: boolean): ContrastLine[] {
  const inks = makeBrandInks(brandColour, dark);
  // Has to match the background makeBrandInks shades against. If the two differed,
  // PRIMARY_ON_THEME would be fitted to one surface and measured on another.
  const theme = dark ? '#000000' : '#ffffff';
  // The first three lines use inks already fitted to their surface. The last two use the plain
  // brand colour, so they are where a readable but unsuitable colour shows: '#f7e26b' in the light
  // theme gives 1.31 on white against the 3 it needs.
  return [
    line('labels on brand buttons', inks.ON_PRIMARY, brandColour, MIN_TEXT_CONTRAST),
    line('brand text on white cards', inks.PRIMARY_ON_LIGHT, '#ffffff', MIN_TEXT_CONTRAST),
    line('brand text on the screen', inks.PRIMARY_ON_THEME, theme, MIN_TEXT_CONTRAST),
    line('brand accents on the screen', brandColour, theme, MIN_GRAPHIC_CONTRAST),
    line('brand accents on the dark bar', brandColour, HEADER_BACKGROUND, MIN_GRAPHIC_CONTRAST),
  ];
}

/**
 * Picks one token out of the finished colours. A function rather than a key reaches nested tokens
 * such as `chat.time`, and a renamed token becomes a type error. Within this module the name hides
 * TypeScript's built-in Pick.
 */
type Pick = (colours: ThemeColours) => string;
/**
 * Short names for the two levels keep each row of the table on one line.
 */
const TEXT = MIN_TEXT_CONTRAST;
/**
 * For rows whose ink is an icon, an outline, a chart line or another mark rather than words to
 * read.
 */
const GRAPHIC = MIN_GRAPHIC_CONTRAST;

/** Where the screens draw one token on another: what, ink, ground, the level it needs. */
const TOKEN_PAIRS: [string, Pick, Pick, number][] = [
  ['text on the screen', (c) => c.text, (c) => c.background, TEXT],
  ['brand text on the screen', (c) => c.brandOnBackground, (c) => c.background, TEXT],
  ['text on the header', (c) => c.onHeader, (c) => c.header, TEXT],
  ['coach text on the dark screens', (c) => c.coachText, (c) => c.header, TEXT],
  ['drawer texts', (c) => c.onHeaderMuted, (c) => c.header, TEXT],
  ['brand text on the header', (c) => c.brandOnHeader, (c) => c.header, TEXT],
  ['sign-out label', (c) => c.dangerOnHeader, (c) => c.header, TEXT],
  ['text on a card', (c) => c.cardText, (c) => c.card, TEXT],
  ['headings on a card', (c) => c.cardTitle, (c) => c.card, TEXT],
  ['notices on a card', (c) => c.cardNotice, (c) => c.card, TEXT],
  ['secondary text on a card', (c) => c.cardSecondary, (c) => c.card, TEXT],
  ['captions on a card', (c) => c.caption, (c) => c.card, TEXT],
  ['notes on a card', (c) => c.note, (c) => c.card, TEXT],
  ['small grey text on a card', (c) => c.quiet, (c) => c.card, TEXT],
  ['document tiles', (c) => c.documentTile, (c) => c.card, TEXT],
  ['text on an inset', (c) => c.cardText, (c) => c.sunken, TEXT],
  ['captions on an inset', (c) => c.caption, (c) => c.sunken, TEXT],
  ['text on a raised part', (c) => c.cardText, (c) => c.raised, TEXT],
  ['brand text on a card', (c) => c.brandOnCard, (c) => c.card, TEXT],
  ['brand icons on a card', (c) => c.brandIconOnCard, (c) => c.card, GRAPHIC],
  ['labels on brand buttons', (c) => c.brandInk, (c) => c.brand, TEXT],
  ['text in a field', (c) => c.fieldText, (c) => c.field, TEXT],
  ['typed text in a field', (c) => c.inputText, (c) => c.field, TEXT],
  ['hints in a field', (c) => c.fieldHint, (c) => c.field, TEXT],
  ['field placeholders on the screen', (c) => c.placeholder, (c) => c.background, GRAPHIC],
  ['resting labels of flat fields', (c) => c.flatFieldLabel, (c) => c.background, TEXT],
  ['text in a flat field', (c) => c.text, (c) => c.background, TEXT],
  ['notices along the bottom', (c) => c.onSnackbar, (c) => c.snackbar, TEXT],
  ['actions of those notices', (c) => c.snackbarAction, (c) => c.snackbar, TEXT],
  ['alert titles', (c) => c.cardText, (c) => c.card, TEXT],
  ['alert messages', (c) => c.alertMessage, (c) => c.card, TEXT],
  ['alert buttons', (c) => c.alertAction, (c) => c.card, GRAPHIC],
  ['secondary button outline', (c) => c.buttonOutline, (c) => c.card, GRAPHIC],
  ['labels on a disabled button', (c) => c.onDisabled, (c) => c.disabled, TEXT],
  ['danger text on a card', (c) => c.danger, (c) => c.card, TEXT],
  ['refused text on a card', (c) => c.refused, (c) => c.card, TEXT],
  ['danger icons on a card', (c) => c.dangerIcon, (c) => c.card, GRAPHIC],
  ['badge counts', (c) => c.onBadge, (c) => c.badge, TEXT],
  ['success text on a card', (c) => c.success, (c) => c.card, TEXT],
  ['labels on success marks', (c) => c.onSuccess, (c) => c.success, TEXT],
  ['success icons on a card', (c) => c.successIcon, (c) => c.card, GRAPHIC],
  ['weight gained', (c) => c.gain, (c) => c.card, GRAPHIC],
  ['weight lost', (c) => c.loss, (c) => c.card, GRAPHIC],
  ['rest timer text', (c) => c.onHeader, (c) => c.timerBar, TEXT],
  ['picture placeholder word', (c) => c.pictureText, (c) => c.pictureBox, TEXT],
  ['selected day tab', (c) => c.tabSelectedText, (c) => c.tabSelected, TEXT],
  ['other day tabs', (c) => c.tabOtherText, (c) => c.tabOther, TEXT],
  ['habit name on a done card', (c) => c.cardTitle, (c) => c.habitDone, TEXT],
  ['habit plus on a done card', (c) => c.habitPlusOnDone, (c) => c.habitDone, GRAPHIC],
  ['links among dark text', (c) => c.linkOnLight, (c) => c.card, TEXT],
  ['links among light text', (c) => c.linkOnDark, (c) => c.header, TEXT],
  ['message text, own', (c) => c.chat.bubbleText, (c) => c.chat.ownBubble, TEXT],
  ['message text, others', (c) => c.chat.bubbleText, (c) => c.chat.otherBubble, TEXT],
  ['message times, own', (c) => c.chat.time, (c) => c.chat.ownBubble, TEXT],
  ['message times, others', (c) => c.chat.time, (c) => c.chat.otherBubble, TEXT],
  ['waiting message times', (c) => c.caption, (c) => c.chat.ownBubble, TEXT],
  ['typed message', (c) => c.chat.bubbleText, (c) => c.chat.field, TEXT],
  ['chat list texts', (c) => c.quiet, (c) => c.card, TEXT],
  ['recording lock', (c) => c.chat.accent, (c) => c.chat.lockBackground, GRAPHIC],
  ['author names', (c) => c.brandOnCard, (c) => c.chat.otherBubble, TEXT],
  ['chat list unread mark', (c) => c.chat.unread, (c) => c.card, GRAPHIC],
  ['composer count', (c) => c.cardSecondary, (c) => c.chat.composerBar, TEXT],
  ['composer count over', (c) => c.danger, (c) => c.chat.composerBar, TEXT],
  ['microphone on the composer', (c) => c.chat.microphone, (c) => c.chat.composerBar, GRAPHIC],
  ['icons on the send button', (c) => c.chat.onAccent, (c) => c.chat.accent, GRAPHIC],
  ['recording hint', (c) => c.chat.onHint, (c) => c.chat.hint, TEXT],
  ['recording clock', (c) => c.chat.recordingClock, (c) => c.chat.composerBar, TEXT],
  ['voice note icons', (c) => c.chat.voiceIcon, (c) => c.chat.otherBubble, GRAPHIC],
  ['chart labels', (c) => c.chart.label, (c) => c.chart.background, TEXT],
  ['chart line', (c) => c.chart.line, (c) => c.chart.background, GRAPHIC],
  ['chart trend line', (c) => c.chart.trend, (c) => c.chart.background, GRAPHIC],
  ['a tapped point named', (c) => c.chart.tooltipText, (c) => c.chart.tooltip, TEXT],
  ['focused chart and point', (c) => c.chart.focusRing, (c) => c.chart.background, GRAPHIC],
  ['focused chart on its card', (c) => c.chart.focusRing, (c) => c.card, GRAPHIC],
];

/** The contrast of every pair of the theme's tokens that the screens draw one on the other. */
export function themeContrast(brandColour: string, dark: boolean): ContrastLine[] {
  // Made once per call, so the ink and the ground of a row come from the same brand colour and
  // theme.
  const colours = makeThemeColours(brandColour, dark);
  // One line per row, in the table's order. A pair that screens start to draw is measured only
  // once it has a row. For the chart line with '#f7e26b' in the light theme, the two pickers
  // return that colour and '#ffffff', and the line carries 1.31 against 3.
  return TOKEN_PAIRS.map(([use, ink, ground, needed]) =>
    line(use, ink(colours), ground(colours), needed),
  );
}
