import type Database from 'better-sqlite3';
import { newSessionId, sessionDigest } from '../auth/session-ids';

export class Sessions {
  private readonly openSql;
  private readonly userSql;
  private readonly endOthersSql;

  constructor(db: Database.Database) {
    this.openSql = db.prepare('INSERT INTO sessions (digest, user_id, device_uuid, created_at) VALUES (?, ?, ?, ?)');
    this.userSql = db.prepare<[string], number>('SELECT user_id FROM sessions WHERE digest = ?').pluck();
    this.endOthersSql = db.prepare('DELETE FROM sessions WHERE user_id = ? AND digest <> ?');
  }

  /** Opens a session and gives its id; only the id's digest is stored. */
  open(userId: number, deviceUuid: string | null, now: number): string {
    const sessionId = newSessionId();
    this.openSql.run(sessionDigest(sessionId), userId, deviceUuid, now);
    return sessionId;
  }

  /** The user of a session id, or undefined when there is no such session. */
  userOf(sessionId: string): number | undefined {
    return sessionId === '' ? undefined : this.userSql.get(sessionDigest(sessionId));
  }

  endOthers(userId: number, keptSessionId: string): void {
    this.endOthersSql.run(userId, sessionDigest(keptSessionId));
  }
}
