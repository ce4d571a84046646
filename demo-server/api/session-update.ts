import { normalizeEmail } from '../db/users';
import type { Action } from './services';
import { userDetails } from './user-details-record';
import { optionalText, requireObject } from './validation';

/** The reply that makes the app sign the user out. */
const REFUSAL = 'error';

/**
 * sessionUpdate: the current record of a stored sign-in. The request must carry the sign-in's
 * `session_id` besides the e-mail; otherwise, or when they do not belong together, "error".
 */
export const sessionUpdate: Action = (payload, { sessions, users }) => {
  const data = requireObject(payload, 'sessionUpdate');
  const email = normalizeEmail(optionalText(data, 'sessionUpdate'));
  const sessionId = optionalText(data, 'session_id');

  const userId = sessions.userOf(sessionId);
  const user = userId === undefined ? undefined : users.byId(userId);
  if (!user || user.email !== email) return REFUSAL;
  return userDetails(user, sessionId);
};
