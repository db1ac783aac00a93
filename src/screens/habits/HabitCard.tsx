import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { asText, isRecord } from '../../api/readers';
import { BRAND_INKS, COLOURS } from '../../config/palette';
import { MIN_GRAPHIC_CONTRAST, readableTextOn } from '../../config/readableText';
import { TOUCH_TARGET } from '../../widgets/touchTarget';
import { useAppDispatch } from '../../store/hooks';
import {
  setSelectedHabitForChange,
  setShowHabitIncrementInputModal,
  updateHabitCompletedCountAction,
} from './habitActions';
import { cardProgress, needsAmountDialog, todayUtc } from './habitRecord';
import { alertWhenNotSaved } from './progressNotSaved';

export const HABIT_CARD_WHITE = '#ffffff';
export const HABIT_CARD_GREEN = '#22C55E';

/** The "+" is large text: the brand colour where it stands out from the card, else black. */
const PLUS_ON_WHITE = BRAND_INKS.PRIMARY_ICON_ON_LIGHT;
const PLUS_ON_GREEN = readableTextOn(HABIT_CARD_GREEN, COLOURS.PRIMARY, MIN_GRAPHIC_CONTRAST);

interface HabitCardProps {
  habit: unknown;
  viewOnly?: boolean;
  testID?: string;
}

/**
 * One habit with today's count against its goal. Drawn again only when its habit record
 * changes, so a dashboard redraw leaves unchanged cards alone.
 */
export const HabitCard = memo(function HabitCard({ habit, viewOnly, testID }: HabitCardProps) {
  const dispatch = useAppDispatch();
  const record = isRecord(habit) ? habit : {};
  const { history, goal } = record;
  const progress = useMemo(() => cardProgress(history, goal, todayUtc()), [history, goal]);
  // once green, the card stays green while it exists
  const [turnedGreen, setTurnedGreen] = useState(false);
  if (progress.reached && !turnedGreen) setTurnedGreen(true);
  const green = progress.reached || turnedGreen;

  const icon = asText(record.icon);
  const name = asText(record.name);
  const count = asText(progress.count) || '0';
  const line = `${count}/${asText(goal)} ${asText(record.unit)}`;

  const onPlus = () => {
    if (needsAmountDialog(goal)) {
      dispatch(setSelectedHabitForChange(habit));
      dispatch(setShowHabitIncrementInputModal(true));
    } else {
      alertWhenNotSaved(
        dispatch(
          updateHabitCompletedCountAction({
            selectedHabitForChange: habit,
            habitIncrementInputValue: 1,
          }),
        ),
      );
    }
  };

  return (
    <View
      style={[styles.card, { backgroundColor: green ? HABIT_CARD_GREEN : HABIT_CARD_WHITE }]}
      testID={testID}
    >
      {icon !== '' ? (
        <View style={styles.iconBox} testID={testID && `${testID}.icon`}>
          <Text style={styles.icon}>{icon}</Text>
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.progress} testID={testID && `${testID}.progress`}>
          {line}
        </Text>
      </View>
      {viewOnly ? null : (
        <TouchableOpacity
          onPress={onPlus}
          accessibilityRole="button"
          accessibilityLabel={`Add progress to ${name}`}
          style={styles.plusTarget}
          testID={testID && `${testID}.plus`}
        >
          <Text style={[styles.plus, { color: green ? PLUS_ON_GREEN : PLUS_ON_WHITE }]}>+</Text>
        </TouchableOpacity>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // the texts move under the icon where the row is too narrow for both (large text, zoom)
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#e5e7eb',
    padding: 12,
    marginVertical: 6,
  },
  iconBox: {
    minWidth: 60,
    minHeight: 60,
    borderRadius: 10,
    backgroundColor: '#f1f2f4',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  icon: { fontSize: 38 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  name: { fontSize: 17, fontWeight: '700', color: '#111827' },
  progress: { fontSize: 14, color: '#4c5563', marginTop: 4 },
  plusTarget: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 34, fontWeight: '600' },
});
