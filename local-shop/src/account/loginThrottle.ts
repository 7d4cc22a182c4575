export interface ThrottleLimits {
  /** Failures of one account before it waits. */
  perAccount: number;
  /** Failures from one client address before it waits. */
  perAddress: number;
  /** The first wait, in seconds; it doubles with each further failure. */
  lockSeconds: number;
}

interface Entry {
  failures: number;
  lockedUntil: number;
  lastFailure: number;
}

const MAX_WAIT_MS = 3600_000;
// Failures are forgotten this long after the last one, when no wait is running.
const FORGET_MS = 15 * 60_000;
// A bound on what the throttle remembers; the oldest entries go first.
const MAX_ENTRIES = 50_000;

/**
 * Counts failed logins per account and per client address. An attempt is counted as a failure before
 * its password is checked and given back when it was right, so that many attempts at once cannot all
 * pass before the first failure is known.
 */
export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly now: () => number = Date.now,
  ) {}

  private keys(account: string, address: string): [string, number][] {
    return [
      [`account:${account.trim().toLowerCase()}`, this.limits.perAccount],
      [`address:${address}`, this.limits.perAddress],
    ];
  }

  private entry(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.now() >= entry.lockedUntil && this.now() - entry.lastFailure > FORGET_MS) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Seconds the attempt must wait, 0 when it may go ahead. */
  waitSeconds(account: string, address: string): number {
    const until = Math.max(0, ...this.keys(account, address).map(([key]) => this.entry(key)?.lockedUntil ?? 0));
    return until > this.now() ? Math.ceil((until - this.now()) / 1000) : 0;
  }

  /** Counts the attempt as a failure, until `succeeded` gives it back. */
  attempt(account: string, address: string): void {
    const now = this.now();
    for (const [key, limit] of this.keys(account, address)) {
      const entry = this.entry(key) ?? { failures: 0, lockedUntil: 0, lastFailure: now };
      entry.failures += 1;
      entry.lastFailure = now;
      if (entry.failures >= limit) {
        const wait = Math.min(this.limits.lockSeconds * 1000 * 2 ** (entry.failures - limit), MAX_WAIT_MS);
        entry.lockedUntil = now + wait;
      }
      this.entries.delete(key);
      this.entries.set(key, entry);
    }
    while (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value as string);
  }

  /** The attempt's password was right: the account starts afresh, the address gets its attempt back. */
  succeeded(account: string, address: string): void {
    const [[accountKey], [addressKey, addressLimit]] = this.keys(account, address);
    this.entries.delete(accountKey);
    const entry = this.entries.get(addressKey);
    if (!entry) return;
    entry.failures = Math.max(0, entry.failures - 1);
    if (entry.failures < addressLimit) entry.lockedUntil = 0;
  }
}
