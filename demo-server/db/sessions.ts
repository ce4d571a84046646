import type Database from 'better-sqlite3';
import { newSessionId, sessionDigest } from '../auth/session-ids';

export const DEFAULT_SESSION_LIFETIME_MS = 30 * 24 * 60 * 60_000;

export interface Session {
  userId: number;
  /** The temporary password's hash when the session was opened with it, else null. */
  recoveryHash: string | null;
}

/**
 * Sign-ins. A session lasts `lifetimeMs` from its opening or its last refresh; after that it
 * signs nobody in, and the next sign-in (or start) deletes it.
 */
export class Sessions {
  private readonly openSql;
  private readonly findSql;
  private readonly touchSql;
  private readonly endOthersSql;
  private readonly pruneSql;

  constructor(
    db: Database.Database,
    private readonly lifetimeMs = DEFAULT_SESSION_LIFETIME_MS,
  ) {
    this.openSql = db.prepare(
      `INSERT INTO sessions (digest, user_id, device_uuid, recovery_hash, created_at, last_used_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.findSql = db.prepare<[string, number], Session>(
      'SELECT user_id AS userId, recovery_hash AS recoveryHash FROM sessions WHERE digest = ? AND last_used_at > ?',
    );
    this.touchSql = db.prepare('UPDATE sessions SET last_used_at = ? WHERE digest = ?');
    this.endOthersSql = db.prepare('DELETE FROM sessions WHERE user_id = ? AND digest <> ?');
    this.pruneSql = db.prepare('DELETE FROM sessions WHERE last_used_at <= ?');
  }

  /** Opens a session and gives its id; only the id's digest is stored. Expired sessions go. */
  open(userId: number, deviceUuid: string | null, now: number, recoveryHash: string | null = null): string {
    this.prune(now);
    const sessionId = newSessionId();
    this.openSql.run(sessionDigest(sessionId), userId, deviceUuid, recoveryHash, now, now);
    return sessionId;
  }

  /** The live session of this id, or undefined when there is none or it has expired. */
  find(sessionId: string, now: number): Session | undefined {
    return sessionId === '' ? undefined : this.findSql.get(sessionDigest(sessionId), now - this.lifetimeMs);
  }

  /** The user of a live session, or undefined. */
  userOf(sessionId: string, now: number): number | undefined {
    return this.find(sessionId, now)?.userId;
  }

  /** The session was used again: its lifetime starts afresh. */
  refresh(sessionId: string, now: number): void {
    this.touchSql.run(now, sessionDigest(sessionId));
  }

  endOthers(userId: number, keptSessionId: string): void {
    this.endOthersSql.run(userId, sessionDigest(keptSessionId));
  }

  /** Deletes the expired sessions. */
  prune(now: number): void {
    this.pruneSql.run(now - this.lifetimeMs);
  }
}
