import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

import type { RecordedFile, VoiceRecorder } from './voiceRecorderTypes';

/** Asks for the microphone; the answer only matters to the platform's later checks. */
export async function requestRecordingPermission(): Promise<boolean> {
  try {
    return (await requestRecordingPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** What a platform does with the address the recorder leaves behind. */
export interface RecordingEnd {
  /** the file kept from a stopped recording */
  keep(uri: string): Promise<RecordedFile>;
  /** lets go of a discarded recording's address */
  release?(uri: string): void;
}

/**
 * A recorder for the lifetime of the calling component (the platform releases it on unmount),
 * recording with the high-quality preset; `end`, a constant of the platform's adapter, says
 * what becomes of what it recorded.
 */
export function useExpoRecorder(end: RecordingEnd): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo(
    () => ({
      async start() {
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
        return {
          async stop(): Promise<RecordedFile | null> {
            // on the web stopping also stops the stream's tracks, which releases the microphone
            await recorder.stop();
            const uri = recorder.uri;
            return uri ? end.keep(uri) : null;
          },
          async discard() {
            await recorder.stop();
            if (recorder.uri) end.release?.(recorder.uri);
          },
        };
      },
    }),
    [recorder, end],
  );
}
