/**
 * Slows and then refuses repeated failed attempts. Each attempt names several keys (the
 * connection, the e-mail address); failures are counted per key inside a window. From
 * `slowAfter` failures on, every attempt waits a delay that doubles per failure; from
 * `lockAfter` failures on, the key is refused outright until `lockMs` have passed.
 */
export interface LimitSettings {
  slowAfter: number;
  lockAfter: number;
  windowMs: number;
  lockMs: number;
  baseDelayMs: number;
  maxDelayMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LimitSettings = {
  slowAfter: 3,
  lockAfter: 10,
  windowMs: 15 * 60_000,
  lockMs: 5 * 60_000,
  baseDelayMs: 250,
  maxDelayMs: 4_000,
};

export type LimitDecision =
  { refused: false; delayMs: number } | { refused: true; retryAfterMs: number };

interface Entry {
  failures: number;
  windowStart: number;
  lockedUntil: number;
}

export class AttemptLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly settings: LimitSettings,
    private readonly now: () => number = Date.now,
  ) {}

  check(keys: readonly string[]): LimitDecision {
    const now = this.now();
    let delayMs = 0;
    let retryAfterMs = 0;
    for (const key of keys) {
      const entry = this.current(key, now);
      if (!entry) continue;
      if (entry.lockedUntil > now) retryAfterMs = Math.max(retryAfterMs, entry.lockedUntil - now);
      else if (entry.failures >= this.settings.slowAfter) {
        const steps = entry.failures - this.settings.slowAfter;
        delayMs = Math.max(
          delayMs,
          Math.min(this.settings.baseDelayMs * 2 ** steps, this.settings.maxDelayMs),
        );
      }
    }
    return retryAfterMs > 0 ? { refused: true, retryAfterMs } : { refused: false, delayMs };
  }

  /**
   * Checks the keys and, unless refused, counts the attempt as a failure at once, before any
   * slow work: attempts sent in parallel then see each other. A success clears the keys
   * afterwards; an attempt that was never judged gives its count back with `release`.
   */
  reserve(keys: readonly string[]): LimitDecision {
    const decision = this.check(keys);
    if (!decision.refused) this.fail(keys);
    return decision;
  }

  /** Failures counted for a key in its current window (reserved attempts included). */
  failures(key: string): number {
    return this.current(key, this.now())?.failures ?? 0;
  }

  /** Takes back one counted failure of each key. */
  release(keys: readonly string[]): void {
    const now = this.now();
    for (const key of keys) {
      const entry = this.current(key, now);
      if (!entry) continue;
      entry.failures = Math.max(0, entry.failures - 1);
      if (entry.failures < this.settings.lockAfter) entry.lockedUntil = 0;
    }
  }

  fail(keys: readonly string[]): void {
    const now = this.now();
    if (this.entries.size > 50_000) this.prune(now);
    for (const key of keys) {
      const entry = this.current(key, now) ?? { failures: 0, windowStart: now, lockedUntil: 0 };
      entry.failures += 1;
      if (entry.failures >= this.settings.lockAfter) entry.lockedUntil = now + this.settings.lockMs;
      this.entries.set(key, entry);
    }
  }

  /** A success clears the record of the keys that succeeded. */
  succeed(keys: readonly string[]): void {
    for (const key of keys) this.entries.delete(key);
  }

  /** A success for every key that starts with the prefix. */
  succeedPrefix(prefix: string): void {
    for (const key of [...this.entries.keys()])
      if (key.startsWith(prefix)) this.entries.delete(key);
  }

  private current(key: string, now: number): Entry | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (entry.lockedUntil <= now && now - entry.windowStart > this.settings.windowMs) {
      this.entries.delete(key);
      return null;
    }
    if (entry.lockedUntil > 0 && entry.lockedUntil <= now) {
      // A lock that ran out starts the count afresh.
      this.entries.delete(key);
      return null;
    }
    return entry;
  }

  private prune(now: number): void {
    for (const key of [...this.entries.keys()]) this.current(key, now);
  }
}
