import type { ViewStyle } from 'react-native';

/** Native layouts size such boxes by the reader's font scale instead (see the drawer). */
export const NOT_NARROWER_THAN_CONTENT: ViewStyle = {};
