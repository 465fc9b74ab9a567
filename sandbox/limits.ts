// Counters that make guessing slow: failures per key with a lock after too many, and a cap on
// how often something may be asked for. Kept in memory; a restart clears them.

/** "15 minutes", "1 minute": the wait a refusal names, rounded up. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

// Entries of keys nobody uses any more are dropped once a map grows past this.
const PRUNE_AT = 10_000;

interface FailureRule {
  /** Failures within `windowMs` that lock the key. */
  maxFailures: number;
  windowMs: number;
  lockMs: number;
}

/** Failures per key (an address, an address and purpose); too many lock the key for a while. */
export class FailureCounter {
  private readonly entries = new Map<string, { failures: number; since: number; lockedUntil: number }>();

  constructor(readonly rule: FailureRule) {}

  /** How long the key stays locked; 0 when it is open. */
  lockedFor(key: string): number {
    const e = this.entries.get(key);
    if (!e) return 0;
    const left = e.lockedUntil - Date.now();
    if (left > 0) return left;
    if (e.lockedUntil !== 0) this.entries.delete(key);
    return 0;
  }

  /** Counts a failure; true when it locked the key. */
  fail(key: string): boolean {
    const now = Date.now();
    let e = this.entries.get(key);
    if (!e || now - e.since > this.rule.windowMs || (e.lockedUntil !== 0 && e.lockedUntil <= now)) {
      if (this.entries.size >= PRUNE_AT) this.prune(now);
      e = { failures: 0, since: now, lockedUntil: 0 };
      this.entries.set(key, e);
    }
    e.failures++;
    if (e.failures < this.rule.maxFailures) return false;
    e.lockedUntil = now + this.rule.lockMs;
    return true;
  }

  reset(key: string): void {
    this.entries.delete(key);
  }

  private prune(now: number): void {
    for (const [k, e] of this.entries) {
      if (e.lockedUntil <= now && now - e.since > this.rule.windowMs) this.entries.delete(k);
    }
  }
}

/** At most `max` uses per key within any `windowMs`. */
export class RateLimit {
  private readonly uses = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Takes one use; answers 0 when allowed, or how long to wait when the key has used them all. */
  take(key: string): number {
    const now = Date.now();
    if (this.uses.size >= PRUNE_AT) {
      for (const [k, times] of this.uses) if (times.every((t) => now - t >= this.windowMs)) this.uses.delete(k);
    }
    const times = (this.uses.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (times.length >= this.max) {
      this.uses.set(key, times);
      return (times[0] ?? now) + this.windowMs - now;
    }
    times.push(now);
    this.uses.set(key, times);
    return 0;
  }
}

/** A budget that refills with time: up to `capacity` uses at once, then `perSecond` on average. */
export class TokenBucket {
  private tokens: number;
  private at = Date.now();

  constructor(
    readonly capacity: number,
    readonly perSecond: number,
  ) {
    this.tokens = capacity;
  }

  /** Takes one use; false when the budget is spent for now. */
  take(): boolean {
    const now = Date.now();
    this.tokens = Math.min(this.capacity, this.tokens + ((now - this.at) / 1000) * this.perSecond);
    this.at = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}
