import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colours } from '../config/palette';
import { readableTextOn } from '../config/readableText';
import { NO_FOCUS_RING } from '../platform/focusRing';
import { TOUCH_TARGET } from './touchTarget';

interface LabelledInputProps extends TextInputProps {
  /** the colour the field is drawn on, so its texts stay readable (a white sheet in a dark theme) */
  surface?: string;
}

/** A text input whose placeholder moves to a small label once something is typed. */
export function LabelledInput(props: LabelledInputProps) {
  const { value, placeholder, multiline, placeholderTextColor, style, surface, ...rest } = props;
  const { onFocus, onBlur, testID } = rest;
  const [focused, setFocused] = useState(false);
  const hasValue = value !== undefined && value !== null && value !== '';
  const ground = surface ?? colours.background;
  return (
    <View style={[styles.box, focused ? styles.focusedBox : null]}>
      <Text
        style={[styles.label, { color: readableTextOn(ground, colours.text) }]}
        testID={testID && `${testID}.label`}
      >
        {hasValue ? placeholder : ''}
      </Text>
      <TextInput
        {...rest}
        value={value}
        multiline={multiline}
        placeholder={placeholder}
        accessibilityLabel={rest.accessibilityLabel ?? placeholder}
        placeholderTextColor={placeholderTextColor ?? colours.placeholder}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.input,
          NO_FOCUS_RING,
          { color: readableTextOn(ground, colours.inputText) },
          multiline ? styles.multiline : null,
          style,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 0.5,
    borderColor: colours.fieldBorder,
    borderRadius: 8,
    marginVertical: 10,
    paddingVertical: 5,
    paddingHorizontal: 15,
  },
  // the box itself shows focus, in place of the browser's outline around the bare input
  focusedBox: { borderColor: colours.brand },
  label: { fontSize: 11 },
  input: { fontSize: 15, paddingBottom: 15, minHeight: TOUCH_TARGET },
  multiline: { minHeight: 100 },
});
