import type { TextStyle } from 'react-native';

/**
 * The browser rings a focused input; a field that shows focus on its own box turns it off.
 * "none" is a web outline value that the native style types do not list.
 */
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
