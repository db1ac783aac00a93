import { holdsNoReadableRecord, isRecord } from '../../api/readers';
import { keptValue } from '../../store/keptReplies';
import { readOnce } from '../../store/readOnce';
import type { RootState } from '../../store/slices';
import { useLoad } from '../../widgets/useLoad';
import {
  CHAT_ROOMS_LOAD,
  getChatMessages,
  getChatRoomIdAction,
  getChatRoomsAction,
  roomIdLoad,
  roomLoad,
} from './chatActions';
import {
  readChatUser,
  readMessageList,
  readRoomList,
  type ChatMessage,
  type ChatRoom,
  type ChatUser,
} from './chatRecords';

const readRooms = readOnce(readRoomList);
const readMessages = readOnce(readMessageList);
const readUser = readOnce(readChatUser);

/** The rooms as last listed, or undefined when no list is held. */
export const selectChatRooms = (state: RootState): readonly ChatRoom[] | undefined =>
  readRooms(state.chat.chatRooms);

/** What the chat reads of the signed-in user's record. */
export const selectChatUser = (state: RootState): ChatUser => readUser(state.user.userInfo);

/**
 * One room's messages as last loaded (the newest first), or undefined when none are held for
 * it: the full reply when it is the one `chat.messages` holds, else the newest ones kept.
 */
export function selectRoomMessages(
  state: RootState,
  room: unknown,
): readonly ChatMessage[] | undefined {
  return readMessages(heldRoomReply(state, room));
}

/** The reply held for one room: the one `chat.messages` holds when it is this room's, else kept. */
function heldRoomReply(state: RootState, room: unknown): unknown {
  const { messages, messagesOwner, roomMessages } = state.chat;
  if (typeof messagesOwner === 'string' && messagesOwner === keyOf(room) && isRecord(messages)) {
    return messages;
  }
  return keptValue(roomMessages, room);
}

/** The reply held for a room lists entries, none of which reads as a message. */
export function selectRoomMessagesUnreadable(state: RootState, room: unknown): boolean {
  const reply = heldRoomReply(state, room);
  return isRecord(reply) && holdsNoReadableRecord(reply.data);
}

const keyOf = (room: unknown) =>
  typeof room === 'number' ? String(room) : typeof room === 'string' ? room : null;

/** The identifier the room answered with when it was last opened. */
export function selectRoomId(state: RootState, room: unknown): string | undefined {
  const uuid = keptValue(state.chat.roomIds, room);
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}

export function useChatRooms(onLoaded?: () => void) {
  return useLoad({
    key: CHAT_ROOMS_LOAD,
    select: selectChatRooms,
    load: getChatRoomsAction,
    onLoaded,
  });
}

export function useRoomId(room: unknown) {
  return useLoad({
    key: roomIdLoad(room),
    select: (state) => selectRoomId(state, room),
    load: () => getChatRoomIdAction(room),
  });
}

/** A room's messages; a load after a send may ask with the room identifier, `from`. */
export function useRoomMessagesLoad(room: unknown, from: () => unknown = () => room) {
  return useLoad({
    key: roomLoad(room),
    select: (state) => selectRoomMessages(state, room),
    load: () => getChatMessages(from(), room),
  });
}
