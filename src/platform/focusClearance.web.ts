import type { ViewStyle } from 'react-native';

/**
 * A scrolling area's clearance at its bottom for a control taking keyboard focus: the browser
 * scrolls the focused control this far above the bottom edge, clear of a button floating there.
 */
export const focusClearance = (bottom: number): ViewStyle =>
  ({ scrollPaddingBottom: bottom }) as unknown as ViewStyle;
