import { type ColorValue, processColor } from 'react-native';

import { colours } from '../config/palette';
import { luminance, luminanceContrast } from '../config/readableText';

/** The link colour among dark text, which stands on a light surface (the theme's: light or dark). */
export const LINK_ON_LIGHT = colours.linkOnLight;
/** A light blue for links set among light text, which stands on a dark surface. */
export const LINK_ON_DARK = colours.linkOnDark;

/** Relative luminance (0 black to 1 white) of a colour, or null for one that cannot be read. */
export function relativeLuminance(colour: ColorValue): number | null {
  const argb = processColor(colour);
  if (typeof argb !== 'number') return null;
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return luminance([channel(16), channel(8), channel(0)]);
}

/** How far apart two colours stand to the eye, from 1 (alike) to 21 (black on white). */
export function contrastRatio(one: ColorValue, other: ColorValue): number | null {
  const a = relativeLuminance(one);
  const b = relativeLuminance(other);
  return a === null || b === null ? null : luminanceContrast(a, b);
}

/**
 * The link colour for coach text drawn in the given colour. Light text is drawn on the app's
 * dark surfaces, where the renderer's own blue would hardly show.
 */
export function linkColourFor(textColour: ColorValue | undefined): string {
  const luminance = textColour === undefined ? null : relativeLuminance(textColour);
  return luminance !== null && luminance > 0.4 ? LINK_ON_DARK : LINK_ON_LIGHT;
}
