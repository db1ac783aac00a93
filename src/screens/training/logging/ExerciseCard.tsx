import { useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colours } from '../../../config/palette';
import { outbox } from '../../../outbox/outbox';
import type { OutboxEntry } from '../../../outbox/outboxTypes';
import { useOutboxEntries } from '../../../outbox/useOutbox';
import { useAppDispatch } from '../../../store/hooks';
import { OutboxStatus } from '../../../widgets/OutboxStatus';
import { TOUCH_TARGET } from '../../../widgets/touchTarget';
import { useReportFetch, type ReportFetch } from '../failedFetches';
import type { LastTimeSet } from '../insights/lastTime';
import { SetRow } from './SetRow';
import type { Prescription } from '../trainingRecords';
import type { RestNext } from '../restTimer/restNotice';
import { usePendingRows } from './usePendingRows';
import { useExerciseRecord } from '../exercise/useExerciseRecord';
import { WORKOUT_KIND } from './workoutPost';
import { useRowInsights } from '../insights/useRowInsights';
import { useWorkoutHistory } from '../queries';
import { useTexts } from '../../../i18n/i18n';

interface ExerciseCardProps {
  record: Prescription;
  index: number;
  /** the logged workout being edited; absent for a new workout */
  editingWorkoutId?: unknown;
  onSave: () => void;
  /** told of each tick, with the card's exercise: a rest starts */
  onTick?: (exerciseId: unknown, next: RestNext) => void;
  /** told whether the fetch of this card's exercise failed */
  reportFetch?: ReportFetch;
  /**
   * the card loads its exercise's history for last time's sets and the bests; false when the
   * screen that opened it shows that history and loads it itself
   */
  loadsHistory?: boolean;
}

/** One exercise of the workout being logged: its prescription and its set rows. */
export function ExerciseCard({
  record,
  index,
  editingWorkoutId,
  onSave,
  onTick,
  reportFetch,
  loadsHistory = true,
}: ExerciseCardProps) {
  const { t } = useTexts();
  const dispatch = useAppDispatch();
  const { rows, refused, changeText, fill, remove, addSet, workoutId, postedWorkoutId } =
    usePendingRows(record, editingWorkoutId);
  const post = useWorkoutPost(postedWorkoutId);
  const { exerciseId } = record;
  // a failed load leaves the hints of the history held before, with no notice: the card logs
  // a workout whatever the history says
  useWorkoutHistory(exerciseId, loadsHistory);
  const editing = editingWorkoutId !== undefined && editingWorkoutId !== null;
  const { lastTimeOf, isNewBest, isTicked, ticks, removed } = useRowInsights(
    exerciseId,
    editing,
    editingWorkoutId,
  );
  const removeRow = useCallback(
    (row: number) => {
      remove(row);
      removed(row);
    },
    [remove, removed],
  );
  const copyLastTime = useCallback(
    (row: number, last: LastTimeSet) => fill(row, last.reps, last.value),
    [fill],
  );
  const ownName = record.name;
  const exerciseFetch = useExerciseRecord(exerciseId, ownName === '');
  useReportFetch(reportFetch, String(index), exerciseFetch);
  const fetched = exerciseFetch.record;
  // a record handed over by the detail screen already carries the exercise's own unit
  const fetchedUnit = fetched?.unit ?? record.unit;

  const title = ownName || (fetched?.name ?? '');
  const rowCount = rows.length;
  const tick = useCallback(
    (row: number) => {
      ticks(row, workoutId());
      onSave();
      onTick?.(exerciseId, {
        exerciseName: title,
        nextSet: row + 1 < rowCount ? row + 2 : null,
      });
    },
    [exerciseId, onSave, onTick, ticks, workoutId, title, rowCount],
  );
  const testID = `logWorkout.card.${index}`;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={styles.prescription}>
        <View style={styles.pair}>
          <Text style={styles.label}>{t('training.setsLabel')}</Text>
          <Text style={styles.value}>{record.sets}</Text>
        </View>
        <View style={styles.pair}>
          <Text style={styles.label}>{t('training.repsLabel')}</Text>
          <Text style={styles.value}>{record.reps}</Text>
        </View>
      </View>
      {post ? (
        <OutboxStatus
          state={post.state}
          refusal={post.refusal}
          notKept={post.notKept}
          refusedLabel={t('training.notSaved')}
          onDiscard={() => dispatch(outbox.discard(post.id))}
          onRetry={() => dispatch(outbox.retry(post.id))}
          testID={`${testID}.outbox`}
        />
      ) : null}
      {refused ? (
        <Text
          style={styles.refused}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID={`${testID}.refused`}
        >
          {t('training.setsNotLoaded')}
        </Text>
      ) : null}
      {rows.map((row, position) => (
        <SetRow
          key={position}
          row={row}
          position={position}
          testID={`${testID}.row.${position}`}
          lastTime={lastTimeOf(row)}
          newBest={isNewBest(position, row)}
          ticked={isTicked(position)}
          onChangeText={changeText}
          onCopyLastTime={copyLastTime}
          onRemove={removeRow}
          onTick={tick}
        />
      ))}
      {refused ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('training.addSet')}
          onPress={() => addSet(fetchedUnit)}
          style={styles.addSet}
          testID={`${testID}.addSet`}
        >
          <Text style={styles.addSetText}>{t('training.addSetButton')}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

/** The latest post of this workout the service does not have yet, if any. */
function useWorkoutPost(workoutId: unknown): OutboxEntry | undefined {
  const id = workoutId === undefined || workoutId === null ? null : String(workoutId);
  const ofWorkout = useCallback(
    (entry: OutboxEntry) =>
      id !== null && entry.kind === WORKOUT_KIND && entry.key.split(',').includes(id),
    [id],
  );
  const entries = useOutboxEntries(ofWorkout);
  return entries[entries.length - 1];
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colours.card,
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colours.cardText },
  // each label stays with its value; the pairs wrap when large text leaves no room for both
  prescription: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  pair: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontSize: 15, color: colours.cardText },
  value: {
    fontSize: 15,
    fontWeight: 'bold',
    marginLeft: 4,
    marginRight: 16,
    color: colours.cardText,
  },
  addSet: {
    backgroundColor: colours.brand,
    borderRadius: 5,
    marginTop: 10,
    paddingVertical: 10,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addSetText: { color: colours.brandInk, fontWeight: 'bold', fontSize: 15 },
  refused: { fontSize: 15, color: colours.refused, marginVertical: 10 },
});
