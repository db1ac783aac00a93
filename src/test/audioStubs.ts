/*
 * Builds test doubles for the voice recorder and the voice player, whose async methods resolve
 * without touching any audio. The recorder keeps the recordings it hands out, while the player
 * remembers just its current listener.
 */
import type { VoicePlayer } from '../platform/voicePlayer';
import type { ActiveRecording, RecordedFile, VoiceRecorder } from '../platform/voiceRecorderTypes';

/** A recorder that records nothing: each start yields a recording that stops with `file`. */
export function createStubRecorder(
  file: RecordedFile | null = { uri: 'file:///rec.m4a', extension: 'm4a' },
) {
  const recordings: ActiveRecording[] = [];
  const recorder: VoiceRecorder & { recordings: ActiveRecording[] } = {
    recordings,
    start: jest.fn(async () => {
      const recording = {
        stop: jest.fn(async () => file),
        discard: jest.fn(async () => undefined),
      };
      // Kept in start order, so a test can pick a recording and check whether `stop` or `discard`
      // was called on it.
      recordings.push(recording);
      return recording;
    }),
  };
  return recorder;
}

/** A shared player that plays nothing. */
export function createStubPlayer(): VoicePlayer {
  let listener: Parameters<VoicePlayer['setListener']>[0] = null;
  return {
    unload: jest.fn(async () => undefined),
    load: jest.fn(async () => undefined),
    play: jest.fn(async () => undefined),
    seekTo: jest.fn(async () => undefined),
    readProgress: () => ({ positionMillis: 0, durationMillis: null }),
    setListener: (next) => {
      // A different listener, or null, releases the previous one; setting the same one again does
      // not. The old listener is still the current one while `onReleased` runs.
      if (listener && listener !== next) listener.onReleased();
      listener = next;
    },
    hasListener: (candidate) => listener === candidate,
  };
}
