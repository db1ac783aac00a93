export interface LoginRules {
  /** failed sign-ins in a row of one account from one address before each try must wait */
  failuresBeforeWait: number;
  /** the wait after the last of those; each further failure doubles it */
  firstWaitMs: number;
  longestWaitMs: number;
  /** an account and address pair with no failure for this long starts afresh */
  pairMemoryMs: number;
  /** failed sign-ins from one network address allowed in a window, whatever the accounts */
  perAddress: number;
  windowMs: number;
}

/** Keys remembered at most, of each kind; beyond, the longest-quiet ones are forgotten first. */
const MAX_KEYS = 10_000;

/** An attempt let through: settle it with its outcome once the password is checked. */
export interface Attempt {
  settle(succeeded: boolean): void;
}

/** One account tried from one address. */
interface Pair {
  /** failures in a row, the right password starting the count again */
  failures: number;
  lastFailureAt: number;
  /** attempts let through and still being checked */
  pending: number;
}

function remember<V>(map: Map<string, V>, key: string, value: V) {
  // the newest key goes last, so the first is always the longest quiet
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_KEYS) {
    const oldest = map.keys().next().value;
    if (oldest !== undefined) map.delete(oldest);
  }
}

/**
 * Holds back failed sign-ins without locking the owner out. Failures are counted per account
 * and network address together: after a few in a row, that pair waits before each new try,
 * twice as long after each failure, while the same account from any other address is not held
 * up. Each address is also held to a number of failures in a sliding window across all
 * accounts. Attempts still being checked count as failures until they settle, so a burst sent
 * at once is held to the limits too.
 */
export class LoginGuard {
  private readonly pairs = new Map<string, Pair>();
  private readonly addressFailures = new Map<string, number[]>();
  private readonly addressPending = new Map<string, number>();

  constructor(
    private readonly rules: LoginRules,
    private readonly now: () => number = Date.now,
  ) {}

  /** An attempt that may go ahead, or the seconds to wait before the next may. */
  attempt(email: string, address: string): Attempt | { retryAfter: number } {
    const pairKey = `${email.trim().toLowerCase()}\n${address}`;
    const wait = Math.max(this.pairWait(pairKey), this.addressWait(address));
    if (wait > 0) return { retryAfter: wait };

    const pair = this.pairs.get(pairKey) ?? { failures: 0, lastFailureAt: 0, pending: 0 };
    pair.pending++;
    remember(this.pairs, pairKey, pair);
    this.addressPending.set(address, (this.addressPending.get(address) ?? 0) + 1);
    let settled = false;
    return {
      settle: (succeeded) => {
        if (settled) return;
        settled = true;
        pair.pending--;
        const left = (this.addressPending.get(address) ?? 1) - 1;
        if (left > 0) this.addressPending.set(address, left);
        else this.addressPending.delete(address);
        if (succeeded) {
          // the right password starts the pair afresh; the address keeps its own count
          pair.failures = 0;
          if (pair.pending === 0 && this.pairs.get(pairKey) === pair) this.pairs.delete(pairKey);
          return;
        }
        pair.failures++;
        pair.lastFailureAt = this.now();
        remember(this.pairs, pairKey, pair);
        this.recordAddressFailure(address);
      },
    };
  }

  /** Seconds the pair must wait before its next try; 0 when it may try now. */
  private pairWait(key: string): number {
    const pair = this.pairs.get(key);
    if (!pair) return 0;
    const now = this.now();
    if (pair.pending === 0 && now - pair.lastFailureAt >= this.rules.pairMemoryMs) {
      this.pairs.delete(key);
      return 0;
    }
    const { failuresBeforeWait, firstWaitMs, longestWaitMs } = this.rules;
    if (pair.failures + pair.pending < failuresBeforeWait) return 0;
    // past the free tries one attempt at a time: the one under way settles within a moment
    if (pair.pending > 0) return 1;
    const doublings = pair.failures - failuresBeforeWait;
    const waitMs = Math.min(longestWaitMs, firstWaitMs * 2 ** Math.min(doublings, 30));
    const left = pair.lastFailureAt + waitMs - now;
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  private recentAddressFailures(address: string): number[] {
    const since = this.now() - this.rules.windowMs;
    const list = (this.addressFailures.get(address) ?? []).filter((at) => at > since);
    if (list.length) this.addressFailures.set(address, list);
    else this.addressFailures.delete(address);
    return list;
  }

  private addressWait(address: string): number {
    const failed = this.recentAddressFailures(address);
    const over =
      failed.length + (this.addressPending.get(address) ?? 0) - this.rules.perAddress + 1;
    if (over <= 0) return 0;
    // only attempts under way make up the excess: they settle within a moment
    if (over > failed.length) return 1;
    return Math.max(1, Math.ceil((failed[over - 1] + this.rules.windowMs - this.now()) / 1000));
  }

  private recordAddressFailure(address: string) {
    const list = this.recentAddressFailures(address);
    list.push(this.now());
    // only the newest failures up to the limit decide anything
    remember(this.addressFailures, address, list.slice(-this.rules.perAddress));
  }
}
