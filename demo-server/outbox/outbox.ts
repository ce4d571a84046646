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

/**
 * The e-mails the server "sends": nothing leaves the machine, each message is kept here so that the
 * tests and the demo can read it.
 */
export class Outbox {
  private readonly sendSql;
  private readonly allSql;
  private readonly toSql;

  constructor(db: Database.Database) {
    this.sendSql = db.prepare('INSERT INTO outbox (recipient, subject, body, sent_at) VALUES (?, ?, ?, ?)');
    const columns = 'SELECT id, recipient, subject, body, sent_at AS sentAt FROM outbox';
    this.allSql = db.prepare<[], SentMessage>(`${columns} ORDER BY id DESC`);
    this.toSql = db.prepare<[string], SentMessage>(`${columns} WHERE recipient = ? ORDER BY id DESC`);
  }

  send(recipient: string, subject: string, body: string, now: number): void {
    this.sendSql.run(normalizeEmail(recipient), subject, body, now);
  }

  /** Newest first; all messages when no address is given. */
  list(recipient?: string): SentMessage[] {
    return recipient === undefined ? this.allSql.all() : this.toSql.all(normalizeEmail(recipient));
  }
}
