/*
 * Builds the UI kit and navigation themes around the edition's brand colour, then picks the dark
 * or light one of each at load. Both picks use the same flag, so the two libraries cannot
 * disagree.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { isDarkTheme } from './buildSettings';
import { COLOURS } from './palette';

/**
 * Copies the theme and its colours rather than changing the library's shared objects; the spreads
 * come first so that the brand values win.
 */
function withBrand(theme: MD2Theme, primary: string): MD2Theme {
  return {
    ...theme,
    roundness: 6,
    colors: { ...theme.colors, primary, accent: primary },
  };
}

export function makeThemes(primary: string) {
  return {
    paperDark: withBrand(MD2DarkTheme, primary),
    paperLight: withBrand(MD2LightTheme, primary),
    navigationDark: DarkTheme,
    navigationLight: {
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: '#fff' },
    } as Theme,
  };
}

const THEMES = makeThemes(COLOURS.PRIMARY);

export const paperTheme: MD2Theme = isDarkTheme ? THEMES.paperDark : THEMES.paperLight;
export const navigationTheme: Theme = isDarkTheme ? THEMES.navigationDark : THEMES.navigationLight;
