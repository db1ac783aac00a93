/** Service bodies are kept as JSON so an entry survives a restart. */
export type OutboxJson =
  null | boolean | number | string | OutboxJson[] | { [key: string]: OutboxJson };

/**
 * - waiting: not sent yet, or it did not reach the service; sent at the next chance
 * - sending: on its way now
 * - unknown: sent, but no answer came; the service is asked whether it arrived before it goes again
 * - unconfirmed: an unknown outcome that could still not be checked after the engine's last try
 *   ("Could not confirm"); checked again, never sent blindly, when the person asks
 * - refused: it cannot go as it is: the service answered that it will not take it, its kind is
 *   not one this app version sends, or its recording is gone; sent again or discarded by the person
 */
export type OutboxEntryState = 'waiting' | 'sending' | 'unknown' | 'unconfirmed' | 'refused';

/** One write kept on the device until the service has it. */
export interface OutboxEntry {
  id: string;
  /** what is written: 'workout', 'message', 'voiceNote', 'habit' */
  kind: string;
  /** what it is written to: the workout, the room, the habit */
  key: string;
  /** the account that made it; it is sent only while that account is signed in */
  account: string;
  body: OutboxJson;
  /** when it was entered, in ms */
  createdAt: number;
  state: OutboxEntryState;
  /** how many times it was sent */
  attempts: number;
  /** when the last send started, in ms; what an unknown outcome is checked from */
  sentAt?: number;
  /** what the service held before the last send, for telling afterwards whether it arrived */
  before?: OutboxJson;
  /** checks in a row that could not tell whether the last send arrived */
  unsure?: number;
  /** the words to show for a refused or unconfirmed entry: the service's when it gave any */
  refusal?: string;
  /** the last save of the outbox failed (storage full): the entry is not kept past a restart */
  notKept?: boolean;
}

export interface OutboxState {
  entries: OutboxEntry[];
}
