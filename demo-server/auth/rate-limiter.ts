export interface RateLimiterOptions {
  /** Events allowed from one client address within the window. */
  maxPerAddress: number;
  /** Events allowed for one e-mail within the window, whatever the address. */
  maxPerEmail: number;
  windowMs: number;
  now?: () => number;
}

// Past this many keys the expired ones are swept, so a flood of addresses cannot grow the map for good.
const KEYS_BEFORE_SWEEP = 10_000;

/**
 * Counts events (failed sign-ins, recovery mails) per client address and per e-mail in a sliding
 * window. Both counts hold: many addresses cannot try one e-mail fast, one address cannot try many.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();
  private readonly now: () => number;

  constructor(private readonly options: RateLimiterOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Milliseconds until the next event is allowed, or 0 when it is allowed now. */
  waitNeeded(address: string, email: string): number {
    const now = this.now();
    return Math.max(
      this.wait(`address:${address}`, this.options.maxPerAddress, now),
      this.wait(`email:${email}`, this.options.maxPerEmail, now),
    );
  }

  record(address: string, email: string): void {
    const now = this.now();
    if (this.events.size > KEYS_BEFORE_SWEEP) this.sweepExpired(now);
    for (const key of [`address:${address}`, `email:${email}`]) {
      const list = this.recent(key, now);
      list.push(now);
      this.events.set(key, list);
    }
  }

  /** Forgets the e-mail's events (after a successful sign-in); the address keeps its count. */
  forgetEmail(email: string): void {
    this.events.delete(`email:${email}`);
  }

  private wait(key: string, max: number, now: number): number {
    const list = this.recent(key, now);
    if (list.length < max) return 0;
    return list[list.length - max] + this.options.windowMs - now;
  }

  private recent(key: string, now: number): number[] {
    const list = this.events.get(key) ?? [];
    const since = now - this.options.windowMs;
    const firstValid = list.findIndex((t) => t > since);
    return firstValid === -1 ? [] : firstValid === 0 ? list : list.slice(firstValid);
  }

  private sweepExpired(now: number): void {
    for (const key of [...this.events.keys()]) {
      if (this.recent(key, now).length === 0) this.events.delete(key);
    }
  }
}
