import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOURS } from '../config/palette';

/** Fills the space it is given; callers place it 50 points below their top. */
export function FullScreenLoader() {
  return (
    <View style={styles.fill} accessibilityLabel="Loading" testID="fullScreenLoader">
      <ActivityIndicator size="large" color={COLOURS.PRIMARY} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#0F0F0F', alignItems: 'center', justifyContent: 'center' },
});
