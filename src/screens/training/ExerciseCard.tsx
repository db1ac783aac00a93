import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { asText, isList, isRecord, type JsonRecord } from '../../api/readers';
import { COLOURS } from '../../config/palette';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/slices';
import {
  addedRow,
  editingRows,
  fieldText,
  makeWorkoutId,
  newWorkoutRows,
  pendingWorkoutFor,
  removeRow,
  rowsWithText,
  setLabel,
} from './logWorkoutRows';
import { setWorkout, type PendingWorkout } from './trainingActions';
import { useReportFetch, type ReportFetch } from './failedFetches';
import { selectWorkoutHistory } from './queries';
import { useExerciseRecord } from './useExerciseRecord';
import type { LoggedSet } from './workoutHistory';

interface ExerciseCardProps {
  record: JsonRecord;
  index: number;
  /** the logged workout being edited; absent for a new workout */
  editingWorkoutId?: unknown;
  onSave: () => void;
  /** told whether the fetch of this card's exercise failed */
  reportFetch?: ReportFetch;
}

export const REFUSED_TEXT =
  "This workout's sets are not loaded. Go back, let the history load, then edit it again.";

const isGiven = (value: unknown) => value !== undefined && value !== null;

/**
 * One exercise's set rows. Every change of the rows is written to the store's pending list
 * inside the event that made it, so a tick right after a keystroke posts that keystroke.
 */
export function ExerciseCard({
  record,
  index,
  editingWorkoutId,
  onSave,
  reportFetch,
}: ExerciseCardProps) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const editing = isGiven(editingWorkoutId);
  const exerciseId = record.exercise_id;
  const ownName = asText(record.name);

  // a workout is edited only from its own exercise's history: sets of another exercise's
  // workout would be posted under this exercise's id
  const [refused] = useState(
    () => editing && selectWorkoutHistory(store.getState(), exerciseId) === undefined,
  );
  const [rows, setRows] = useState<LoggedSet[]>(() => {
    if (!editing) return newWorkoutRows(record.sets);
    if (refused) return [];
    return editingRows(
      selectWorkoutHistory(store.getState(), exerciseId)?.setLists,
      editingWorkoutId,
    );
  });
  // the rows as last changed, for handlers that run before the next render
  const rowsRef = useRef(rows);
  const ownWorkoutId = useRef<number | null>(null);
  const exerciseFetch = useExerciseRecord(exerciseId, ownName === '');
  useReportFetch(reportFetch, String(index), exerciseFetch);
  const fetched = exerciseFetch.record;

  const workoutId = useCallback((): unknown => {
    if (editing) return editingWorkoutId;
    ownWorkoutId.current ??= makeWorkoutId(Date.now(), Math.random());
    return ownWorkoutId.current;
  }, [editing, editingWorkoutId]);

  const writePending = useCallback(
    (next: LoggedSet[]) => {
      dispatch(setWorkout([pendingWorkoutFor(exerciseId, next, workoutId(), editing)]));
    },
    [dispatch, editing, exerciseId, workoutId],
  );

  /**
   * With its last row gone the card has nothing to post, so its workout leaves the pending
   * list; a workout written since by another card stays.
   */
  const dropPending = useCallback(() => {
    if (!editing && ownWorkoutId.current === null) return;
    const pending = store.getState().trainingPlan.workouts;
    if (!isList(pending)) return;
    const id = workoutId();
    const others = pending.filter((workout) => !isRecord(workout) || workout.workoutId !== id);
    if (others.length !== pending.length) dispatch(setWorkout(others as PendingWorkout[]));
  }, [dispatch, editing, store, workoutId]);

  const changeRows = useCallback(
    (next: LoggedSet[]) => {
      rowsRef.current = next;
      setRows(next);
      if (next.length > 0) writePending(next);
      else dropPending();
    },
    [dropPending, writePending],
  );

  // the first fill counts as a change of the rows
  useEffect(() => {
    if (rowsRef.current.length > 0) writePending(rowsRef.current);
  }, [writePending]);

  // a record handed over by the detail screen already carries the exercise's own unit
  const fetchedUnit = fetched?.unit ?? record.unit;
  const changeText = useCallback(
    (row: number, field: 'reps' | 'unit_val', text: string) =>
      changeRows(rowsWithText(rowsRef.current, row, field, text)),
    [changeRows],
  );
  const remove = useCallback(
    (row: number) => changeRows(removeRow(rowsRef.current, row)),
    [changeRows],
  );
  const addSet = useCallback(
    () => changeRows([...rowsRef.current, addedRow(rowsRef.current, fetchedUnit)]),
    [changeRows, fetchedUnit],
  );

  const title = ownName || asText(fetched?.name);
  const testID = `logWorkout.card.${index}`;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={styles.prescription}>
        <Text style={styles.label}>Sets:</Text>
        <Text style={styles.value}>{asText(record.sets)}</Text>
        <Text style={styles.label}>Reps:</Text>
        <Text style={styles.value}>{asText(record.reps)}</Text>
      </View>
      {refused ? (
        <Text style={styles.refused} accessibilityRole="alert" testID={`${testID}.refused`}>
          {REFUSED_TEXT}
        </Text>
      ) : null}
      {rows.map((row, position) => (
        <SetRow
          key={position}
          row={row}
          position={position}
          testID={`${testID}.row.${position}`}
          onChangeText={changeText}
          onRemove={remove}
          onSave={onSave}
        />
      ))}
      {refused ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Add set"
          onPress={addSet}
          style={styles.addSet}
          testID={`${testID}.addSet`}
        >
          <Text style={styles.addSetText}>+ Add Set</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

interface SetRowProps {
  row: LoggedSet;
  position: number;
  testID: string;
  onChangeText: (position: number, field: 'reps' | 'unit_val', text: string) => void;
  onRemove: (position: number) => void;
  onSave: () => void;
}

// rows that did not change skip the render a keystroke in another row causes
const SetRow = memo(function SetRow({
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
        hitSlop={6}
        onPress={onSave}
        testID={`${testID}.tick`}
      >
        <MaterialCommunityIcons name="checkbox-marked" size={24} color="green" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove set ${label}`}
        hitSlop={6}
        onPress={() => onRemove(position)}
        testID={`${testID}.remove`}
      >
        <MaterialCommunityIcons name="close-box" size={24} color="red" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 2,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#000' },
  prescription: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  label: { fontSize: 15, color: '#000' },
  value: { fontSize: 15, fontWeight: 'bold', marginLeft: 4, marginRight: 16, color: '#000' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 10,
  },
  field: {
    width: '40%',
    height: 40,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 5,
    padding: 10,
  },
  addSet: {
    backgroundColor: COLOURS.PRIMARY,
    borderRadius: 5,
    marginTop: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  addSetText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  refused: { fontSize: 15, color: '#b42318', marginVertical: 10 },
});
