import { BUILD_SETTINGS, isDarkTheme } from './buildSettings';
import { HEADER_BACKGROUND, makeBrandInks, type BrandInks } from './brandInks';
import { shadeReadableOn } from './readableText';
import { makeThemeColours, type ThemeColours } from './themeColours';

export { HEADER_BACKGROUND, makeBrandInks, type BrandInks, type ThemeColours };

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

/** The screen background of the edition's theme. */
export const THEME_BACKGROUND = isDarkTheme ? COLOURS.BGDARK : COLOURS.BGLIGHT;

/** The own-message green of the chat, the darkest light surface grey text stands on. */
const OWN_MESSAGE_GREEN = '#dcf8c6';

export const BRAND_INKS: BrandInks = makeBrandInks(BUILD_SETTINGS.brandColour, isDarkTheme);

/**
 * Small grey text (times, counts, captions) on white and on the own-message green: a mid grey
 * darkened until it reads on both.
 */
export const GREY_TEXT = shadeReadableOn('#808080', OWN_MESSAGE_GREEN);

/** Every colour the screens draw, from the edition's theme (src/config/themeColours.ts). */
export const colours: ThemeColours = makeThemeColours(BUILD_SETTINGS.brandColour, isDarkTheme);
