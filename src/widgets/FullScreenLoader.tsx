import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours } from '../config/palette';
import { useTexts } from '../i18n/i18n';

/** Fills the space it is given; callers place it 50 points below their top. */
export function FullScreenLoader() {
  const { t } = useTexts();
  return (
    <View style={styles.fill} accessibilityLabel={t('load.loading')} testID="fullScreenLoader">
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
