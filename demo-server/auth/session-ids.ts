import { createHash, randomBytes } from 'node:crypto';

/** A fresh session id: 256 random bits, URL-safe text. */
export function newSessionId(): string {
  return randomBytes(32).toString('base64url');
}

/** What the database keeps of a session id. */
export function sessionDigest(sessionId: string): string {
  return createHash('sha256').update(sessionId, 'utf8').digest('hex');
}
