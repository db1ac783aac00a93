import { RecordingPresets } from 'expo-audio';

import { useExpoRecorder, type RecordingEnd } from './expoRecorder';
import { keepRecording } from './recordedFile.web';
import type { VoiceRecorder } from './voiceRecorderTypes';

export type { ActiveRecording, RecordedFile, VoiceRecorder } from './voiceRecorderTypes';
export { requestRecordingPermission } from './expoRecorder';

/** "audio/webm;codecs=opus" gives "webm"; the browser's recording has no file name. */
export function extensionOfMimeType(type: string): string {
  const subtype = type.split(';')[0].trim().split('/')[1] ?? '';
  return subtype.replace(/^x-/, '').toLowerCase();
}

const PRESET_TYPE = RecordingPresets.HIGH_QUALITY.web?.mimeType ?? 'audio/webm';

// the browser's recorder leaves a `blob:` address, which ends with the page
const BLOB_END: RecordingEnd = {
  async keep(uri) {
    // the format comes from the recording
    const blob = await (await fetch(uri)).blob();
    URL.revokeObjectURL(uri);
    const extension = extensionOfMimeType(blob.type || PRESET_TYPE);
    // kept until sent, perhaps across a restart, out of the saved state tree
    return { uri: await keepRecording(blob), extension };
  },
  release: (uri) => URL.revokeObjectURL(uri),
};

export function useVoiceRecorder(): VoiceRecorder {
  return useExpoRecorder(BLOB_END);
}

export { recordedFilePart } from './recordedFile';
