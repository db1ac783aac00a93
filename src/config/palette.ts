import { BUILD_SETTINGS, isDarkTheme } from './buildSettings';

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
