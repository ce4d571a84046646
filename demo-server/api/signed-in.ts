import type { Session } from '../db/sessions';
import { pendingRecovery, type UserRow } from '../db/users';
import type { Services } from './services';

/** A live session with its account. */
export interface SignedIn {
  session: Session;
  user: UserRow;
}

/** The live session of this id with its account, or undefined. */
export function signedIn({ sessions, users }: Pick<Services, 'sessions' | 'users'>, sessionId: string, now: number): SignedIn | undefined {
  const session = sessions.find(sessionId, now);
  const user = session === undefined ? undefined : users.byId(session.userId);
  return session && user ? { session, user } : undefined;
}

/**
 * Whether the sign-in came with the temporary password of the recovery that is still pending:
 * only such a sign-in is asked for, and may set, a new password. A later recovery, the end of
 * this one or its expiry takes that away.
 */
export function holdsPendingRecovery({ session, user }: SignedIn, now: number): boolean {
  return session.recoveryHash !== null && session.recoveryHash === pendingRecovery(user, now);
}
