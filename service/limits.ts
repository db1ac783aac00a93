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
  /** time for a client to send a request's headers */
  headersTimeoutMs: number;
  /** time for a client to send a whole request, an upload included */
  requestTimeoutMs: number;
  /** failed sign-ins of one e-mail address in a window; more are answered 429 */
  failedLoginsPerAccount: number;
  /** failed sign-ins from one network address in a window */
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
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 120_000,
  failedLoginsPerAccount: 10,
  failedLoginsPerAddress: 30,
  failedLoginWindowMs: 15 * 60 * 1000,
  busyRetryAfterSeconds: 2,
};
