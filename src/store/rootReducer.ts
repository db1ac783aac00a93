import { combineReducers } from 'redux';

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
    return next as RootState;
  }
  if (action.type === CLEAR_ACCOUNT_DATA && state) {
    return { ...INITIAL_STATE, user: state.user };
  }
  return combined(state, action) as RootState;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
