export const failureWindowMs = 60_000;
export const failureLimit = 5;

/** Counts failed sign-ins per user name; the limit-th failure in a minute blocks the name for a minute. */
export class SignInThrottle {
  private failures = new Map<string, number[]>();
  private blockedUntil = new Map<string, number>();

  isBlocked(userName: string, now: number): boolean {
    const key = userName.toLowerCase();
    const until = this.blockedUntil.get(key);
    if (until === undefined) return false;
    if (now < until) return true;
    this.blockedUntil.delete(key);
    return false;
  }

  recordFailure(userName: string, now: number): void {
    const key = userName.toLowerCase();
    const recent = (this.failures.get(key) ?? []).filter((at) => now - at < failureWindowMs);
    recent.push(now);
    if (recent.length >= failureLimit) {
      this.blockedUntil.set(key, now + failureWindowMs);
      this.failures.delete(key);
    } else {
      this.failures.set(key, recent);
    }
    this.prune(now);
  }

  recordSuccess(userName: string): void {
    this.failures.delete(userName.toLowerCase());
  }

  // Keeps the maps from growing with guessed user names.
  private prune(now: number): void {
    if (this.failures.size < 1000) return;
    for (const [key, times] of this.failures) {
      if (times.every((at) => now - at >= failureWindowMs)) this.failures.delete(key);
    }
    for (const [key, until] of this.blockedUntil) if (now >= until) this.blockedUntil.delete(key);
  }
}
