import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { COLOURS } from '../config/palette';

/** A text input whose placeholder moves to a small label once something is typed. */
export function LabelledInput(props: TextInputProps) {
  const { value, placeholder, multiline, placeholderTextColor, style, ...rest } = props;
  const hasValue = value !== undefined && value !== null && value !== '';
  return (
    <View style={styles.box}>
      <Text style={styles.label}>{hasValue ? placeholder : ''}</Text>
      <TextInput
        {...rest}
        value={value}
        multiline={multiline}
        placeholder={placeholder}
        accessibilityLabel={rest.accessibilityLabel ?? placeholder}
        placeholderTextColor={placeholderTextColor ?? '#7a7a7a'}
        style={[styles.input, multiline ? styles.multiline : null, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 0.5,
    borderColor: '#C6C6C8',
    borderRadius: 8,
    marginVertical: 10,
    paddingVertical: 5,
    paddingHorizontal: 15,
  },
  label: { fontSize: 11, color: COLOURS.TEXT },
  input: { color: COLOURS.SECONDARY, fontSize: 15, paddingBottom: 15 },
  multiline: { minHeight: 100 },
});
