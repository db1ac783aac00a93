import { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colours } from '../config/palette';
import { NO_FOCUS_RING } from '../platform/focusRing';

interface FlatTextFieldProps extends Omit<TextInputProps, 'placeholder'> {
  /** shown in the empty field, and above what is typed once the field has focus or a value */
  label: string;
  ref?: Ref<TextInput>;
}

// solid greys that read on the theme's background (black or white) at the body-text level
const RESTING_LABEL = colours.flatFieldLabel;
const UNDERLINE = colours.flatFieldLine;

/**
 * A text field drawn flat on the screen: a label in the field that moves up small once the
 * field has focus or holds text, and an underline that thickens in the brand colour on focus.
 */
export function FlatTextField({ label, ref, style, onFocus, onBlur, ...rest }: FlatTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(false);
  const hasValue = rest.value !== undefined ? rest.value !== '' : typed;
  const raised = focused || hasValue;
  return (
    <View style={[styles.box, style]}>
      <TextInput
        {...rest}
        ref={ref}
        accessibilityLabel={rest.accessibilityLabel ?? label}
        onChangeText={(text) => {
          setTyped(text !== '');
          rest.onChangeText?.(text);
        }}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, NO_FOCUS_RING]}
      />
      <Text
        aria-hidden
        pointerEvents="none"
        style={[
          styles.label,
          raised ? styles.raisedLabel : styles.restingLabel,
          { color: focused ? colours.brandOnBackground : RESTING_LABEL },
        ]}
      >
        {label}
      </Text>
      <View
        style={[
          styles.underline,
          focused
            ? { height: 2, backgroundColor: colours.brand }
            : { height: 1, backgroundColor: UNDERLINE },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 64, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  input: {
    flexGrow: 1,
    minHeight: 64,
    paddingTop: 26,
    paddingBottom: 6,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colours.text,
  },
  label: { position: 'absolute', left: 12, right: 12 },
  restingLabel: { top: 22, fontSize: 16 },
  raisedLabel: { top: 8, fontSize: 12 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
