import { normalizeEmail } from '../db/users';
import type { Action } from './services';
import { holdsPendingRecovery, signedIn } from './signed-in';
import { userDetails } from './user-details-record';
import { optionalText, requireObject } from './validation';

/** The reply that makes the app sign the user out. */
const REFUSAL = 'error';

/**
 * sessionUpdate: the current record of a stored sign-in, whose lifetime starts afresh. The
 * request must carry the sign-in's `session_id` besides the e-mail; otherwise, when they do not
 * belong together or when the session has expired, "error".
 */
export const sessionUpdate: Action = (payload, services) => {
  const data = requireObject(payload, 'sessionUpdate');
  const email = normalizeEmail(optionalText(data, 'sessionUpdate'));
  const sessionId = optionalText(data, 'session_id');
  const { sessions, now } = services;

  const current = signedIn(services, sessionId, now());
  if (!current || current.user.email !== email) return REFUSAL;
  sessions.refresh(sessionId, now());
  return userDetails(current.user, sessionId, { resetPassword: holdsPendingRecovery(current, now()) });
};
