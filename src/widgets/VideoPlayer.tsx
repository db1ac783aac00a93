import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeVideoProps } from '../platform/video';
import { lazyComponent } from './lazyComponent';
import { lazyPart } from '../parts/lazyPart';

// the player is loaded when a video is first shown
const player = lazyPart<ComponentType<NativeVideoProps>>('widget', () =>
  import('../platform/video').then((m) => m.NativeVideo),
);

const styles = StyleSheet.create({ video: { width: '100%', height: 240 } });

const LazyVideo = lazyComponent(player, {
  loading: <View style={styles.video} />,
  failedMessage: 'The video player could not be loaded. Check your connection and try again.',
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
  return (
    <LazyVideo
      url={url}
      loop
      fit="contain"
      nativeControls
      style={styles.video}
      accessibilityLabel={name ? `Video of ${name}` : 'Exercise video'}
      testID="videoPlayer"
    />
  );
}
