import type { ActiveRecording, VoiceRecorder } from '../../../platform/voiceRecorderTypes';
import {
  HINTS,
  INITIAL_MACHINE,
  transition,
  type MachineState,
  type RecorderEffect,
  type RecorderEvent,
  type RecorderSettings,
} from './recorderMachine';
import { RecordingState } from './RecordingState';
import { voiceNoteFile, type VoiceNoteToSend } from './voiceNoteForm';

export const ELAPSED_TICK_MS = 100;
/** The longest recording: it is sent as it stands when it reaches this length. */
export const MAX_RECORDING_MS = 180_000;
export const HINT_DELAY_MS = 3000;

export interface RecorderDeps {
  recorder: VoiceRecorder;
  requestPermission: () => Promise<unknown>;
  vibrate: (ms: number) => void;
  impact: () => void;
  uuid: () => string;
  now: () => number;
  /** hands the voice note over to be sent; true when it was taken */
  upload: (note: VoiceNoteToSend) => Promise<boolean>;
  /** runs after the voice note was handed over */
  onSent: (chatroom: string) => void;
  /** a voice note long enough to send was not handed over (no file, or it was not taken) */
  onNotSent: () => void;
}

export interface ControllerSettings extends RecorderSettings {
  minAudioDuration: number;
  chatroom: string;
}

export interface RecorderSnapshot {
  state: RecordingState;
  startedAt: number;
  currentTime: number;
  hint: string;
}

/**
 * Runs the transition table and its platform effects: the recorder, the 100 ms clock, the
 * hints, feedback and the upload. Screens subscribe and draw the snapshot.
 */
export function createRecorderController(deps: RecorderDeps, initial: ControllerSettings) {
  let settings = initial;
  let onSent = deps.onSent;
  let machine: MachineState = INITIAL_MACHINE;
  let recording: ActiveRecording | null = null;
  let clock: ReturnType<typeof setInterval> | undefined;
  let hintTimer: ReturnType<typeof setTimeout> | undefined;
  // when the finger was lifted or the send control tapped: the hold ends there, also when the
  // recorder only starts running later
  let releasedAt: number | null = null;
  let disposed = false;
  const started = deps.now();
  let snapshot: RecorderSnapshot = {
    state: machine.state,
    startedAt: started,
    currentTime: started,
    hint: '',
  };
  const listeners = new Set<() => void>();

  const publish = (changes: Partial<RecorderSnapshot>) => {
    snapshot = { ...snapshot, ...changes };
    if (!disposed) listeners.forEach((listener) => listener());
  };

  const stopClock = () => {
    if (clock !== undefined) clearInterval(clock);
    clock = undefined;
  };

  function setHelpMessageValue(message: string, delay = HINT_DELAY_MS) {
    if (hintTimer !== undefined) clearTimeout(hintTimer);
    publish({ hint: message });
    hintTimer = setTimeout(() => clearHelpMessageValue(), delay);
  }

  function clearHelpMessageValue() {
    if (hintTimer !== undefined) clearTimeout(hintTimer);
    hintTimer = undefined;
    if (snapshot.hint !== '') publish({ hint: '' });
  }

  function dispatch(event: RecorderEvent) {
    if (disposed && event.type !== 'LEAVE') return;
    const { next, effects } = transition(machine, event, settings);
    const ended = next.state === RecordingState.COMPLETE || next.earlyEnd === 'release';
    if (next !== machine && ended && (event.type === 'PRESS_END' || event.type === 'SEND')) {
      releasedAt = deps.now();
    }
    machine = next;
    if (next.state !== snapshot.state) publish({ state: next.state });
    effects.forEach(run);
  }

  function run(effect: RecorderEffect) {
    switch (effect.type) {
      case 'startRecording':
        void startRecording();
        return;
      case 'stopRecording':
        void stopRecording();
        return;
      case 'finishRecording':
        void finishRecording();
        return;
      case 'vibrate':
        deps.vibrate(effect.ms);
        return;
      case 'hint':
        setHelpMessageValue(effect.message);
    }
  }

  async function startRecording() {
    clearHelpMessageValue();
    releasedAt = null;
    const now = deps.now();
    publish({ startedAt: now, currentTime: now });
    stopClock();
    clock = setInterval(() => {
      const time = deps.now();
      publish({ currentTime: time });
      if (time - snapshot.startedAt < MAX_RECORDING_MS) return;
      const running =
        machine.state === RecordingState.RECORDING ||
        machine.state === RecordingState.RECORDING_LOCKED;
      if (!running) return;
      releasedAt = snapshot.startedAt + MAX_RECORDING_MS;
      dispatch({ type: 'LIMIT' });
    }, ELAPSED_TICK_MS);
    deps.requestPermission().catch(() => undefined);
    let started: ActiveRecording;
    try {
      started = await deps.recorder.start();
    } catch {
      stopClock();
      dispatch({ type: 'RECORDER_FAILED' });
      return;
    }
    if (!machine.starting) {
      // the room was left while the recorder was starting: let go of the microphone
      await started.discard().catch(() => undefined);
      return;
    }
    recording = started;
    dispatch({ type: 'RECORDER_STARTED' });
  }

  async function stopRecording() {
    stopClock();
    const current = recording;
    recording = null;
    // a start still under way finds the machine no longer starting and discards its recording
    if (!current) return;
    await current.discard().catch(() => undefined);
    deps.impact();
  }

  async function finishRecording() {
    // the hold, from the press to the release: a release during a slow start counts as it came
    const held = (releasedAt ?? deps.now()) - snapshot.startedAt;
    if (held < settings.minAudioDuration) {
      setHelpMessageValue(HINTS.TOO_SHORT);
      await stopRecording();
      dispatch({ type: 'FINISHED' });
      return;
    }
    await sendVoiceNote();
  }

  // Runs once per recording: the machine stays in COMPLETE, where presses, releases and sends
  // change nothing, until FINISHED below, so COMPLETE is the mark of an upload in flight.
  async function sendVoiceNote() {
    deps.vibrate(400);
    let sent = false;
    try {
      const current = recording;
      recording = null;
      const file = current ? await current.stop().catch(() => null) : null;
      if (file) {
        const named = voiceNoteFile(file, deps.uuid());
        sent = await deps.upload({ ...named, file, chatroom: settings.chatroom });
      }
      if (sent) onSent(settings.chatroom);
    } catch {
      // a file that cannot be read or an upload that throws is a voice note not sent
    } finally {
      stopClock();
      dispatch({ type: 'FINISHED' });
    }
    // the person let go expecting it to go out, so say that it did not, even after leaving
    if (!sent) deps.onNotSent();
  }

  return {
    dispatch,
    getSnapshot: () => snapshot,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    updateSettings(next: ControllerSettings) {
      settings = next;
    },
    /** The owner's latest reload after a successful upload. */
    setOnSent(handler: (chatroom: string) => void) {
      onSent = handler;
    },
    clearHelpMessageValue,
    setHelpMessageValue,
    /** Leaving the room: a running recording is stopped and thrown away, timers end. */
    dispose() {
      dispatch({ type: 'LEAVE' });
      disposed = true;
      if (hintTimer !== undefined) clearTimeout(hintTimer);
      if (machine.state !== RecordingState.COMPLETE) stopClock();
    },
  };
}

export type RecorderController = ReturnType<typeof createRecorderController>;
