/**
 * "Only the latest reply counts": requests may overlap and their replies arrive in any order,
 * but a screen or a store field must end on the answer to what was asked for last, and a
 * screen that has closed must not be touched by a reply at all.
 */
export interface LatestReply {
  /**
   * Marks the start of a request. The returned check tells, once its reply is in, whether
   * that reply still counts: no later request has started and the gate is still open.
   */
  start(): () => boolean;
  /** No reply counts any more, not even to a request started earlier: its owner has gone. */
  close(): void;
}

/**
 * How a load ended, for the screen that started it: `failed` keeps what was held and says so;
 * `superseded` means a later load of the same data took over, whose reply decides.
 */
export type LoadOutcome = 'loaded' | 'failed' | 'superseded';

export function latestReply(): LatestReply {
  let newest = 0;
  let open = true;
  return {
    start() {
      newest += 1;
      const mine = newest;
      return () => open && mine === newest;
    },
    close() {
      open = false;
    },
  };
}
