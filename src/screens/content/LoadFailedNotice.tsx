/*
 * Draws a box with a failure message and a button to try again. It keeps no state: the caller
 * decides when it is shown, and a press only calls the caller's onRetry.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

interface LoadFailedNoticeProps {
  message: string;
  onRetry: () => void;
  /**
   * Names the box, and with ".retry" added also the button: "offers.failed" gives
   * "offers.failed.retry".
   */
  testID: string;
}

/** Says that a load failed, on the dark screens of this feature, with a way to try again. */
export function LoadFailedNotice({ message, onRetry, testID }: LoadFailedNoticeProps) {
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <TouchableOpacity
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        testID={`${testID}.retry`}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Try again</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 10, padding: 12, borderRadius: 10, backgroundColor: '#3b4456' },
  message: { color: 'white', fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 8, alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 16 },
  retryText: { color: 'white', fontWeight: 'bold', textDecorationLine: 'underline' },
});
