/*
 * Draws one editable set of a workout and reports what the user does to it, holding no state of
 * its own. Values come in through the row and are turned into text for the two inputs; typing,
 * copying, ticking and removing go out through callbacks that carry the row's position. A typed
 * character therefore shows only once the parent has stored it and passed a changed row back. The
 * memo wrapper compares props by identity, so the parent has to keep row objects and callbacks
 * stable for unchanged rows to skip their render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLOURS } from '../../config/palette';
import { OPPOSITE_CONTROLS_GAP, TOUCH_TARGET } from '../../widgets/touchTarget';
import type { LastTimeSet } from './lastTime';
import { fieldText, setLabel } from './logWorkoutRows';
import type { LoggedSet } from './workoutHistory';

/**
 * The four callbacks take the position as an argument, so a parent can hand the same functions to
 * each row. A closure made per row on each parent render would be a new prop every time and defeat
 * the memo.
 */
interface SetRowProps {
  /**
   * Edits must arrive as a new object: changing this one in place leaves the prop identical, and
   * the memoized row would keep showing the old text.
   */
  row: LoggedSet;
  /**
   * Counted from zero. It is the only thing that tells the parent which set an event belongs to,
   * so it has to match the set's current place after a removal.
   */
  position: number;
  /**
   * Prefix for the ids of the row's parts, such as .reps and .tick, so it must differ between rows
   * for a test to find one of them.
   */
  testID: string;
  /** the same set of the last workout, offered as a hint */
  lastTime?: LastTimeSet;
  /** ticked, and beating the exercise's best */
  newBest: boolean;
  /** its tick was pressed: the set went out with the workout */
  ticked?: boolean;
  /**
   * The text is passed on as typed. A numeric keyboard does not stop pasted letters, so the
   * receiver cannot count on a number.
   */
  onChangeText: (position: number, field: 'reps' | 'unit_val', text: string) => void;
  /**
   * Hands back the whole hint, not its display text, and leaves filling the fields to the parent.
   */
  onCopyLastTime: (position: number, last: LastTimeSet) => void;
  onRemove: (position: number) => void;
  /**
   * Carries no values, so the parent saves from what earlier onChangeText calls stored.
   */
  onTick: (position: number) => void;
}

/**
 * One set: reps, value, save and remove. Rows that did not change skip the render a keystroke in
 * another row causes.
 */
export const SetRow = memo(function SetRow({
  row,
  position,
  testID,
  lastTime,
  newBest,
  onChangeText,
  onCopyLastTime,
  onRemove,
  onTick,
  ticked = false,
}: SetRowProps) {
  // The label counts from one while the callbacks keep the zero-based position: the row at
  // position 0 asks for the label of set 1.
  const label = setLabel(position + 1);
  // Serves as the value field's placeholder and in its spoken label. With no unit the placeholder
  // is blank, and the spoken label falls back to the word Value.
  const unit = fieldText(row.unit);
  return (
    <View>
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
          placeholderTextColor={COLOURS.LIGHTTEXT}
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
          onPress={() => onTick(position)}
          accessibilityState={{ checked: ticked }}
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
      {lastTime || newBest ? (
        <View style={styles.notes}>
          {lastTime ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${lastTime.text}. Copy into set ${label}`}
              onPress={() => onCopyLastTime(position, lastTime)}
              style={styles.lastTime}
              testID={`${testID}.lastTime`}
            >
              <Text style={styles.lastTimeText}>{lastTime.text}</Text>
            </Pressable>
          ) : null}
          {newBest ? (
            <Text
              style={styles.newBest}
              accessibilityLiveRegion="polite"
              testID={`${testID}.newBest`}
            >
              New best
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The notes line is pulled up by 8 against the row's bottom margin of 6, so it overlaps the row by
 * 2; the hint's touch height keeps its centred text clear of the fields. In the remove button's
 * style list, apart comes after control so that its left margin replaces the 4 set there.
 */
const styles = StyleSheet.create({
  notes: { flexDirection: 'row', alignItems: 'center', marginTop: -8, gap: 12 },
  lastTime: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingRight: 8 },
  lastTimeText: { fontSize: 14, color: '#4b5563', fontStyle: 'italic' },
  newBest: {
    fontSize: 13,
    fontWeight: 'bold',
    color: 'white',
    backgroundColor: '#15803d',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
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
    // typed values in black on the white card, the placeholders in grey
    color: 'black',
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
