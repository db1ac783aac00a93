/*
 * Draws a pressable button whose label colour follows the background the caller gives it. The
 * caller's style is laid over the button's own and also handed to labelColourOn, so the text is
 * matched to the colour actually behind it. labelStyle comes last and can override that colour.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colours } from '../config/palette';
import { readableTextOn } from '../config/readableText';
import { TOUCH_TARGET } from './touchTarget';

interface PrimaryButtonProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** White on the button's colour where white reads there, else black. */
function labelColourOn(style: StyleProp<ViewStyle>): string {
  // Flattening merges nested style arrays with later entries winning, so a background set inside
  // an array is found too.
  const background = StyleSheet.flatten(style)?.backgroundColor;
  // Without a background string this measures against the brand colour, which styles.button paints
  // by default.
  return readableTextOn(
    typeof background === 'string' ? background : colours.brand,
    colours.lightInk,
  );
}

export function PrimaryButton({ text, onPress, style, labelStyle, testID }: PrimaryButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, style]}
      testID={testID}
    >
      <Text style={[styles.label, { color: labelColourOn(style) }, labelStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colours.brand,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    minHeight: TOUCH_TARGET,
  },
  label: { fontSize: 16, fontWeight: '500' },
});
