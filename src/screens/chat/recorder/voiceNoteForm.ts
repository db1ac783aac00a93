import type { RecordedFile } from '../../../platform/voiceRecorderTypes';

export interface VoiceNoteFile {
  fileName: string;
  contentType: string;
  extension: string;
}

/** A finished recording, named and typed, for the room it goes to. */
export interface VoiceNoteToSend extends VoiceNoteFile {
  file: RecordedFile;
  chatroom: string;
}

/** The file name and content type a recording is uploaded under: they name its real format. */
export function voiceNoteFile(file: RecordedFile, uuid: string): VoiceNoteFile {
  return {
    fileName: `vn-${uuid}.${file.extension}`,
    contentType: `audio/${file.extension}`,
    extension: file.extension,
  };
}

/** The upload form, three parts in this order: audioInput, chatID, audioInputType. */
export function buildVoiceNoteForm(
  part: { value: Blob; fileName?: string },
  chatroom: string,
  extension: string,
): FormData {
  const form = new FormData();
  if (part.fileName === undefined) form.append('audioInput', part.value);
  else form.append('audioInput', part.value, part.fileName);
  form.append('chatID', chatroom);
  form.append('audioInputType', extension);
  return form;
}
