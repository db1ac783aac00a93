import { apiRequest } from '../../api/apiRequest';
import { latestReply, type LoadOutcome } from '../../api/latestReply';
import { isRecord } from '../../api/readers';
import { REDUCER_TYPES } from '../../store/reducerTypes';
import type { AppAction } from '../../store/slices';
import type { AppThunk } from '../../store/store';
import { repliedList, type ChatRoom } from './chatRecords';
import { markMessagesOf } from './messagesOwner';

export const CHAT_SEND_ROUTE = '/chat/send';

/** Path segments are sent encoded, so an identifier cannot change the path it goes to. */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

export const setChatMessages = (payload: unknown): AppAction => ({
  type: REDUCER_TYPES.CHAT.SET_MESSAGES,
  payload,
});

// one gate for every messages load: the store holds one room's messages at a time
const messagesReplies = latestReply();

/**
 * Loads a room's messages and stores the reply whole, tagged with the room it was asked for.
 * Only the reply to the load started last is stored: a late reply for a room left behind
 * would replace the messages of the room opened since. A failed load (no reply, an error
 * record) stores nothing, so the messages held are kept.
 */
export const getChatMessages =
  (id: unknown): AppThunk<Promise<LoadOutcome>> =>
  async (dispatch) => {
    const stillLatest = messagesReplies.start();
    const reply = await apiRequest({ route: `/chat/messages/${segment(id)}` });
    if (!stillLatest()) return 'superseded';
    if (!isRecord(reply) || repliedList(reply) === undefined) return 'failed';
    markMessagesOf(id, reply);
    dispatch(setChatMessages(reply));
    return 'loaded';
  };

/** The rooms of `GET /chats`, in reply order; undefined when the load failed. */
export async function fetchChatRooms(): Promise<ChatRoom[] | undefined> {
  return repliedList(await apiRequest({ route: '/chats' }));
}

/** The room identifier that messages are sent with, or undefined when the room did not load. */
export async function fetchChatRoomId(id: unknown): Promise<string | undefined> {
  const reply = await apiRequest({ route: `/chat/${segment(id)}` });
  const uuid = isRecord(reply) && isRecord(reply.data) ? reply.data.uuid : undefined;
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}

/** Where a voice note can be streamed from, or undefined when the service gave no address. */
export async function fetchVoiceNoteAddress(
  conversationId: unknown,
  voicenoteFile: unknown,
): Promise<string | undefined> {
  const reply = await apiRequest({
    route: `/message/vn/${segment(conversationId)}/${segment(voicenoteFile)}`,
  });
  const file = isRecord(reply) ? reply.file : undefined;
  return typeof file === 'string' && file !== '' ? file : undefined;
}
