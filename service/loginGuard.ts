export interface LoginRules {
  /** failed sign-ins of one e-mail address allowed in a window */
  perAccount: number;
  /** failed sign-ins from one network address allowed in a window */
  perAddress: number;
  windowMs: number;
}

/** Keys remembered at most; beyond, the longest-quiet ones are forgotten first. */
const MAX_KEYS = 10_000;

/** An attempt let through: settle it with its outcome once the password is checked. */
export interface Attempt {
  settle(succeeded: boolean): void;
}

/**
 * Counts failed sign-ins per account and per address in a sliding window. Attempts still being
 * checked count as failures until they settle, so a burst sent at once is held to the limit too.
 */
export class LoginGuard {
  private readonly failures = new Map<string, number[]>();
  private readonly pending = new Map<string, number>();

  constructor(
    private readonly rules: LoginRules,
    private readonly now: () => number = Date.now,
  ) {}

  /** An attempt that may go ahead, or the seconds to wait before the next may. */
  attempt(email: string, address: string): Attempt | { retryAfter: number } {
    const keys: [string, number][] = [
      [`account:${email.trim().toLowerCase()}`, this.rules.perAccount],
      [`address:${address}`, this.rules.perAddress],
    ];
    const wait = Math.max(...keys.map(([key, limit]) => this.secondsToWait(key, limit)));
    if (wait > 0) return { retryAfter: wait };
    for (const [key] of keys) this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    let settled = false;
    return {
      settle: (succeeded) => {
        if (settled) return;
        settled = true;
        for (const [key, limit] of keys) {
          const left = (this.pending.get(key) ?? 1) - 1;
          if (left > 0) this.pending.set(key, left);
          else this.pending.delete(key);
          if (!succeeded) this.recordFailure(key, limit);
        }
        // the right password clears the account's count; the address keeps its own
        if (succeeded) this.failures.delete(keys[0][0]);
      },
    };
  }

  private recent(key: string): number[] {
    const since = this.now() - this.rules.windowMs;
    const list = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (list.length) this.failures.set(key, list);
    else this.failures.delete(key);
    return list;
  }

  private secondsToWait(key: string, limit: number): number {
    const failed = this.recent(key);
    const over = failed.length + (this.pending.get(key) ?? 0) - limit + 1;
    if (over <= 0) return 0;
    // only attempts under way make up the excess: they settle within a moment
    if (over > failed.length) return 1;
    return Math.max(1, Math.ceil((failed[over - 1] + this.rules.windowMs - this.now()) / 1000));
  }

  private recordFailure(key: string, limit: number) {
    const list = this.recent(key);
    list.push(this.now());
    // only the newest `limit` failures decide anything
    this.failures.delete(key);
    this.failures.set(key, list.slice(-limit));
    if (this.failures.size > MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }
}
