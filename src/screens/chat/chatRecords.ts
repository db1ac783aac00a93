import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import {
  asOptionalText,
  asServiceId,
  asText,
  isPresent,
  isRecord,
  recordsOf,
  type JsonRecord,
  type ServiceId,
} from '../../api/readers';
import { parseServiceDate } from '../../api/serviceDate';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import { formatClockTime } from '../../i18n/format';
import { activeFormatting } from '../../i18n/i18n';

dayjs.extend(relativeTime);

/** A member of a room. */
export interface RoomMember {
  id: ServiceId | undefined;
  name: string;
}

/** A room of `GET /chats`, as the chat list shows it. */
export interface ChatRoom {
  /** the room's identifier, which the room screen is opened with */
  uuid: ServiceId | undefined;
  /** the room's own name; empty when it has none */
  name: string;
  members: RoomMember[];
  /** when the last message was posted; undefined when null or absent */
  lastMessageAt: string | undefined;
  /** the user's membership carries a `read_at` */
  read: boolean;
  /** the last message's text; empty without a last message */
  lastMessageText: string;
}

interface MessageFields {
  id: ServiceId | undefined;
  /** the author, compared with the user's `id` by value and type */
  userId: ServiceId | undefined;
  /** the author's name; undefined when the message carries no author record */
  authorName: string | undefined;
  createdAt: string | undefined;
}

/** Where a voice note is fetched from: its file reference under its conversation. */
export interface VoiceNote {
  file: string;
  conversationId: string;
}

export interface TextMessage extends MessageFields {
  kind: 'text';
  text: string;
}

export interface VoiceNoteMessage extends MessageFields {
  kind: 'voiceNote';
  voiceNote: VoiceNote;
}

/** A message of `GET /chat/messages/<id>`: "audio" is a voice note, any other type text. */
export type ChatMessage = TextMessage | VoiceNoteMessage;

/** What the chat reads of the signed-in user's record. */
export interface ChatUser {
  /** own messages carry it as their `user_id` */
  id: ServiceId | undefined;
  /** the user among a room's members */
  userId: ServiceId | undefined;
  /** the service may send these flags as 1 and 0 */
  chatEnabled: boolean;
  isCoach: boolean;
}

const isSet = (value: unknown) => value !== null && value !== undefined;

export function readRoom(room: unknown): ChatRoom {
  const record = isRecord(room) ? room : {};
  const pivot = isRecord(record.pivot) ? record.pivot : {};
  const last = isRecord(record.LastMessage) ? record.LastMessage : {};
  return {
    uuid: asServiceId(record.uuid),
    name: typeof record.name === 'string' ? record.name : '',
    members: (recordsOf(record.users) ?? []).map((member) => ({
      id: asServiceId(member.id),
      name: asText(member.name),
    })),
    lastMessageAt: isSet(record.last_message_at) ? asText(record.last_message_at) : undefined,
    read: isSet(pivot.read_at) && pivot.read_at !== '',
    lastMessageText: asText(last.text),
  };
}

export function readMessage(message: unknown): ChatMessage {
  const record = isRecord(message) ? message : {};
  const fields: MessageFields = {
    id: asServiceId(record.id),
    userId: asServiceId(record.user_id),
    authorName: isRecord(record.user) ? asText(record.user.name) : undefined,
    createdAt: asOptionalText(record.created_at),
  };
  if (record.type === 'audio') {
    const voiceNote = { file: asText(record.body), conversationId: asText(record.conversation_id) };
    return { ...fields, kind: 'voiceNote', voiceNote };
  }
  return { ...fields, kind: 'text', text: asText(record.body) };
}

export function readChatUser(userInfo: unknown): ChatUser {
  const record = isRecord(userInfo) ? userInfo : {};
  return {
    id: asServiceId(record.id),
    userId: asServiceId(record.user_id),
    chatEnabled: isPresent(record.chatEnabled),
    isCoach: isPresent(record.isCoach),
  };
}

/** The records under `data` of a reply; undefined when it holds no such list (a failed load). */
function dataRecords(reply: unknown) {
  return isRecord(reply) ? recordsOf(reply.data) : undefined;
}

/** Whether a reply carries its list under `data`: anything else (nothing, an error) failed. */
export const hasDataList = (reply: unknown): reply is JsonRecord =>
  dataRecords(reply) !== undefined;

/** The rooms of a `GET /chats` reply, or undefined when it holds no list. */
export const readRoomList = (reply: unknown): ChatRoom[] | undefined =>
  dataRecords(reply)?.map(readRoom);

/** The messages of a `GET /chat/messages/<id>` reply, or undefined when it holds no list. */
export const readMessageList = (reply: unknown): ChatMessage[] | undefined =>
  dataRecords(reply)?.map(readMessage);

/** The room identifier of a `GET /chat/<id>` reply (`data.uuid`); undefined without one. */
export function readRoomId(reply: unknown): string | undefined {
  const uuid = isRecord(reply) && isRecord(reply.data) ? reply.data.uuid : undefined;
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}

/** The streaming address of a `GET /message/vn/...` reply (`file`); undefined without one. */
export function readVoiceNoteAddress(reply: unknown): string | undefined {
  const file = isRecord(reply) ? reply.file : undefined;
  return typeof file === 'string' && file !== '' ? file : undefined;
}

/** The first member whose `id` differs, by value and type, from the user's `user_id`. */
export function otherParticipant(room: ChatRoom, user: ChatUser): RoomMember | undefined {
  return room.members.find((member) => member.id !== user.userId);
}

/** The room's own name when it has one, else the other participant's name. */
export function roomTitle(room: ChatRoom, user: ChatUser): string {
  return room.name !== '' ? room.name : (otherParticipant(room, user)?.name ?? '');
}

/** The time since the last message, in English and without "ago"; "" when not readable. */
export function timeSinceLastMessage(room: ChatRoom, now: dayjs.Dayjs = dayjs()): string {
  const at = parseServiceDate(room.lastMessageAt);
  return at ? at.locale(activeFormatting().language).from(now, true) : '';
}

/** A room shows its time and its unread mark only when it has a last message time. */
export const hasLastMessageTime = (room: ChatRoom): boolean => room.lastMessageAt !== undefined;

/** Unread: a last message time is set and the user's membership holds no `read_at`. */
export const isUnread = (room: ChatRoom): boolean => hasLastMessageTime(room) && !room.read;

/** Own message: the author's `user_id` equals the user's `id`, by value and type. */
export const isOwnMessage = (message: ChatMessage, user: ChatUser): boolean =>
  message.userId !== undefined && message.userId === user.id;

/** The user may record voice notes. */
export const canRecordVoiceNotes = (user: ChatUser): boolean => user.chatEnabled || user.isCoach;

/** The posting time in local time: the hour without a leading zero, the minutes in two digits. */
export function messageTime(createdAt: string | undefined): string {
  const at = parseServiceDate(createdAt);
  return at ? formatClockTime(at, activeFormatting()) : '';
}

/** The header title a room was opened with; empty when none (the header then reads "Chat"). */
export const routeTitle = (name: unknown): string => asText(name);
