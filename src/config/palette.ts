/*
 * Builds two colour sets as the module loads, both from the same brand colour and theme flag: the
 * small palette made here and the fuller one from makeThemeColours. It also passes on the
 * brand-ink helpers, so callers can import them from here.
 */
import { BUILD_SETTINGS, isDarkTheme } from './buildSettings';
import { HEADER_BACKGROUND, makeBrandInks, type BrandInks } from './brandInks';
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

/**
 * Only TEXT follows `dark`; BGLIGHT stays white and BGDARK black in either theme.
 */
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

/** Every colour the screens draw, from the edition's theme (src/config/themeColours.ts). */
export const colours: ThemeColours = makeThemeColours(BUILD_SETTINGS.brandColour, isDarkTheme);
