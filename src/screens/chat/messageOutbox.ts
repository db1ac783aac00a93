import { apiRequest } from '../../api/apiRequest';
import { translate } from '../../i18n/i18n';
import { isRecord } from '../../api/readers';
import { sendWrite } from '../../api/sendWrite';
import { parseServiceDate } from '../../api/serviceDate';
import { couldNotTell, OutboxRefusal, type OutboxSender } from '../../outbox/outbox';
import type { OutboxEntry, OutboxJson } from '../../outbox/outboxTypes';
import { forgetRecording, recordedFilePart } from '../../platform/recordedFile';
import type { RootState } from '../../store/slices';
import { CHAT_SEND_ROUTE } from './chatActions';
import { MESSAGE_KIND, textOf, VOICE_NOTE_KIND } from './chatEntryBody';
import {
  isOwnMessage,
  readMessage,
  readMessageList,
  type ChatMessage,
  type ChatUser,
} from './chatRecords';
import { selectChatUser, selectRoomMessages } from './queries';
import { buildVoiceNoteForm } from './recorder/voiceNoteForm';

// the kinds and the text are read where the chat's sending code is not loaded (the waiting list)
export { isChatEntry, MESSAGE_KIND, textOf, VOICE_NOTE_KIND } from './chatEntryBody';

/** The longest text the service takes in one message, in UTF-16 code units (it answers 422 above it). */
export const MESSAGE_MAX_LENGTH = 10_000;

/** A text message kept until sent: the field's text as typed. */
export interface TextMessageBody {
  chatroom: string;
  text: string;
}

/** A voice note kept until sent: where the recording is, and the name and type it goes under. */
export interface VoiceNoteBody {
  chatroom: string;
  uri: string;
  extension: string;
  fileName: string;
  contentType: string;
}

function voiceNoteOf(entry: OutboxEntry): VoiceNoteBody | null {
  const body = entry.body;
  if (!isRecord(body)) return null;
  const { chatroom, uri, extension, fileName, contentType } = body;
  if (
    typeof chatroom !== 'string' ||
    typeof uri !== 'string' ||
    typeof extension !== 'string' ||
    typeof fileName !== 'string' ||
    typeof contentType !== 'string'
  ) {
    return null;
  }
  return { chatroom, uri, extension, fileName, contentType };
}

// The highest message id seen per room: a message that arrived after a send has a higher one.
const highestSeen = new Map<string, number>();

function noteIds(room: string, messages: readonly ChatMessage[]) {
  for (const message of messages) {
    const id = Number(message.id);
    if (Number.isFinite(id) && id > (highestSeen.get(room) ?? -Infinity)) highestSeen.set(room, id);
  }
}

function heldMessages(state: RootState, room: string): readonly ChatMessage[] {
  return selectRoomMessages(state, room) ?? [];
}

/** A clock difference between phone and service that a sent message's time may show. */
const CLOCK_SLACK_MS = 10 * 60_000;

/**
 * Whether the room's messages, freshly loaded, hold the entry: one of the user's own, of its
 * kind (and text), newer than every message known before the send. Without a known id to go
 * by, posted no earlier than the send (less some slack for the clocks).
 */
export function holdsEntry(
  messages: readonly ChatMessage[],
  entry: OutboxEntry,
  user: ChatUser,
): boolean {
  const before = isRecord(entry.before) ? entry.before.highestId : undefined;
  const text = textOf(entry);
  return messages.some((message) => {
    if (!isOwnMessage(message, user)) return false;
    if (entry.kind === VOICE_NOTE_KIND) {
      if (message.kind !== 'voiceNote') return false;
    } else if (message.kind !== 'text' || message.text !== text) {
      return false;
    }
    const id = Number(message.id);
    if (typeof before === 'number' && Number.isFinite(id)) return id > before;
    const at = parseServiceDate(message.createdAt);
    return at !== null && at.valueOf() >= (entry.sentAt ?? entry.createdAt) - CLOCK_SLACK_MS;
  });
}

async function sendEntry(entry: OutboxEntry, stillOwn: () => boolean) {
  if (entry.kind === MESSAGE_KIND) {
    // a `TextMessageBody`; the form takes each field as text, as it would any value
    const body = isRecord(entry.body) ? entry.body : {};
    const form = new FormData();
    form.append('body', String(body.text));
    form.append('chatID', String(body.chatroom));
    return sendWrite({ route: CHAT_SEND_ROUTE, body: form, as: 'form', stillOwn });
  }
  const note = voiceNoteOf(entry);
  if (!note) throw new OutboxRefusal(translate('chat.noteUnreadable'));
  let part;
  try {
    part = await recordedFilePart(
      { uri: note.uri, extension: note.extension },
      note.fileName,
      note.contentType,
    );
  } catch {
    throw new OutboxRefusal(translate('chat.recordingGone'));
  }
  const form = buildVoiceNoteForm(part, note.chatroom, note.extension);
  return sendWrite({ route: CHAT_SEND_ROUTE, body: form, as: 'form', upload: true, stillOwn });
}

/** How a room's text messages and voice notes are sent, and found again in the room. */
export const chatSender: OutboxSender = {
  send: sendEntry,
  before(entry, { getState }): OutboxJson | undefined {
    noteIds(entry.key, heldMessages(getState(), entry.key));
    const highestId = highestSeen.get(entry.key);
    return highestId === undefined ? undefined : { highestId };
  },
  async check(entry, { getState }) {
    const reply = await apiRequest({
      route: `/chat/messages/${encodeURIComponent(entry.key)}`,
    });
    const messages = readMessageList(reply);
    if (messages === undefined) return couldNotTell(reply);
    const found = holdsEntry(messages, entry, selectChatUser(getState()));
    noteIds(entry.key, messages);
    return found ? 'saved' : 'missing';
  },
  saved(entry, reply) {
    // the service answers a send with the message it made
    if (isRecord(reply) && isRecord(reply.data)) noteIds(entry.key, [readMessage(reply.data)]);
  },
  async released(entry) {
    // a voice note's recording is kept only until the service has it, or it is discarded
    const note = entry.kind === VOICE_NOTE_KIND ? voiceNoteOf(entry) : null;
    if (note) await forgetRecording(note.uri);
  },
};
