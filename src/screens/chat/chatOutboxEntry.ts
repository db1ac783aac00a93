import { shortened, type OutboxEntryDescription } from '../../outbox/entryDescription';
import type { OutboxEntry } from '../../outbox/outboxTypes';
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
  const what =
    entry.kind === VOICE_NOTE_KIND ? 'Voice note' : `Message: ${shortened(textOf(entry))}`;
  const room = selectChatRooms(state)?.find(
    (candidate) => candidate.uuid !== undefined && String(candidate.uuid) === entry.key,
  );
  const title = room ? roomTitle(room, selectChatUser(state)) : '';
  return title === '' ? { what } : { what, where: title };
}

/** The rooms that hold a message of the signed-in account not yet sent, by room identifier. */
export function roomsWithWaiting(entries: readonly OutboxEntry[]): Set<string> {
  return new Set(entries.filter(isChatEntry).map((entry) => entry.key));
}
