import type Database from 'better-sqlite3';
import { AttemptWindow } from './attempt-window';

export interface AccountLimiterOptions {
  /** Names this limit's counts in the database. */
  kind: string;
  /** Attempts allowed for one account within the window. */
  maxPerAccount: number;
  windowMs: number;
  now?: () => number;
}

/** Counts an account's attempts at costly work (a password hash) in a sliding window, before the work starts. */
export class AccountLimiter {
  private readonly window: AttemptWindow;

  constructor(
    db: Database.Database,
    private readonly options: AccountLimiterOptions,
  ) {
    this.window = new AttemptWindow(db, options.kind, options.windowMs, options.now ?? Date.now);
  }

  /** Counts one attempt and gives 0, or counts nothing and gives the milliseconds until the next one is allowed. */
  take(accountId: number): number {
    return this.window.take([{ key: `account:${accountId}`, max: this.options.maxPerAccount }]);
  }
}
