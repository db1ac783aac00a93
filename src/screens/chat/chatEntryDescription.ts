import {
  shortened,
  type DescriptionText,
  type OutboxEntryDescription,
} from '../../outbox/entryDescription';
import type { OutboxEntry } from '../../outbox/outboxTypes';
import { lazyPart } from '../../parts/lazyPart';
import type { RootState } from '../../store/slices';
import { isChatEntry, textOf, VOICE_NOTE_KIND } from './chatEntryBody';

/**
 * A room's name is read with the chat's records and queries, which come with the chat's screens:
 * the waiting list names a message at once, and its room once that code is in.
 */
export const chatRoomNames = lazyPart<(entry: OutboxEntry, state: RootState) => string>(
  'widget',
  () => import('./chatScreens').then((m) => m.roomNameOfEntry),
);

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
  const title = chatRoomNames.current()?.(entry, state) ?? '';
  return title === '' ? { what } : { what, where: title };
}
