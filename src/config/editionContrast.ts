import { HEADER_BACKGROUND, makeBrandInks } from './brandInks';
import { contrastOf, MIN_GRAPHIC_CONTRAST, MIN_TEXT_CONTRAST } from './readableText';

export interface ContrastLine {
  /** what is drawn with the colour */
  use: string;
  ink: string;
  ground: string;
  ratio: number;
  needed: number;
}

/**
 * The contrast each use of an edition's brand colour gives, so that a new brand colour that
 * would not read is caught before it ships: the inks worked out from it, and the plain brand
 * colour where it is drawn as it is (loaders, selected tabs, the chart's line).
 */
export function editionContrast(brandColour: string, dark: boolean): ContrastLine[] {
  const inks = makeBrandInks(brandColour, dark);
  const theme = dark ? '#000000' : '#ffffff';
  const line = (use: string, ink: string, ground: string, needed: number): ContrastLine => ({
    use,
    ink,
    ground,
    ratio: Math.round((contrastOf(ink, ground) ?? 0) * 100) / 100,
    needed,
  });
  return [
    line('labels on brand buttons', inks.ON_PRIMARY, brandColour, MIN_TEXT_CONTRAST),
    line('brand text on white cards', inks.PRIMARY_ON_LIGHT, '#ffffff', MIN_TEXT_CONTRAST),
    line('brand text on the screen', inks.PRIMARY_ON_THEME, theme, MIN_TEXT_CONTRAST),
    line('brand accents on the screen', brandColour, theme, MIN_GRAPHIC_CONTRAST),
    line('brand accents on the dark bar', brandColour, HEADER_BACKGROUND, MIN_GRAPHIC_CONTRAST),
  ];
}
