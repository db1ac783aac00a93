/*
 * Draws a 25-point spinner in the primary colour, with vertical margin to set it apart from its
 * neighbours.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { COLOURS } from '../config/palette';

export function InlineLoader() {
  return (
    <ActivityIndicator
      size={25}
      color={COLOURS.PRIMARY}
      style={styles.loader}
      accessibilityLabel="Loading"
      testID="inlineLoader"
    />
  );
}

const styles = StyleSheet.create({ loader: { marginVertical: 25 } });
