import type Database from 'better-sqlite3';

export interface RateLimiterOptions {
  /** Names this limit's counts in the database; each limit counts apart from the others. */
  kind: string;
  /** Attempts allowed from one client address within the window. */
  maxPerAddress: number;
  /** Attempts allowed for one e-mail within the window, whatever the address. */
  maxPerEmail: number;
  windowMs: number;
  now?: () => number;
}

/**
 * Counts attempts (sign-ins, recovery mails) per client address and per e-mail in a sliding
 * window. Both counts hold: many addresses cannot try one e-mail fast, one address cannot try many.
 *
 * An attempt is counted when it is let through, before any slow work (a password hash, a call to
 * a provider): requests sent at once then meet the limit one after the other, instead of all
 * passing the check before the first of them is counted. The counts live in the database, so a
 * restart clears none of them.
 */
export class RateLimiter {
  private readonly now: () => number;
  private readonly nthNewestSql;
  private readonly countSql;
  private readonly pruneSql;
  private readonly forgetSql;
  private readonly withdrawSql;
  private readonly takeTransaction;

  constructor(
    db: Database.Database,
    private readonly options: RateLimiterOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.nthNewestSql = db
      .prepare<[string, string, number, number], number>(
        'SELECT at FROM attempts WHERE kind = ? AND key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
      )
      .pluck();
    this.countSql = db.prepare('INSERT INTO attempts (kind, key, at) VALUES (?, ?, ?)');
    this.pruneSql = db.prepare('DELETE FROM attempts WHERE kind = ? AND at <= ?');
    this.forgetSql = db.prepare('DELETE FROM attempts WHERE kind = ? AND key = ?');
    this.withdrawSql = db.prepare(
      'DELETE FROM attempts WHERE rowid = (SELECT rowid FROM attempts WHERE kind = ? AND key = ? ORDER BY at DESC LIMIT 1)',
    );
    this.takeTransaction = db.transaction((address: string, email: string): number => {
      const now = this.now();
      this.pruneSql.run(this.options.kind, now - this.options.windowMs);
      const wait = Math.max(
        this.wait(addressKey(address), this.options.maxPerAddress, now),
        this.wait(emailKey(email), this.options.maxPerEmail, now),
      );
      if (wait === 0) {
        this.countSql.run(this.options.kind, addressKey(address), now);
        this.countSql.run(this.options.kind, emailKey(email), now);
      }
      return wait;
    });
  }

  /**
   * Counts one attempt and gives 0, or, when either limit is reached, counts nothing and gives
   * the milliseconds until the next attempt is allowed.
   */
  take(address: string, email: string): number {
    return this.takeTransaction(address, email);
  }

  /**
   * The attempt succeeded: the e-mail's count starts afresh, and the address's count loses this
   * attempt, so that only failures hold an address back.
   */
  release(address: string, email: string): void {
    this.forgetSql.run(this.options.kind, emailKey(email));
    this.withdrawSql.run(this.options.kind, addressKey(address));
  }

  private wait(key: string, max: number, now: number): number {
    const oldestThatCounts = this.nthNewestSql.get(this.options.kind, key, now - this.options.windowMs, max - 1);
    return oldestThatCounts === undefined ? 0 : Math.min(this.options.windowMs, oldestThatCounts + this.options.windowMs - now);
  }
}

const addressKey = (address: string) => `address:${address}`;
const emailKey = (email: string) => `email:${email}`;
