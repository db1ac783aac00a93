import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

/** The platform's own controls; does not start by itself and starts over at the end. */
export function VideoPlayer({ url }: { url: string }) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
  });
  return (
    <VideoView
      player={player}
      style={styles.video}
      contentFit="contain"
      nativeControls
      accessibilityLabel="Exercise video"
      testID="videoPlayer"
    />
  );
}

const styles = StyleSheet.create({ video: { width: '100%', height: 240 } });
