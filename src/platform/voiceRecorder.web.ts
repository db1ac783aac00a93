import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

import { keepRecording } from './recordedFile.web';
import type { RecordedFile, VoiceRecorder } from './voiceRecorderTypes';

export type { ActiveRecording, RecordedFile, VoiceRecorder } from './voiceRecorderTypes';

export async function requestRecordingPermission(): Promise<boolean> {
  try {
    return (await requestRecordingPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** "audio/webm;codecs=opus" gives "webm"; the browser's recording has no file name. */
export function extensionOfMimeType(type: string): string {
  const subtype = type.split(';')[0].trim().split('/')[1] ?? '';
  return subtype.replace(/^x-/, '').toLowerCase();
}

const PRESET_TYPE = RecordingPresets.HIGH_QUALITY.web?.mimeType ?? 'audio/webm';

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
            // stopping also stops the stream's tracks, which releases the microphone
            await recorder.stop();
            const uri = recorder.uri;
            if (!uri) return null;
            // the browser's recorder leaves a `blob:` address, so the format comes from the recording
            const blob = await (await fetch(uri)).blob();
            URL.revokeObjectURL(uri);
            const extension = extensionOfMimeType(blob.type || PRESET_TYPE);
            // kept until sent, perhaps across a restart, out of the saved state tree
            return { uri: await keepRecording(blob), extension };
          },
          async discard() {
            await recorder.stop();
            if (recorder.uri) URL.revokeObjectURL(recorder.uri);
          },
        };
      },
    }),
    [recorder],
  );
}

export { recordedFilePart } from './recordedFile';
