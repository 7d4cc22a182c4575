interface ThrottleLimits {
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
 * Counts failed logins per account and per client address. Attempts of one account or address are
 * checked at most as many at once as failures are left before its limit; the others wait for their
 * outcome, so that many attempts at once cannot all pass before the first failure is known, while
 * right passwords never count.
 */
export class LoginThrottle {
  private readonly entries = new Map<string, Entry>();
  private readonly inFlight = new Map<string, number>();
  private waiters: (() => void)[] = [];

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

  /**
   * Waits until the attempt may be checked; answers the seconds to wait when it must be refused
   * instead (then `finish` is not called). After 0, call `finish` with the outcome.
   */
  async begin(account: string, address: string): Promise<number> {
    const keys = this.keys(account, address);
    for (;;) {
      const wait = this.waitSeconds(account, address);
      if (wait > 0) return wait;
      // Past a wait, one attempt at a time: its failure starts the next, longer wait.
      const room = keys.every(
        ([key, limit]) => (this.inFlight.get(key) ?? 0) < Math.max(1, limit - (this.entry(key)?.failures ?? 0)),
      );
      if (room) break;
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    for (const [key] of keys) this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    return 0;
  }

  /** The outcome of an attempt `begin` let through: a failure counts, a success starts the account afresh. */
  finish(account: string, address: string, succeeded: boolean): void {
    const keys = this.keys(account, address);
    for (const [key] of keys) {
      const left = (this.inFlight.get(key) ?? 1) - 1;
      if (left > 0) this.inFlight.set(key, left);
      else this.inFlight.delete(key);
    }
    if (succeeded) this.entries.delete(keys[0][0]);
    else this.fail(keys);
    const waiting = this.waiters;
    this.waiters = [];
    for (const wake of waiting) wake();
  }

  private fail(keys: [string, number][]): void {
    const now = this.now();
    for (const [key, limit] of keys) {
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
}
