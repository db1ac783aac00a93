import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../i18n/i18n';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { LoadFailedNotice } from '../widgets/LoadFailedNotice';

function ScreenFailed({ retry }: { retry: () => void }) {
  const navigation = useNavigation();
  const { t } = useTexts();
  const back = navigation.canGoBack()
    ? { label: t('nav.goBack'), onPress: () => navigation.goBack() }
    : undefined;
  return (
    <View style={styles.failed}>
      <LoadFailedNotice
        message={t('nav.screenFailed')}
        onRetry={retry}
        otherAction={back}
        testID="screenFailed"
      />
    </View>
  );
}

/**
 * A screen whose drawing throws says so in its own place, with a retry and the way back;
 * the header, the drawer and every other screen go on working.
 */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function BoundedScreen(props: P) {
    return (
      <ErrorBoundary during={`screen ${name}`} fallback={(retry) => <ScreenFailed retry={retry} />}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${name})`;
  return BoundedScreen;
}

const styles = StyleSheet.create({ failed: { flex: 1, padding: 16 } });
