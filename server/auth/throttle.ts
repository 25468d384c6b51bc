export const failureWindowMs = 60_000;

/** Counts failures per key (a user name, an address); the limit-th failure in a minute blocks the key for a minute. */
export class FailureThrottle {
  private failures = new Map<string, number[]>();
  private blockedUntil = new Map<string, number>();

  constructor(private readonly limit: number) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  blockedFor(key: string, now: number): number {
    const until = this.blockedUntil.get(key);
    if (until === undefined) return 0;
    if (now < until) return until - now;
    this.blockedUntil.delete(key);
    return 0;
  }

  recordFailure(key: string, now: number): void {
    const recent = (this.failures.get(key) ?? []).filter((at) => now - at < failureWindowMs);
    recent.push(now);
    if (recent.length >= this.limit) {
      this.blockedUntil.set(key, now + failureWindowMs);
      this.failures.delete(key);
    } else {
      this.failures.set(key, recent);
    }
    this.prune(now);
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  // Keeps the maps from growing with guessed user names and many addresses.
  private prune(now: number): void {
    if (this.failures.size + this.blockedUntil.size < 1000) return;
    for (const [key, times] of this.failures) {
      if (times.every((at) => now - at >= failureWindowMs)) this.failures.delete(key);
    }
    for (const [key, until] of this.blockedUntil) if (now >= until) this.blockedUntil.delete(key);
  }
}
