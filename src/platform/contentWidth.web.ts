import type { ViewStyle } from 'react-native';

/**
 * A box in a wrapping row that is never narrower than its widest word: with large text it takes
 * a row of its own rather than let a label run out of it. "min-content" is a web width value
 * that the native style types do not list.
 */
export const NOT_NARROWER_THAN_CONTENT = { minWidth: 'min-content' } as unknown as ViewStyle;
