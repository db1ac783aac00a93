/** The limits the demo service keeps to; README.md lists them for people running it. */
export interface ServiceLimits {
  /** sets in one workout post, its workouts together (and so in each set list) */
  setsPerPost: number;
  /** characters (UTF-16 code units, as the app counts them) in one text message */
  messageLength: number;
  /** form uploads (messages, voice notes) read at once; more are answered 503 */
  uploadsAtOnce: number;
  /** open connections; more are answered 503 and closed */
  connections: number;
  /** open connections from one network address; more are answered as above */
  connectionsPerAddress: number;
  /** time for a client to send a request's headers */
  headersTimeoutMs: number;
  /** time for a client to send a whole request, an upload included */
  requestTimeoutMs: number;
  /** failed sign-ins in a row of one e-mail address from one network address before each
   * further try from there must wait (answered 429 until it has) */
  failedLoginsBeforeWait: number;
  /** the wait after the last of those failures; it doubles with each further one */
  firstLoginWaitMs: number;
  longestLoginWaitMs: number;
  /** an e-mail address and network address with no failed sign-in for this long start afresh */
  loginFailuresKeptMs: number;
  /** failed sign-ins from one network address in a window, whatever the accounts */
  failedLoginsPerAddress: number;
  failedLoginWindowMs: number;
  /** what a 503 asks the client to wait, in seconds */
  busyRetryAfterSeconds: number;
}

export const LIMITS: ServiceLimits = {
  setsPerPost: 200,
  messageLength: 10_000,
  uploadsAtOnce: 4,
  connections: 256,
  connectionsPerAddress: 64,
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 120_000,
  failedLoginsBeforeWait: 5,
  firstLoginWaitMs: 30_000,
  longestLoginWaitMs: 15 * 60 * 1000,
  loginFailuresKeptMs: 60 * 60 * 1000,
  failedLoginsPerAddress: 30,
  failedLoginWindowMs: 15 * 60 * 1000,
  busyRetryAfterSeconds: 2,
};
