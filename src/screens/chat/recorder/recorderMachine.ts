import { RecordingState } from './RecordingState';

export interface RecorderSettings {
  distanceCancel: number;
  distanceLock: number;
  disableLockMode: boolean;
}

export const HINTS = {
  CANCELLED: 'Cancelled',
  NOT_SENT: 'Not sent',
  TOO_SHORT: 'Hold to record, release to send',
} as const;

export type RecorderEvent =
  | { type: 'PRESS_ACTIVE' }
  | { type: 'MOVE'; x: number; y: number }
  | { type: 'PRESS_END' }
  /** the press was cancelled or failed */
  | { type: 'PRESS_BROKEN' }
  | { type: 'BIN' }
  | { type: 'SEND' }
  | { type: 'RECORDER_STARTED' }
  | { type: 'RECORDER_FAILED' }
  /** the recording reached its longest length */
  | { type: 'LIMIT' }
  /** finishRecording has ended, whatever its outcome */
  | { type: 'FINISHED' }
  /** the room is being left */
  | { type: 'LEAVE' };

export type RecorderEffect =
  | { type: 'startRecording' }
  | { type: 'stopRecording' }
  | { type: 'finishRecording' }
  | { type: 'vibrate'; ms: number }
  | { type: 'hint'; message: string };

export interface MachineState {
  state: RecordingState;
  /** startRecording runs and the recorder has not started yet */
  starting: boolean;
  /** how to treat a press that ended while the recorder was starting, once it runs */
  earlyEnd: 'release' | 'broken' | null;
}

export const INITIAL_MACHINE: MachineState = {
  state: RecordingState.NOT_RECORDING,
  starting: false,
  earlyEnd: null,
};

export interface Step {
  next: MachineState;
  effects: RecorderEffect[];
}

const at = (state: RecordingState): MachineState => ({ state, starting: false, earlyEnd: null });

/** PENDING_CANCEL and CANCELLING are passed through at once: 200 ms, then the stop. */
function cancel(hint?: string): Step {
  const effects: RecorderEffect[] = hint ? [{ type: 'hint', message: hint }] : [];
  effects.push({ type: 'vibrate', ms: 200 }, { type: 'stopRecording' });
  return { next: at(RecordingState.NOT_RECORDING), effects };
}

const complete = (): Step => ({
  next: at(RecordingState.COMPLETE),
  effects: [{ type: 'finishRecording' }],
});

const unchanged = (current: MachineState): Step => ({ next: current, effects: [] });

/** The recorder's transition table: the state after an event and the effects to run, in order. */
export function transition(
  current: MachineState,
  event: RecorderEvent,
  settings: RecorderSettings,
): Step {
  const { state } = current;

  if (event.type === 'LEAVE') {
    if (state === RecordingState.NOT_RECORDING && !current.starting) return unchanged(current);
    if (state === RecordingState.COMPLETE) return unchanged(current);
    // a recording that runs, or is about to, is stopped and thrown away
    return { next: at(RecordingState.NOT_RECORDING), effects: [{ type: 'stopRecording' }] };
  }

  if (state === RecordingState.NOT_RECORDING) {
    if (current.starting) {
      switch (event.type) {
        case 'PRESS_END':
          return { next: { ...current, earlyEnd: 'release' }, effects: [] };
        case 'PRESS_BROKEN':
          return { next: { ...current, earlyEnd: 'broken' }, effects: [] };
        case 'RECORDER_FAILED':
          return { next: INITIAL_MACHINE, effects: [] };
        case 'RECORDER_STARTED':
          // a release that came before the recorder ran ends the recording at once
          if (current.earlyEnd === 'release') return complete();
          if (current.earlyEnd === 'broken') return cancel();
          return { next: at(RecordingState.RECORDING), effects: [] };
        default:
          return unchanged(current);
      }
    }
    if (event.type === 'PRESS_ACTIVE') {
      return {
        next: { state, starting: true, earlyEnd: null },
        effects: [{ type: 'startRecording' }],
      };
    }
    return unchanged(current);
  }

  if (state === RecordingState.RECORDING) {
    switch (event.type) {
      case 'MOVE':
        if (event.x < -settings.distanceCancel) return cancel(HINTS.CANCELLED);
        if (event.y < -settings.distanceLock && !settings.disableLockMode) {
          return {
            next: at(RecordingState.RECORDING_LOCKED),
            effects: [{ type: 'vibrate', ms: 100 }],
          };
        }
        return unchanged(current);
      case 'PRESS_END':
      case 'LIMIT':
        return complete();
      case 'PRESS_BROKEN':
        return cancel();
      default:
        return unchanged(current);
    }
  }

  if (state === RecordingState.RECORDING_LOCKED) {
    if (event.type === 'BIN') return cancel(HINTS.NOT_SENT);
    if (event.type === 'SEND' || event.type === 'LIMIT') return complete();
    return unchanged(current);
  }

  if (state === RecordingState.COMPLETE && event.type === 'FINISHED') {
    return { next: INITIAL_MACHINE, effects: [] };
  }
  return unchanged(current);
}
