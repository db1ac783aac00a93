import { StyleSheet } from 'react-native';

import { NativeVideo } from '../platform/video';

/** The platform's own controls; does not start by itself and starts over at the end. */
export function VideoPlayer({ url }: { url: string }) {
  return (
    <NativeVideo
      url={url}
      loop
      fit="contain"
      nativeControls
      style={styles.video}
      accessibilityLabel="Exercise video"
      testID="videoPlayer"
    />
  );
}

const styles = StyleSheet.create({ video: { width: '100%', height: 240 } });
