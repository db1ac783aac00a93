import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeVideoProps } from './video';

export type { NativeVideoProps } from './video';

/**
 * The browser's video element over one player for `url`; it does not start by itself. The
 * web's video view passes no name on, so the element is named here, for screen readers.
 */
export function NativeVideo({
  url,
  loop,
  fit,
  accessibilityLabel,
  testID,
  ...view
}: NativeVideoProps) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = loop;
  });
  const box = useRef<View>(null);
  useEffect(() => {
    const video = (box.current as unknown as HTMLElement | null)?.querySelector('video');
    if (video && accessibilityLabel) video.setAttribute('aria-label', accessibilityLabel);
  }, [accessibilityLabel]);
  return (
    <View ref={box} style={view.style} testID={testID}>
      <VideoView player={player} contentFit={fit} {...view} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
