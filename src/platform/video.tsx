import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NativeVideoProps {
  url: string;
  /** read when the player is created: start over at the end */
  loop: boolean;
  fit: 'contain' | 'cover' | 'fill';
  nativeControls: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The platform's video view over one player for `url`; it does not start by itself. */
export function NativeVideo({ url, loop, fit, ...view }: NativeVideoProps) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = loop;
  });
  return <VideoView player={player} contentFit={fit} {...view} />;
}
