import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { isList, isRecord } from '../../../api/readers';
import { useAppDispatch } from '../../../store/hooks';
import type { RootState } from '../../../store/slices';
import { selectWorkoutHistory } from '../queries';
import {
  addedRow,
  editingRows,
  makeWorkoutId,
  newWorkoutRows,
  pendingWorkoutFor,
  removeRow,
  rowsWithText,
} from './logWorkoutRows';
import { setWorkout } from '../trainingActions';
import type { Prescription } from '../trainingRecords';
import type { LoggedSet } from '../exercise/workoutHistory';

export interface PendingRows {
  rows: LoggedSet[];
  /** the workout to edit is not one of this exercise's loaded history: no rows, no edits */
  refused: boolean;
  changeText: (row: number, field: 'reps' | 'unit_val', text: string) => void;
  /** puts texts into a row's fields at once, as if typed; an empty text leaves its field */
  fill: (row: number, reps: string, value: string) => void;
  remove: (row: number) => void;
  /** adds a row after the last, in `unit` when no row gives one */
  addSet: (unit: unknown) => void;
  /** the id the card's workout is posted under */
  workoutId: () => unknown;
  /** the workout the rows are posted under, once there is one: what the card's mark follows */
  postedWorkoutId: unknown;
}

const isGiven = (value: unknown) => value !== undefined && value !== null;

/**
 * One exercise card's set rows. Every change of the rows is written to the store's pending list
 * inside the event that made it, so a tick right after a keystroke posts that keystroke.
 */
export function usePendingRows(record: Prescription, editingWorkoutId: unknown): PendingRows {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const editing = isGiven(editingWorkoutId);
  const { exerciseId } = record;

  // a workout is edited only from its own exercise's history: sets of another exercise's
  // workout would be posted under this exercise's id
  const [refused] = useState(
    () => editing && selectWorkoutHistory(store.getState(), exerciseId) === undefined,
  );
  const [rows, setRows] = useState<LoggedSet[]>(() => {
    if (!editing) return newWorkoutRows(record.setCount);
    if (refused) return [];
    return editingRows(
      selectWorkoutHistory(store.getState(), exerciseId)?.setLists,
      editingWorkoutId,
    );
  });
  // the rows as last changed, for handlers that run before the next render
  const rowsRef = useRef(rows);
  const ownWorkoutId = useRef<number | null>(null);

  // the new workout's id as drawn, once made: the card shows where its post stands
  const [madeWorkoutId, setMadeWorkoutId] = useState<number | null>(null);
  const workoutId = useCallback((): unknown => {
    if (editing) return editingWorkoutId;
    if (ownWorkoutId.current === null) {
      ownWorkoutId.current = makeWorkoutId(Date.now(), Math.random());
      setMadeWorkoutId(ownWorkoutId.current);
    }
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
    if (others.length !== pending.length) dispatch(setWorkout(others));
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

  const changeText = useCallback(
    (row: number, field: 'reps' | 'unit_val', text: string) =>
      changeRows(rowsWithText(rowsRef.current, row, field, text)),
    [changeRows],
  );
  const fill = useCallback(
    (row: number, reps: string, value: string) => {
      let next = rowsRef.current;
      if (reps !== '') next = rowsWithText(next, row, 'reps', reps);
      if (value !== '') next = rowsWithText(next, row, 'unit_val', value);
      changeRows(next);
    },
    [changeRows],
  );
  const remove = useCallback(
    (row: number) => changeRows(removeRow(rowsRef.current, row)),
    [changeRows],
  );
  const addSet = useCallback(
    (unit: unknown) => changeRows([...rowsRef.current, addedRow(rowsRef.current, unit)]),
    [changeRows],
  );

  const postedWorkoutId = editing ? editingWorkoutId : madeWorkoutId;
  return { rows, refused, changeText, fill, remove, addSet, workoutId, postedWorkoutId };
}
