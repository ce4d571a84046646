/** How long a screen waits for the first reply of its guarded action before it calls the connection lost. */
export const CONNECTION_WATCHDOG_MS = 8000;

/**
 * Guards the first call of one action on one screen. It is started once per screen instance,
 * never restarted or cancelled: a reply of its action that comes before the timer fires disarms
 * it for good, so later calls of the same screen have no watchdog.
 */
export class ConnectionWatchdog {
  private started = false;
  private replied = false;

  constructor(private readonly onTimeout: () => void) {}

  /** True until a reply of the guarded action has arrived. */
  get armed(): boolean {
    return !this.replied;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    setTimeout(() => {
      if (!this.replied) this.onTimeout();
    }, CONNECTION_WATCHDOG_MS);
  }

  replyArrived(): void {
    this.replied = true;
  }
}

/**
 * Guards every call of one action on one screen after its first: each call starts a timer of
 * its own, and the timer fires unless a reply of that action has arrived since the call (its own
 * reply, or that of a later call), or the call itself has failed. A failed call has had its
 * answer: its failure is handled where it came, and only a call that stays unanswered fires.
 */
export class RequestWatchdog {
  private replies = 0;

  constructor(private readonly onTimeout: () => void) {}

  /** Starts the timer of one call; the function returned tells it that this call failed. */
  start(): () => void {
    const repliesBefore = this.replies;
    let failed = false;
    setTimeout(() => {
      if (!failed && this.replies === repliesBefore) this.onTimeout();
    }, CONNECTION_WATCHDOG_MS);
    return () => (failed = true);
  }

  replyArrived(): void {
    this.replies++;
  }
}
