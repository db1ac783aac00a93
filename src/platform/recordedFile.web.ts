import type { RecordedFile } from './voiceRecorderTypes';

/** The recorded bytes under the chosen name and content type; the browser keeps them as a data address. */
export async function recordedFilePart(
  file: RecordedFile,
  fileName: string,
  contentType: string,
): Promise<{ value: Blob; fileName?: string }> {
  const blob = await (await fetch(file.uri)).blob();
  return { value: new Blob([blob], { type: contentType }), fileName };
}
