import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { asText, isList, isRecord, type JsonRecord } from '../../api/readers';
import { parseServiceDate } from '../../api/serviceDate';

dayjs.extend(relativeTime);

/** A room record of `GET /chats`, read field by field. */
export type ChatRoom = JsonRecord;
/** A message record of `GET /chat/messages/<id>`. */
export type ChatMessage = JsonRecord;

/**
 * The records of the list under `data` of a reply, or undefined when the reply holds no such
 * list (nothing, an error record), which means the load failed rather than found nothing.
 */
export function repliedList(reply: unknown): JsonRecord[] | undefined {
  if (!isRecord(reply) || !isList(reply.data)) return undefined;
  return reply.data.filter(isRecord);
}

/** The list under `data` of a reply; an empty list for anything else (an error record, nothing). */
export function dataList(reply: unknown): JsonRecord[] {
  return repliedList(reply) ?? [];
}

/** The first member whose `id` differs, by value and type, from the user's `user_id`. */
export function otherParticipant(room: ChatRoom, userInfo: unknown): JsonRecord | undefined {
  const ownId = isRecord(userInfo) ? userInfo.user_id : undefined;
  const users = isList(room.users) ? room.users.filter(isRecord) : [];
  return users.find((member) => member.id !== ownId);
}

/** The room's own name when it has one, else the other participant's name. */
export function roomTitle(room: ChatRoom, userInfo: unknown): string {
  if (typeof room.name === 'string' && room.name !== '') return room.name;
  return asText(otherParticipant(room, userInfo)?.name);
}

/** The time since the last message, in English and without "ago"; "" when not readable. */
export function timeSinceLastMessage(room: ChatRoom, now: dayjs.Dayjs = dayjs()): string {
  const at = parseServiceDate(room.last_message_at);
  return at ? at.from(now, true) : '';
}

/** A room shows its time and its unread mark only when it has a last message time. */
export function hasLastMessageTime(room: ChatRoom): boolean {
  return room.last_message_at !== null && room.last_message_at !== undefined;
}

/** Unread: a last message time is set and the user's membership holds no `read_at`. */
export function isUnread(room: ChatRoom): boolean {
  if (!hasLastMessageTime(room)) return false;
  const readAt = isRecord(room.pivot) ? room.pivot.read_at : undefined;
  return readAt === null || readAt === undefined || readAt === '';
}

export function lastMessageText(room: ChatRoom): string {
  return isRecord(room.LastMessage) ? asText(room.LastMessage.text) : '';
}

/** Own message: the author's `user_id` equals the user's `id`, by value and type. */
export function isOwnMessage(message: ChatMessage, userInfo: unknown): boolean {
  return isRecord(userInfo) && message.user_id !== undefined && message.user_id === userInfo.id;
}

/** The posting time in local time: the hour without a leading zero, the minutes in two digits. */
export function messageTime(createdAt: unknown): string {
  const at = parseServiceDate(createdAt);
  return at ? at.format('H:mm') : '';
}

export const isVoiceNote = (message: ChatMessage): boolean => message.type === 'audio';
