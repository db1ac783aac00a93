/*
 * Draws the brand-coloured loading spinner and reads its translated accessibility label through
 * useTexts; FirstLoadIndicator shows it while a first load runs.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colours } from '../config/palette';
import { useTexts } from '../i18n/i18n';

export function InlineLoader() {
  const { t } = useTexts();
  return (
    <ActivityIndicator
      size={25}
      color={colours.brand}
      style={styles.loader}
      accessibilityLabel={t('load.loading')}
      testID="inlineLoader"
    />
  );
}

const styles = StyleSheet.create({ loader: { marginVertical: 25 } });
