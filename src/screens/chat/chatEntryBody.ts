/*
 * Tells the chat's two kinds of outbox entry from others and reads a message's text.
 */
import { isRecord } from '../../api/readers';
import type { OutboxEntry } from '../../outbox/outboxTypes';

export const MESSAGE_KIND = 'message';
export const VOICE_NOTE_KIND = 'voiceNote';

export const isChatEntry = (entry: OutboxEntry) =>
  entry.kind === MESSAGE_KIND || entry.kind === VOICE_NOTE_KIND;

/**
 * A body without a string text gives ''.
 */
export function textOf(entry: OutboxEntry): string {
  return isRecord(entry.body) && typeof entry.body.text === 'string' ? entry.body.text : '';
}
