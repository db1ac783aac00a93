/*
 * Shows one exercise of a workout as editable set rows, each with a tick that saves. Rows are
 * filled once, from the prescribed number of sets or from the logged workout being edited, and
 * from then on each change goes through `changeRows`, which updates a ref, the state and the
 * store's pending workout together. A tick therefore only needs to call the parent's `onSave`, as
 * the rows are already in the store. The exercise's history supplies last time's sets and the
 * bests to beat, without taking part in the rows unless the person copies a hint.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { isHistoryOf } from './historyOwner';
import { lastTimeSets, type LastTimeSet } from './lastTime';
import { beatsBest, exerciseBests } from './personalRecords';
import { useExerciseRecord } from './useExerciseRecord';
import { useExerciseTimeline } from './useExerciseTimeline';
import type { LoggedSet } from './workoutHistory';

interface ExerciseCardProps {
  /**
   * The prescribed exercise: its id, name, sets, reps and unit are read from here, through
   * `asText` where they are shown.
   */
  record: JsonRecord;
  /**
   * The card's place in the list; it keys the fetch report and the test ids.
   */
  index: number;
  /** the logged workout being edited; absent for a new workout */
  editingWorkoutId?: unknown;
  /**
   * Called on a tick without arguments, once the rows as last changed are in the pending list.
   */
  onSave: () => void;
  /** told of each tick, with the card's exercise: a rest starts */
  onTick?: (exerciseId: unknown) => void;
  /** told whether the fetch of this card's exercise failed */
  reportFetch?: ReportFetch;
}

/**
 * Shown instead of the rows and the add button when the history in the store is not this
 * exercise's.
 */
export const REFUSED_TEXT =
  "This workout's sets are not loaded. Go back, let the history load, then edit it again.";

/**
 * Only null and undefined count as absent, so an id of 0 or an empty string still means editing.
 */
const isGiven = (value: unknown) => value !== undefined && value !== null;

/**
 * One shared empty map, so an edited card gets the same value on each render. It must not be
 * written to.
 */
const NO_LAST_TIME = new Map<number, LastTimeSet>();
const NO_TICKS: ReadonlySet<number> = new Set();

/**
 * One exercise's set rows. Every change of the rows is written to the store's pending list
 * inside the event that made it, so a tick right after a keystroke posts that keystroke.
 */
export function ExerciseCard({
  record,
  index,
  editingWorkoutId,
  onSave,
  onTick,
  reportFetch,
}: ExerciseCardProps) {
  // The store itself, not a selector: handlers read the state at the moment they run, and changes
  // to it do not render the card through this line.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const editing = isGiven(editingWorkoutId);
  const exerciseId = record.exercise_id;
  const ownName = asText(record.name);

  // a workout is edited only from its own exercise's history: sets of another exercise's
  // workout would be posted under this exercise's id
  const [refused] = useState(
    () => editing && !isHistoryOf(store.getState().trainingPlan.fetchedWorkoutsRaw, exerciseId),
  );
  // The initializer runs on the first render only, so history arriving later does not replace rows
  // being typed in. A refused card starts with no rows, and the first-fill effect then writes
  // nothing to the pending list.
  const [rows, setRows] = useState<LoggedSet[]>(() => {
    if (!editing) return newWorkoutRows(record.sets);
    if (refused) return [];
    return editingRows(store.getState().trainingPlan.fetchedWorkoutsRaw, editingWorkoutId);
  });
  // the rows as last changed, for handlers that run before the next render
  const rowsRef = useRef(rows);
  // The id of a new workout, null until first needed. A ref keeps it through renders, and null
  // also tells `dropPending` that this card has written nothing yet.
  const ownWorkoutId = useRef<number | null>(null);
  const exerciseFetch = useExerciseRecord(exerciseId, ownName === '');
  useReportFetch(reportFetch, String(index), exerciseFetch);
  const fetched = exerciseFetch.record;

  // An edited workout keeps the id it was given. A new one gets its id at the first call and the
  // same one after that, so later keystrokes and ticks all speak of one workout, not of a new one
  // each time.
  const workoutId = useCallback((): unknown => {
    if (editing) return editingWorkoutId;
    ownWorkoutId.current ??= makeWorkoutId(Date.now(), Math.random());
    return ownWorkoutId.current;
  }, [editing, editingWorkoutId]);

  // Dispatches a list holding just this card's workout, with all its rows and not only the changed
  // one. `next` is passed in because the `rows` state still has the old value inside the event.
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
    // Without an id a new card has put nothing in the list; leaving here also avoids making an id
    // just to search for it.
    if (!editing && ownWorkoutId.current === null) return;
    const pending = store.getState().trainingPlan.workouts;
    if (!isList(pending)) return;
    // Matching is by strict equality on the id. Entries that are not records are kept, and when
    // nothing matched the list has the same length and no dispatch is made.
    const id = workoutId();
    const others = pending.filter((workout) => !isRecord(workout) || workout.workoutId !== id);
    if (others.length !== pending.length) dispatch(setWorkout(others as PendingWorkout[]));
  }, [dispatch, editing, store, workoutId]);

  const changeRows = useCallback(
    (next: LoggedSet[]) => {
      // The ref comes first: `setRows` only shows at the next render, and a second change in
      // between must build on this one. For example, typing reps and then adding a set before a
      // render keeps the typed reps.
      rowsRef.current = next;
      setRows(next);
      if (next.length > 0) writePending(next);
      else dropPending();
    },
    [dropPending, writePending],
  );

  // the first fill counts as a change of the rows
  useEffect(() => {
    // Runs after mount, and again if `writePending` changes, which happens when the exercise or
    // the edited workout does. It reads the ref, so it writes the latest rows, not those of the
    // first render.
    if (rowsRef.current.length > 0) writePending(rowsRef.current);
  }, [writePending]);

  // a record handed over by the detail screen already carries the exercise's own unit
  const fetchedUnit = fetched?.unit ?? record.unit;
  // Builds on the ref and does not depend on `rows`, so the callback stays the same across
  // keystrokes and the memoized rows can skip their render.
  const changeText = useCallback(
    (row: number, field: 'reps' | 'unit_val', text: string) =>
      changeRows(rowsWithText(rowsRef.current, row, field, text)),
    [changeRows],
  );
  // what this exercise's history says of the rows: last time's sets (new workouts only) and
  // the bests to beat. Worked out when the history changes, never on a keystroke; the workout
  // being entered is left out once a save has put it in the history.
  const timeline = useExerciseTimeline(exerciseId);
  // The workout to leave out of the history. An edited one is already in it, so its id is set from
  // the start; a new one has none until the first tick.
  const [postedId, setPostedId] = useState<unknown>(editing ? editingWorkoutId : null);
  const lastTime = useMemo(
    () => (editing ? NO_LAST_TIME : lastTimeSets(timeline, postedId)),
    [editing, postedId, timeline],
  );
  // Worked out for edited workouts too, unlike last time's sets. Without the posted id left out, a
  // saved set would be compared with itself and could not beat the best.
  const bests = useMemo(() => exerciseBests(timeline, postedId), [postedId, timeline]);
  // Ticked rows by position from 0, not by set number. It only decides where "New best" may show;
  // nothing here unticks a row except removing it.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(NO_TICKS);
  const tick = useCallback(
    (row: number) => {
      // A row ticked again returns the same set, so this state does not change; otherwise a copy
      // is made, as React would not notice a change inside the old set.
      setTicked((before) => (before.has(row) ? before : new Set(before).add(row)));
      // The id lives in a ref, which causes no render, so it is copied into state for the history
      // to be worked out again without this workout.
      setPostedId(workoutId());
      onSave();
      onTick?.(exerciseId);
    },
    [exerciseId, onSave, onTick, workoutId],
  );
  const remove = useCallback(
    (row: number) => {
      // Removing the last row takes the empty branch of `changeRows`, so the card's workout leaves
      // the pending list.
      changeRows(removeRow(rowsRef.current, row));
      // the rows after it move up, and their ticks with them
      setTicked((before) => {
        // With ticks on 0, 2 and 3, removing row 1 keeps 0 and moves the others to 1 and 2. A tick
        // on the removed row matches neither branch and is dropped.
        const after = new Set<number>();
        for (const position of before) {
          if (position < row) after.add(position);
          else if (position > row) after.add(position - 1);
        }
        return after;
      });
    },
    [changeRows],
  );
  const copyLastTime = useCallback(
    (row: number, last: LastTimeSet) => {
      // Both fields are put together before the single `changeRows`, so the store gets one write.
      // A blank part of last time leaves what the row already has: reps '8' with an empty value
      // copies only the 8.
      const withReps =
        last.reps === '' ? rowsRef.current : rowsWithText(rowsRef.current, row, 'reps', last.reps);
      changeRows(
        last.value === '' ? withReps : rowsWithText(withReps, row, 'unit_val', last.value),
      );
    },
    [changeRows],
  );

  // The new row is made from the existing ones and the exercise's unit, with the fetched unit
  // preferred over the record's. After all rows were removed, this fills the list again and puts
  // the workout back in the pending list under the same id.
  const addSet = useCallback(
    () => changeRows([...rowsRef.current, addedRow(rowsRef.current, fetchedUnit)]),
    [changeRows, fetchedUnit],
  );

  // The record's own name wins; `||` rather than `??` because a missing name arrives as an empty
  // string.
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
          lastTime={lastTime.get(Number(row.set_number))}
          newBest={ticked.has(position) && beatsBest(bests, row)}
          onChangeText={changeText}
          onCopyLastTime={copyLastTime}
          onRemove={remove}
          onTick={tick}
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
  /**
   * Also the row's React key. After a removal the next row's data moves into this component, which
   * works because both inputs take their text from `row` and keep none of their own.
   */
  position: number;
  testID: string;
  /** the same set of the last workout, offered as a hint */
  lastTime?: LastTimeSet;
  /** ticked, and beating the exercise's best */
  newBest: boolean;
  /**
   * The callbacks take the position as an argument, so the card can pass the same functions to
   * each row. A closure made per row would be new on every render and defeat the `memo`.
   */
  onChangeText: (position: number, field: 'reps' | 'unit_val', text: string) => void;
  onCopyLastTime: (position: number, last: LastTimeSet) => void;
  onRemove: (position: number) => void;
  onTick: (position: number) => void;
}

// rows that did not change skip the render a keystroke in another row causes
const SetRow = memo(function SetRow({
  row,
  position,
  testID,
  lastTime,
  newBest,
  onChangeText,
  onCopyLastTime,
  onRemove,
  onTick,
}: SetRowProps) {
  // Positions count from 0 and labels from 1, so the first row asks for the label of set 1.
  const label = setLabel(position + 1);
  // Shown as the placeholder of the value field; when it is empty, the accessibility label says
  // "Value" instead.
  const unit = asText(row.unit);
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
          onPress={() => onTick(position)}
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
      {lastTime || newBest ? (
        <View style={styles.notes}>
          {lastTime ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${lastTime.text}. Copy into set ${label}`}
              hitSlop={4}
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
 * The notes' top margin of -8 takes back most of the row's bottom margin of 10, which leaves the
 * hint 2 below its set. The hint's minimum height of 40 with a `hitSlop` of 4 on each side makes a
 * touch area at least 48 high, so changing one affects the other.
 */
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
  notes: { flexDirection: 'row', alignItems: 'center', marginTop: -8, gap: 12 },
  lastTime: { minHeight: 40, justifyContent: 'center', paddingRight: 8 },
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
});
