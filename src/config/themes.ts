/*
 * Picks the navigation library's theme once, at load: its dark one as it stands, or its default
 * one on white.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { isDarkTheme } from './buildSettings';

export function makeThemes() {
  // The inner spread keeps the library's other colours; `colors: { background }` alone would drop
  // them.
  return {
    navigationDark: DarkTheme,
    navigationLight: {
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: '#fff' },
    } as Theme,
  };
}

const THEMES = makeThemes();

export const navigationTheme: Theme = isDarkTheme ? THEMES.navigationDark : THEMES.navigationLight;
