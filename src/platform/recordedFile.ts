import { File } from 'expo-file-system';

import type { RecordedFile } from './voiceRecorderTypes';

/**
 * The form value of a recorded file: React Native's form data reads a file from its location.
 * Throws when the file is gone (the system cleared the cache it was left in).
 */
export async function recordedFilePart(
  file: RecordedFile,
  fileName: string,
  contentType: string,
): Promise<{ value: Blob; fileName?: string }> {
  if (!new File(file.uri).exists) throw new Error('The recording is no longer on this device');
  const part = { uri: file.uri, name: fileName, type: contentType };
  return { value: part as unknown as Blob };
}

/** Lets go of a recording that is sent or discarded. */
export async function forgetRecording(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}
