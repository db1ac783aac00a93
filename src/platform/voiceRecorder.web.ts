import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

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

/** The recording as a `data:` address: unlike the recorder's `blob:` one it outlives the page. */
function asDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The recording could not be read'));
    reader.readAsDataURL(blob);
  });
}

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
            // kept until sent, perhaps across a restart, so the bytes go where the page's state goes
            return { uri: await asDataAddress(blob), extension };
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
