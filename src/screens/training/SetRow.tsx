import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { asText } from '../../api/readers';
import { COLOURS } from '../../config/palette';
import { OPPOSITE_CONTROLS_GAP, TOUCH_TARGET } from '../../widgets/touchTarget';
import { fieldText, setLabel } from './logWorkoutRows';
import type { LoggedSet } from './workoutHistory';

interface SetRowProps {
  row: LoggedSet;
  position: number;
  testID: string;
  onChangeText: (position: number, field: 'reps' | 'unit_val', text: string) => void;
  onRemove: (position: number) => void;
  onSave: () => void;
}

/**
 * One set: reps, value, save and remove. Rows that did not change skip the render a keystroke in
 * another row causes.
 */
export const SetRow = memo(function SetRow({
  row,
  position,
  testID,
  onChangeText,
  onRemove,
  onSave,
}: SetRowProps) {
  const label = setLabel(position + 1);
  const unit = asText(row.unit);
  return (
    <View style={styles.row}>
      <Text testID={`${testID}.label`}>{label}</Text>
      <TextInput
        value={fieldText(row.reps)}
        onChangeText={(text) => onChangeText(position, 'reps', text)}
        placeholder="Reps"
        placeholderTextColor={COLOURS.LIGHTTEXT}
        keyboardType="numeric"
        returnKeyType="done"
        autoCapitalize="none"
        accessibilityLabel={`Reps of set ${label}`}
        style={styles.field}
        testID={`${testID}.reps`}
      />
      <TextInput
        value={fieldText(row.unit_val)}
        onChangeText={(text) => onChangeText(position, 'unit_val', text)}
        placeholder={unit}
        keyboardType="numeric"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={`${unit || 'Value'} of set ${label}`}
        style={styles.field}
        testID={`${testID}.value`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save workout"
        onPress={onSave}
        style={styles.control}
        testID={`${testID}.tick`}
      >
        <MaterialCommunityIcons name="checkbox-marked" size={24} color="green" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove set ${label}`}
        onPress={() => onRemove(position)}
        style={[styles.control, styles.apart]}
        testID={`${testID}.remove`}
      >
        <MaterialCommunityIcons name="close-box" size={24} color="red" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
  },
  // the two fields share what the label and the two buttons leave
  field: {
    flex: 1,
    minWidth: 0,
    minHeight: TOUCH_TARGET,
    marginLeft: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 5,
    padding: 10,
  },
  control: {
    marginLeft: 4,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // save and remove sit side by side: a slip must not remove the set it was to save
  apart: { marginLeft: OPPOSITE_CONTROLS_GAP },
});
