import { BUILD_SETTINGS, isDarkTheme } from './buildSettings';
import { MIN_GRAPHIC_CONTRAST, readableTextOn, shadeReadableOn } from './readableText';

export interface Palette {
  PRIMARY: string;
  SECONDARY: string;
  TEXT: string;
  LIGHTTEXT: string;
  TEXTWHITE: string;
  BGLIGHT: string;
  BGDARK: string;
}

export function makePalette(brandColour: string, dark: boolean): Palette {
  return {
    PRIMARY: brandColour,
    SECONDARY: '#191818',
    TEXT: dark ? '#fff' : '#000',
    LIGHTTEXT: '#4b5563',
    TEXTWHITE: '#F6F6F7',
    BGLIGHT: 'white',
    BGDARK: '#000',
  };
}

export const COLOURS: Palette = makePalette(BUILD_SETTINGS.brandColour, isDarkTheme);

/** The dark background of the header bar and the training screens. */
export const HEADER_BACKGROUND = '#202937';

/** The screen background of the edition's theme. */
export const THEME_BACKGROUND = isDarkTheme ? COLOURS.BGDARK : COLOURS.BGLIGHT;

/** The own-message green of the chat, the darkest light surface grey text stands on. */
const OWN_MESSAGE_GREEN = '#dcf8c6';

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

export const BRAND_INKS: BrandInks = makeBrandInks(BUILD_SETTINGS.brandColour, isDarkTheme);

/**
 * Small grey text (times, counts, captions) on white and on the own-message green: a mid grey
 * darkened until it reads on both.
 */
export const GREY_TEXT = shadeReadableOn('#808080', OWN_MESSAGE_GREEN);
