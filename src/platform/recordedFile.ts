import type { RecordedFile } from './voiceRecorderTypes';

/** The form value of a recorded file: React Native's form data reads a file from its location. */
export async function recordedFilePart(
  file: RecordedFile,
  fileName: string,
  contentType: string,
): Promise<{ value: Blob; fileName?: string }> {
  const part = { uri: file.uri, name: fileName, type: contentType };
  return { value: part as unknown as Blob };
}
