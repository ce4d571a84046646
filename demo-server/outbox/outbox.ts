import type Database from 'better-sqlite3';
import { normalizeEmail } from '../db/users';

export interface SentMessage {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  /** Milliseconds since the epoch. */
  sentAt: number;
}

/** How long a mail stays readable: it may hold a temporary password, good for as long. */
export const KEPT_FOR_MS = 24 * 60 * 60_000;

export interface OutboxOptions {
  /** false: nothing is stored, and what an earlier start stored is deleted. */
  keep: boolean;
  now: () => number;
}

/**
 * The e-mails the server "sends": nothing leaves the machine, each message is kept here for a day
 * so that the tests and the demo can read it.
 */
export class Outbox {
  private readonly sendSql;
  private readonly forgetSql;
  private readonly allSql;
  private readonly toSql;

  constructor(
    db: Database.Database,
    private readonly options: OutboxOptions,
  ) {
    this.sendSql = db.prepare('INSERT INTO outbox (recipient, subject, body, sent_at) VALUES (?, ?, ?, ?)');
    this.forgetSql = db.prepare('DELETE FROM outbox WHERE sent_at <= ?');
    const columns = 'SELECT id, recipient, subject, body, sent_at AS sentAt FROM outbox';
    this.allSql = db.prepare<[], SentMessage>(`${columns} ORDER BY id DESC`);
    this.toSql = db.prepare<[string], SentMessage>(`${columns} WHERE recipient = ? ORDER BY id DESC`);
    if (!options.keep) db.prepare('DELETE FROM outbox').run();
  }

  send(recipient: string, subject: string, body: string): void {
    if (!this.options.keep) return;
    const now = this.options.now();
    this.forgetOld(now);
    this.sendSql.run(normalizeEmail(recipient), subject, body, now);
  }

  /** Newest first; all messages when no address is given. */
  list(recipient?: string): SentMessage[] {
    this.forgetOld(this.options.now());
    return recipient === undefined ? this.allSql.all() : this.toSql.all(normalizeEmail(recipient));
  }

  private forgetOld(now: number): void {
    this.forgetSql.run(now - KEPT_FOR_MS);
  }
}
