import type { OutboxEntry } from '../../outbox/outboxTypes';
import { needsPerson } from '../../outbox/useOutbox';
import type { RootState } from '../../store/slices';
import { isChatEntry } from './chatEntryBody';
import { roomTitle } from './chatRecords';
import { selectChatRooms, selectChatUser } from './queries';

/** The name of the room an entry goes to, as the device holds it; '' when it holds none. */
export function roomNameOfEntry(entry: OutboxEntry, state: RootState): string {
  const room = selectChatRooms(state)?.find(
    (candidate) => candidate.uuid !== undefined && String(candidate.uuid) === entry.key,
  );
  return room ? roomTitle(room, selectChatUser(state)) : '';
}

/** What a room's row says of the user's messages the service does not have yet. */
export type RoomOutboxMark = 'waiting' | 'notSent';

/**
 * The rooms that hold a message or voice note not yet sent, by room identifier: 'notSent' when
 * one of them waits for the person (refused, or not confirmed), else 'waiting'.
 */
export function roomOutboxMarks(entries: readonly OutboxEntry[]): Map<string, RoomOutboxMark> {
  const marks = new Map<string, RoomOutboxMark>();
  for (const entry of entries) {
    if (!isChatEntry(entry) || marks.get(entry.key) === 'notSent') continue;
    marks.set(entry.key, needsPerson(entry) ? 'notSent' : 'waiting');
  }
  return marks;
}
