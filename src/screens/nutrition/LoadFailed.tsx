import { StyleSheet, Text, View } from 'react-native';

import { COLOURS } from '../../config/palette';
import { PrimaryButton } from '../../widgets/PrimaryButton';

interface LoadFailedProps {
  /** what could not be loaded, as the user calls it: "Your diet plan" */
  what: string;
  onRetry: () => void;
  /** something is still shown below: a plan held from an earlier load */
  showingEarlier?: boolean;
  testID: string;
}

/** Says a load failed (which is not the same as nothing being assigned) and offers a retry. */
export function LoadFailed({ what, onRetry, showingEarlier = false, testID }: LoadFailedProps) {
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>
        {showingEarlier
          ? `${what} could not be loaded. Showing the one loaded before.`
          : `${what} could not be loaded. Check your connection and try again.`}
      </Text>
      <PrimaryButton text="Try again" onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#fff4e5',
    borderWidth: 1,
    borderColor: '#f5c27a',
    gap: 10,
  },
  message: { fontSize: 16, color: COLOURS.SECONDARY, textAlign: 'center' },
});
