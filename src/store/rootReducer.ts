import { combineReducers } from 'redux';

import { restoredOutbox } from '../outbox/outboxSlice';
import { CLEAR_ACCOUNT_DATA, RESTORE_STATE } from './reducerTypes';
import {
  INITIAL_STATE,
  SLICE_NAMES,
  sliceReducers,
  type AppAction,
  type RootState,
} from './slices';

const combined = combineReducers(sliceReducers);

/** Applies set-actions; the restore replaces, as a whole, each slice found in the saved tree. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  if (action.type === RESTORE_STATE && state && isRecord(action.payload)) {
    const saved = action.payload;
    const next = { ...state } as Record<string, unknown>;
    for (const name of SLICE_NAMES) {
      if (isRecord(saved[name])) next[name] = saved[name];
    }
    // writes not yet sent are read back entry by entry: one bad entry loses no other
    if (isRecord(saved.outbox)) next.outbox = restoredOutbox(saved.outbox);
    return next as RootState;
  }
  if (action.type === CLEAR_ACCOUNT_DATA && state) {
    // writes not yet sent belong to the account that made them and wait for its next sign-in
    return { ...INITIAL_STATE, user: state.user, outbox: state.outbox };
  }
  return combined(state, action) as RootState;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
