import { apiRequest } from '../../api/apiRequest';
import { ownerKey } from '../../store/keptReplies';
import { runLoad, type LoadOutcome } from '../../store/load';
import { KEPT_TYPES, REDUCER_TYPES } from '../../store/reducerTypes';
import type { AppAction } from '../../store/slices';
import type { AppThunk } from '../../store/store';
import { hasDataList, readRoomId, readVoiceNoteAddress } from './chatRecords';

export const CHAT_SEND_ROUTE = '/chat/send';

/** Path segments are sent encoded, so an identifier cannot change the path it goes to. */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

export const setChatMessages = (payload: unknown): AppAction => ({
  type: REDUCER_TYPES.CHAT.SET_MESSAGES,
  payload,
});

export const setMessagesOwner = (room: string | null): AppAction => ({
  type: KEPT_TYPES.SET_MESSAGES_OWNER,
  payload: room,
});
export const keepRoomMessages = (room: string, reply: unknown): AppAction => ({
  type: KEPT_TYPES.KEEP_ROOM_MESSAGES,
  payload: { owner: room, value: reply },
});
export const setChatRooms = (reply: unknown): AppAction => ({
  type: KEPT_TYPES.SET_CHAT_ROOMS,
  payload: reply,
});
export const keepRoomId = (room: string, uuid: string): AppAction => ({
  type: KEPT_TYPES.KEEP_ROOM_ID,
  payload: { owner: room, value: uuid },
});

export type { LoadOutcome };

/** Load keys: what a stored reply is of, for whom. */
export const CHAT_ROOMS_LOAD = 'chatRooms';
export const roomLoad = (room: unknown): string | undefined => {
  const key = ownerKey(room);
  return key === null ? undefined : `room/${key}`;
};
export const roomIdLoad = (room: unknown): string | undefined => {
  const key = ownerKey(room);
  return key === null ? undefined : `roomId/${key}`;
};

/** The newest messages a room opened before keeps for reading offline (a bound on the saved tree). */
export const KEPT_MESSAGES_PER_ROOM = 200;

/** A messages reply cut to its newest messages, which the service lists first. */
function newestMessages(reply: Record<string, unknown>): Record<string, unknown> {
  const { data } = reply;
  if (!Array.isArray(data) || data.length <= KEPT_MESSAGES_PER_ROOM) return reply;
  return { ...reply, data: data.slice(0, KEPT_MESSAGES_PER_ROOM) };
}

/** `chat.messages`, which holds the reply of the room opened last. */
const MESSAGES_ON_SHOW = 'messagesOnShow';

/**
 * Loads a room's messages and keeps the newest among the rooms read offline; the load started
 * last, whichever room it is of, also stores the whole reply in `chat.messages` with its room
 * (`room`, the id the room was opened with; `id` by default), so a late reply for a room left
 * behind never takes the place of the room opened since. Of two loads of one room only the
 * later one stores. A failed load (no reply, an error record) stores nothing.
 */
export const getChatMessages = (
  id: unknown,
  room: unknown = id,
): AppThunk<Promise<LoadOutcome>> => {
  const key = roomLoad(room);
  const owner = ownerKey(room);
  if (key === undefined || owner === null) return () => Promise.resolve('failed');
  return runLoad(
    key,
    async () => {
      const reply = await apiRequest({ route: `/chat/messages/${segment(id)}` });
      if (!hasDataList(reply)) return undefined;
      return {
        kept: [keepRoomMessages(owner, newestMessages(reply))],
        replacing: [setMessagesOwner(null), setChatMessages(reply), setMessagesOwner(owner)],
      };
    },
    { replaces: MESSAGES_ON_SHOW },
  );
};

/** Loads the rooms of `GET /chats`; a reply without a list under `data` is a failure. */
export const getChatRoomsAction = (): AppThunk<Promise<LoadOutcome>> =>
  runLoad(CHAT_ROOMS_LOAD, async () => {
    const reply = await apiRequest({ route: '/chats' });
    return hasDataList(reply) ? [setChatRooms(reply)] : undefined;
  });

/** Loads the room identifier that messages are sent with; a reply without one is a failure. */
export const getChatRoomIdAction = (id: unknown): AppThunk<Promise<LoadOutcome>> => {
  const key = roomIdLoad(id);
  const owner = ownerKey(id);
  if (key === undefined || owner === null) return () => Promise.resolve('failed');
  return runLoad(key, async () => {
    const reply = await apiRequest({ route: `/chat/${segment(id)}` });
    const uuid = readRoomId(reply);
    return uuid === undefined ? undefined : [keepRoomId(owner, uuid)];
  });
};

/** Where a voice note can be streamed from, or undefined when the service gave no address. */
export async function fetchVoiceNoteAddress(
  conversationId: string,
  voicenoteFile: string,
): Promise<string | undefined> {
  const reply = await apiRequest({
    route: `/message/vn/${segment(conversationId)}/${segment(voicenoteFile)}`,
  });
  return readVoiceNoteAddress(reply);
}
