import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface ProgressBarProps {
  /** how far along, from 0 to 1 */
  progress: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A thin bar filled as far as the progress goes, over a faint track of the same colour. */
export function ProgressBar({ progress, color, style, testID }: ProgressBarProps) {
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[styles.track, style]}
      testID={testID}
    >
      <View style={[StyleSheet.absoluteFill, styles.faint, { backgroundColor: color }]} />
      <View style={[styles.fill, { backgroundColor: color, width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden' },
  faint: { opacity: 0.38 },
  fill: { height: '100%' },
});
