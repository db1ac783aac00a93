import {
  shortened,
  type DescriptionText,
  type OutboxEntryDescription,
} from '../../outbox/entryDescription';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import { needsPerson } from '../../outbox/useOutbox';
import type { RootState } from '../../store/slices';
import { roomTitle } from './chatRecords';
import { isChatEntry, textOf, VOICE_NOTE_KIND } from './messageOutbox';
import { selectChatRooms, selectChatUser } from './queries';

/** A message or voice note as the waiting list names it; null for an entry of another kind. */
export function describeChatEntry(
  entry: OutboxEntry,
  state: RootState,
): OutboxEntryDescription | null {
  if (!isChatEntry(entry)) return null;
  const what: DescriptionText =
    entry.kind === VOICE_NOTE_KIND
      ? { key: 'outbox.voiceNote' }
      : { key: 'outbox.message', values: { text: shortened(textOf(entry)) } };
  const room = selectChatRooms(state)?.find(
    (candidate) => candidate.uuid !== undefined && String(candidate.uuid) === entry.key,
  );
  const title = room ? roomTitle(room, selectChatUser(state)) : '';
  return title === '' ? { what } : { what, where: title };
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
