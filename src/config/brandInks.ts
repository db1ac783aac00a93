import { MIN_GRAPHIC_CONTRAST, readableTextOn, shadeReadableOn } from './readableText';

// Worked out from a brand colour alone, without the build's settings, so the edition check
// (scripts/check-editions.ts) can run them under plain Node.

/** The dark background of the header bar and the training screens. */
export const HEADER_BACKGROUND = '#202937';

/** Colours worked out from the brand colour so that what is drawn with it stays readable. */
export interface BrandInks {
  /** text and icons on a brand-coloured surface (buttons, badges): black or white */
  ON_PRIMARY: string;
  /** the brand colour as text on white cards and sheets, darkened as far as it must */
  PRIMARY_ON_LIGHT: string;
  /** the brand colour as an icon or large text on white (3:1) */
  PRIMARY_ICON_ON_LIGHT: string;
  /** the brand colour as text on the theme's own background */
  PRIMARY_ON_THEME: string;
  /** the brand colour as an icon or large text on the theme's own background */
  PRIMARY_ICON_ON_THEME: string;
  /** the brand colour as text and icons on the dark header-bar colour */
  PRIMARY_ON_HEADER: string;
}

export function makeBrandInks(brandColour: string, dark: boolean): BrandInks {
  const theme = dark ? '#000000' : '#ffffff';
  return {
    ON_PRIMARY: readableTextOn(brandColour, '#ffffff'),
    PRIMARY_ON_LIGHT: shadeReadableOn(brandColour, '#ffffff'),
    PRIMARY_ICON_ON_LIGHT: shadeReadableOn(brandColour, '#ffffff', MIN_GRAPHIC_CONTRAST),
    PRIMARY_ON_THEME: shadeReadableOn(brandColour, theme),
    PRIMARY_ICON_ON_THEME: shadeReadableOn(brandColour, theme, MIN_GRAPHIC_CONTRAST),
    PRIMARY_ON_HEADER: shadeReadableOn(brandColour, HEADER_BACKGROUND),
  };
}
