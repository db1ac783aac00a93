import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours } from '../config/palette';

/** Fills the space it is given; callers place it 50 points below their top. */
export function FullScreenLoader() {
  return (
    <View style={styles.fill} accessibilityLabel="Loading" testID="fullScreenLoader">
      <ActivityIndicator size="large" color={colours.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: colours.loaderBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
