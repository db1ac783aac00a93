/*
 * Draws one card for each workout of an exercise that is still in the outbox. Entries come from
 * useOutboxEntries, pendingWorkoutsOf narrows them to the exercise, and the buttons dispatch
 * outbox actions by entry id. No copy of the entries is kept in local state, so the cards follow
 * the outbox.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colours } from '../../../config/palette';
import { formatWorkoutDay } from '../../../i18n/format';
import { useTexts } from '../../../i18n/i18n';
import { outbox } from '../../../outbox/outbox';
import type { OutboxEntry } from '../../../outbox/outboxTypes';
import { useOutboxEntries } from '../../../outbox/useOutbox';
import { useAppDispatch } from '../../../store/hooks';
import { OutboxStatus } from '../../../widgets/OutboxStatus';
import { pendingWorkoutsOf } from '../logging/pendingWorkouts';
import { WORKOUT_KIND } from '../logging/workoutPost';
import { unitTitle } from '../logging/logWorkoutRows';

/**
 * Declared outside the component so that the hook receives the same filter function at each
 * render.
 */
const isWorkoutEntry = (entry: OutboxEntry) => entry.kind === WORKOUT_KIND;

/**
 * The exercise's workouts kept on the device, at the head of its history: each as a history
 * card of what was entered, marked with where it stands and with Send again and Discard, so a
 * workout is seen after its Log Workout card is left.
 */
export function PendingWorkoutCards({ exerciseId }: { exerciseId: unknown }) {
  const dispatch = useAppDispatch();
  const { t, formatting } = useTexts();
  const entries = useOutboxEntries(isWorkoutEntry);
  // Recomputed only when the entries or the id change by identity, so an id object built anew at
  // each render would defeat the memo.
  const pending = useMemo(() => pendingWorkoutsOf(entries, exerciseId), [entries, exerciseId]);
  // Takes the id as an argument, so one callback serves all the cards.
  const retry = useCallback((id: string) => dispatch(outbox.retry(id)), [dispatch]);
  const discard = useCallback((id: string) => dispatch(outbox.discard(id)), [dispatch]);
  // An array is returned without a wrapper: the cards become direct children of the parent's
  // layout, and an empty array draws nothing.
  return pending.map((workout, index) => {
    const testID = `exerciseDetail.pending.${index}`;
    // The position is joined to the entry id so keys stay distinct even if one entry yields two
    // cards, as in "a-0" and "a-1". Send again and Discard pass the entry id alone, so they act on
    // the whole entry.
    return (
      <View key={`${workout.entry.id}-${index}`} style={styles.card} testID={testID}>
        <Text style={styles.date}>{formatWorkoutDay(workout.entry.createdAt, formatting)}</Text>
        <View style={styles.items}>
          <Item title={t('training.sets')} value={workout.sets} />
          <Item title={t('training.reps')} value={workout.reps} />
          <Item title={unitTitle(workout.unit, t('training.weight'))} value={workout.values} />
        </View>
        <OutboxStatus
          state={workout.entry.state}
          refusal={workout.entry.refusal}
          notKept={workout.entry.notKept}
          refusedLabel={t('training.notSaved')}
          colour={colours.caption}
          onRetry={() => retry(workout.entry.id)}
          onDiscard={() => discard(workout.entry.id)}
          testID={`${testID}.outbox`}
        />
      </View>
    );
  });
}

/**
 * Tests for undefined, not falsiness, so a value of 0 is shown as "0". A missing value leaves its
 * text blank but keeps the title and the cell.
 */
function Item({ title, value }: { title: string; value: string | number | undefined }) {
  return (
    <View style={styles.item}>
      <Text style={styles.itemTitle}>{title}</Text>
      <Text style={styles.itemValue}>{value === undefined ? '' : String(value)}</Text>
    </View>
  );
}

/**
 * Items are half the card wide and wrap, so sets and reps share the first row and the values go
 * below.
 */
const styles = StyleSheet.create({
  // a history card, with a dashed edge: not in the history yet
  card: {
    backgroundColor: colours.card,
    borderRadius: 10,
    padding: 8,
    marginTop: 8,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colours.caption,
  },
  date: { fontWeight: 'bold', fontSize: 16, color: colours.cardText },
  items: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap' },
  item: { width: '50%', paddingVertical: 4 },
  itemTitle: { fontSize: 14, color: colours.caption },
  itemValue: { fontWeight: 'bold', fontSize: 16, color: colours.cardText },
});
