import { useExpoRecorder, type RecordingEnd } from './expoRecorder';
import type { VoiceRecorder } from './voiceRecorderTypes';

export type { ActiveRecording, RecordedFile, VoiceRecorder } from './voiceRecorderTypes';
export { requestRecordingPermission } from './expoRecorder';

/** The text after the last "." of a file's location, without a query or fragment. */
export function extensionOfLocation(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1);
}

// the recorder leaves a file on the device, which is sent as it is
const FILE_END: RecordingEnd = {
  keep: async (uri) => ({ uri, extension: extensionOfLocation(uri) }),
};

/** A recorder for the lifetime of the calling component; the platform releases it on unmount. */
export function useVoiceRecorder(): VoiceRecorder {
  return useExpoRecorder(FILE_END);
}

export { recordedFilePart } from './recordedFile';
