import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeVideoProps } from '../platform/video';
import { useTexts } from '../i18n/i18n';
import { lazyComponent } from './lazyComponent';
import { lazyPart } from '../parts/lazyPart';

// the player is loaded when a video is first shown
const player = lazyPart<ComponentType<NativeVideoProps>>('widget', () =>
  import('../platform/video').then((m) => m.NativeVideo),
);

const styles = StyleSheet.create({ video: { width: '100%', height: 240 } });

const LazyVideo = lazyComponent(player, {
  loading: <View style={styles.video} />,
  failedMessage: 'widgets.videoPlayerFailed',
  testID: 'videoPlayer.loadFailed',
});

/** The platform's own controls; does not start by itself and starts over at the end. */
export function VideoPlayer({
  url,
  name,
}: {
  url: string;
  /** what the video shows */ name?: string;
}) {
  const { t } = useTexts();
  return (
    <LazyVideo
      url={url}
      loop
      fit="contain"
      nativeControls
      style={styles.video}
      accessibilityLabel={name ? t('widgets.videoOf', { name }) : t('widgets.exerciseVideo')}
      testID="videoPlayer"
    />
  );
}
