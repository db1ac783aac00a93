import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { asText, isRecord, leadingWholeNumber } from '../../api/readers';
import { COLOURS } from '../../config/palette';
import { outbox } from '../../outbox/outbox';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import { useOutboxEntries } from '../../outbox/useOutbox';
import { useAppDispatch } from '../../store/hooks';
import { OutboxStatus } from '../../widgets/OutboxStatus';
import {
  HABIT_KIND,
  setSelectedHabitForChange,
  setShowHabitIncrementInputModal,
  updateHabitCompletedCountAction,
} from './habitActions';
import { cardProgress, needsAmountDialog, todayUtc } from './habitRecord';

export const HABIT_CARD_WHITE = '#ffffff';
export const HABIT_CARD_GREEN = '#22C55E';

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

  const additions = useHabitAdditions(record.id);
  const icon = asText(record.icon);
  const name = asText(record.name);
  const count = asText(progress.count) || '0';
  const line = `${count}/${asText(goal)} ${asText(record.unit)}`;

  const onPlus = () => {
    if (needsAmountDialog(goal)) {
      dispatch(setSelectedHabitForChange(habit));
      dispatch(setShowHabitIncrementInputModal(true));
    } else {
      dispatch(
        updateHabitCompletedCountAction({
          selectedHabitForChange: habit,
          habitIncrementInputValue: 1,
        }),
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
        {additions.shown ? (
          <OutboxStatus
            state={additions.shown.state}
            refusal={additions.shown.refusal}
            refusedLabel="Not saved"
            waitingLabel={additions.waitingLabel}
            onDiscard={() => additions.discard(dispatch)}
            onRetry={() => dispatch(outbox.retry(additions.shown!.id))}
            testID={testID && `${testID}.outbox`}
          />
        ) : null}
      </View>
      {viewOnly ? null : (
        <TouchableOpacity
          onPress={onPlus}
          accessibilityRole="button"
          accessibilityLabel={`Add progress to ${name}`}
          hitSlop={10}
          testID={testID && `${testID}.plus`}
        >
          <Text style={styles.plus}>+</Text>
        </TouchableOpacity>
      )}
    </View>
  );
});

/**
 * The additions to a habit the service does not have yet. A refused one is shown first, with
 * the service's words; otherwise the waiting ones together, with what they add up to.
 */
function useHabitAdditions(habitId: unknown) {
  const key = String(habitId);
  const ofHabit = useCallback(
    (entry: OutboxEntry) => entry.kind === HABIT_KIND && entry.key === key,
    [key],
  );
  const entries = useOutboxEntries(ofHabit);
  const refused = entries.find((entry) => entry.state === 'refused');
  const pending = entries.filter((entry) => entry.state !== 'refused');
  const sending = pending.find((entry) => entry.state === 'sending');
  const total = pending.reduce((sum, entry) => {
    const amount = isRecord(entry.body) ? leadingWholeNumber(entry.body.amount) : NaN;
    return Number.isFinite(amount) ? sum + amount : sum;
  }, 0);
  return {
    shown: refused ?? sending ?? pending[0],
    waitingLabel: `Waiting to send: +${total}`,
    /** the refused one, or every waiting one */
    discard(dispatch: ReturnType<typeof useAppDispatch>) {
      for (const entry of refused ? [refused] : pending) dispatch(outbox.discard(entry.id));
    },
  };
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#e5e7eb',
    padding: 12,
    marginVertical: 6,
  },
  iconBox: {
    width: 60,
    height: 60,
    borderRadius: 10,
    backgroundColor: '#f1f2f4',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  icon: { fontSize: 38 },
  texts: { flex: 1 },
  name: { fontSize: 17, fontWeight: '700', color: '#111827' },
  progress: { fontSize: 14, color: '#4c5563', marginTop: 4 },
  plus: { fontSize: 34, fontWeight: '600', color: COLOURS.PRIMARY, paddingHorizontal: 8 },
});
