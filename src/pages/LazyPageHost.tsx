import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colours } from '../config/palette';
import { useTexts } from '../i18n/i18n';
import { lazyPart } from '../parts/lazyPart';
import { lazyComponent } from '../widgets/lazyComponent';
import type { PageHostProps } from './PageHost';

// the host, with its page script and look, is one part for every screen that shows a page: the
// dashboard's photos card sits below the fold, so its host loads after the first paint
const host = lazyPart<ComponentType<PageHostProps>>('widget', () =>
  import('./PageHost').then((m) => m.PageHost),
);

/** Holds the page's place, with the app's loading words for screen readers. */
function PageHostLoading() {
  const { t } = useTexts();
  return (
    <View
      style={styles.loading}
      accessibilityRole="progressbar"
      accessibilityLabel={t('load.loading')}
      testID="pageHost.loading"
    >
      <ActivityIndicator color={colours.brand} />
    </View>
  );
}

/** A service page shown with the user's token, its host loaded on first use. */
export const PageHost = lazyComponent(host, {
  loading: <PageHostLoading />,
  failedMessage: 'pages.browserFailed',
  testID: 'pageHost.partFailed',
});

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.pageBackground,
  },
});
