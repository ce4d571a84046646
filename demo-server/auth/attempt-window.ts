import type Database from 'better-sqlite3';

/** One count of a limit: the attempts under this key, and how many the window allows. */
export interface Count {
  key: string;
  max: number;
}

/**
 * Attempts counted under keys in a sliding window, in the database (so a restart clears none of
 * them). `kind` keeps each limit's counts apart from the others'.
 */
export class AttemptWindow {
  private readonly nthNewestSql;
  private readonly forgetSql;
  private readonly withdrawSql;
  private readonly takeTransaction;

  constructor(
    db: Database.Database,
    private readonly kind: string,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {
    this.nthNewestSql = db
      .prepare<[string, string, number, number], number>(
        'SELECT at FROM attempts WHERE kind = ? AND key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
      )
      .pluck();
    const countSql = db.prepare('INSERT INTO attempts (kind, key, at) VALUES (?, ?, ?)');
    const pruneSql = db.prepare('DELETE FROM attempts WHERE kind = ? AND at <= ?');
    this.forgetSql = db.prepare('DELETE FROM attempts WHERE kind = ? AND key = ?');
    this.withdrawSql = db.prepare(
      'DELETE FROM attempts WHERE rowid = (SELECT rowid FROM attempts WHERE kind = ? AND key = ? ORDER BY at DESC LIMIT 1)',
    );
    this.takeTransaction = db.transaction((counts: readonly Count[]): number => {
      const now = this.now();
      pruneSql.run(this.kind, now - this.windowMs);
      const wait = Math.max(0, ...counts.map((c) => this.wait(c, now)));
      if (wait === 0) for (const { key } of counts) countSql.run(this.kind, key, now);
      return wait;
    });
  }

  /**
   * Counts one attempt under every key and gives 0, or, when any count is at its maximum, counts
   * nothing and gives the milliseconds until the next attempt is allowed.
   */
  take(counts: readonly Count[]): number {
    return this.takeTransaction(counts);
  }

  /** The key's count starts afresh. */
  forget(key: string): void {
    this.forgetSql.run(this.kind, key);
  }

  /** The key's latest attempt is no longer counted. */
  withdraw(key: string): void {
    this.withdrawSql.run(this.kind, key);
  }

  private wait({ key, max }: Count, now: number): number {
    const oldestThatCounts = this.nthNewestSql.get(this.kind, key, now - this.windowMs, max - 1);
    return oldestThatCounts === undefined ? 0 : Math.min(this.windowMs, oldestThatCounts + this.windowMs - now);
  }
}
