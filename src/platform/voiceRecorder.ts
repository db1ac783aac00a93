import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

import type { RecordedFile, VoiceRecorder } from './voiceRecorderTypes';

export type { ActiveRecording, RecordedFile, VoiceRecorder } from './voiceRecorderTypes';

/** Asks for the microphone; the answer only matters to the platform's later checks. */
export async function requestRecordingPermission(): Promise<boolean> {
  try {
    return (await requestRecordingPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** The text after the last "." of a file's location, without a query or fragment. */
export function extensionOfLocation(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1);
}

/** A recorder for the lifetime of the calling component; the platform releases it on unmount. */
export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo(
    () => ({
      async start() {
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
        return {
          async stop(): Promise<RecordedFile | null> {
            await recorder.stop();
            const uri = recorder.uri;
            return uri ? { uri, extension: extensionOfLocation(uri) } : null;
          },
          async discard() {
            await recorder.stop();
          },
        };
      },
    }),
    [recorder],
  );
}

export { recordedFilePart } from './recordedFile';
