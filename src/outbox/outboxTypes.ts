/** Service bodies are kept as JSON so an entry survives a restart. */
export type OutboxJson =
  null | boolean | number | string | OutboxJson[] | { [key: string]: OutboxJson };

/**
 * - waiting: not sent yet, or it did not reach the service; sent at the next chance
 * - sending: on its way now
 * - unknown: sent, but no answer came; the service is asked whether it arrived before it goes again
 * - refused: the service answered that it will not take it; sent again or discarded by the person
 */
export type OutboxEntryState = 'waiting' | 'sending' | 'unknown' | 'refused';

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
  /** the service's words when it refused */
  refusal?: string;
}

export interface OutboxState {
  entries: OutboxEntry[];
}
