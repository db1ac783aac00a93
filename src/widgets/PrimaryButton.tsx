import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND_INKS, COLOURS } from '../config/palette';
import { TOUCH_TARGET } from './touchTarget';

interface PrimaryButtonProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PrimaryButton({ text, onPress, style, testID }: PrimaryButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      <Text style={styles.label}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: COLOURS.PRIMARY,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    minHeight: TOUCH_TARGET,
  },
  // white where it reads on the brand colour, else black
  label: { fontSize: 16, fontWeight: '500', color: BRAND_INKS.ON_PRIMARY },
});
