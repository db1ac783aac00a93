import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TextKey } from '../i18n/i18n';
import { useTexts } from '../i18n/i18n';
import { type LazyPart, useLazyPart } from '../parts/lazyPart';
import { LoadFailedNotice } from './LoadFailedNotice';

interface LazyLook {
  /** drawn while the part's code is on its way */
  loading: ReactNode;
  /** the notice shown, with a retry, when the code cannot be fetched (offline on the web) */
  /** a catalogue key (any other text is shown as it is) */
  failedMessage: TextKey | (string & {});
  testID: string;
}

/**
 * A component drawn from a part loaded on first use: the part's own component once it is
 * there (at once, when it already is), something in its place until then, and a notice with
 * a retry when its code could not be fetched, never an empty space.
 */
export function lazyComponent<P extends object>(
  part: LazyPart<ComponentType<P>>,
  look: LazyLook,
): ComponentType<P> {
  return function LazyComponent(props: P) {
    const state = useLazyPart(part);
    const { t } = useTexts();
    if (state.status === 'loaded') {
      const Loaded = state.value;
      return <Loaded {...props} />;
    }
    if (state.status === 'failed') {
      return (
        <View style={styles.failed}>
          <LoadFailedNotice
            message={t(look.failedMessage as TextKey)}
            onRetry={state.retry}
            testID={look.testID}
          />
        </View>
      );
    }
    return look.loading;
  };
}

const styles = StyleSheet.create({ failed: { padding: 16 } });
