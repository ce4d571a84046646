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
