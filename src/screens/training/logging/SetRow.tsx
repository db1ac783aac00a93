import MaterialCommunityIcons from '../../../platform/icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { controlState } from '../../../platform/controlState';

import { colours } from '../../../config/palette';
import { OPPOSITE_CONTROLS_GAP, TOUCH_TARGET } from '../../../widgets/touchTarget';
import type { LastTimeSet } from '../insights/lastTime';
import { fieldText, setLabel, unitTitle } from './logWorkoutRows';
import type { LoggedSet } from '../exercise/workoutHistory';
import { useTexts } from '../../../i18n/i18n';

interface SetRowProps {
  row: LoggedSet;
  position: number;
  testID: string;
  /** the same set of the last workout, offered as a hint */
  lastTime?: LastTimeSet;
  /** ticked, and beating the exercise's best */
  newBest: boolean;
  /** its tick was pressed: the set went out with the workout */
  ticked?: boolean;
  onChangeText: (position: number, field: 'reps' | 'unit_val', text: string) => void;
  onCopyLastTime: (position: number, last: LastTimeSet) => void;
  onRemove: (position: number) => void;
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
  const label = setLabel(position + 1);
  const { t } = useTexts();
  const unit = unitTitle(fieldText(row.unit), t('training.weight'));
  const fieldWidth = usePlaceholderRoom();
  const repsPlaceholder = t('training.reps');
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label} testID={`${testID}.label`}>
          {label}
        </Text>
        <TextInput
          value={fieldText(row.reps)}
          onChangeText={(text) => onChangeText(position, 'reps', text)}
          placeholder={repsPlaceholder}
          placeholderTextColor={colours.caption}
          keyboardType="numeric"
          returnKeyType="done"
          autoCapitalize="none"
          accessibilityLabel={t('training.repsOfSet', { set: label })}
          style={[styles.field, fieldWidth.style]}
          testID={`${testID}.reps`}
        />
        <TextInput
          value={fieldText(row.unit_val)}
          onChangeText={(text) => onChangeText(position, 'unit_val', text)}
          placeholder={unit}
          placeholderTextColor={colours.caption}
          keyboardType="numeric"
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={t('training.valueOfSet', {
            unit: unit || t('training.value'),
            set: label,
          })}
          style={[styles.field, fieldWidth.style]}
          testID={`${testID}.value`}
        />
        {/* the placeholders' width at the reader's text size, never drawn */}
        <Text style={styles.measure} onLayout={fieldWidth.onLayout} aria-hidden>
          {unit.length > repsPlaceholder.length ? unit : repsPlaceholder}
        </Text>
        {/* save and remove stay together, at the row's end */}
        <View style={styles.controls}>
          <Pressable
            // a checkbox: the role that carries the ticked state on the web too
            accessibilityRole="checkbox"
            accessibilityLabel={t('training.saveWorkout')}
            onPress={() => onTick(position)}
            {...controlState({ checked: ticked })}
            style={styles.control}
            testID={`${testID}.tick`}
          >
            <MaterialCommunityIcons name="checkbox-marked" size={24} color={colours.successIcon} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('training.removeSet', { set: label })}
            onPress={() => onRemove(position)}
            style={[styles.control, styles.apart]}
            testID={`${testID}.remove`}
          >
            <MaterialCommunityIcons name="close-box" size={24} color={colours.dangerIcon} />
          </Pressable>
        </View>
      </View>
      {lastTime || newBest ? (
        <View style={styles.notes}>
          {lastTime ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('training.copyLastTime', { last: lastTime.text, set: label })}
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
              {t('training.newBest')}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The least width that shows the longer placeholder whole: with large text the fields go to a
 * line of their own rather than cut the word that says what goes in them.
 */
function usePlaceholderRoom() {
  const [textWidth, setTextWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) =>
    setTextWidth(Math.ceil(event.nativeEvent.layout.width));
  // the field's inner space and border on either side
  const style = { minWidth: Math.max(FIELD_MIN_WIDTH, textWidth + 2 * (FIELD_PADDING + 1)) };
  return { style, onLayout };
}

const FIELD_MIN_WIDTH = 80;
const FIELD_PADDING = 10;

const styles = StyleSheet.create({
  label: { color: colours.cardText },
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
  notes: { flexDirection: 'row', alignItems: 'center', marginTop: -8, gap: 12 },
  lastTime: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingRight: 8 },
  lastTimeText: { fontSize: 14, color: colours.caption, fontStyle: 'italic' },
  newBest: {
    fontSize: 13,
    fontWeight: 'bold',
    color: colours.onSuccess,
    backgroundColor: colours.success,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  // on a narrow screen or with large text the buttons, then the value field, move to a line
  // of their own rather than squeeze the fields below what they show
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginVertical: 6,
    rowGap: 8,
  },
  // the two fields share what the label and the two buttons leave
  field: {
    flex: 1,
    minWidth: FIELD_MIN_WIDTH,
    minHeight: TOUCH_TARGET,
    marginLeft: 8,
    borderWidth: 1,
    borderColor: colours.setFieldBorder,
    borderRadius: 5,
    padding: FIELD_PADDING,
    // typed values in black on the white card, the placeholders in grey
    color: colours.cardText,
  },
  controls: { flexDirection: 'row', marginLeft: 'auto' },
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
