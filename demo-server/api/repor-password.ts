import { hashPassword } from '../auth/passwords';
import { normalizeEmail } from '../db/users';
import type { Action } from './services';
import { MESSAGES } from './user-messages';
import { optionalText, requireObject } from './validation';

const MIN_LENGTH = 6;

/**
 * reporPassword: sets the new password of the account whose sign-in (`session_id`) the request
 * carries; the e-mail alone would let anyone take over any account. Other sessions end.
 */
export const reporPassword: Action = async (payload, { sessions, users, transaction }) => {
  const data = requireObject(payload, 'reporPassword');
  const email = normalizeEmail(optionalText(data, 'email'));
  const password = optionalText(data, 'password');
  const sessionId = optionalText(data, 'session_id');

  const userId = sessions.userOf(sessionId);
  const user = userId === undefined ? undefined : users.byId(userId);
  if (!user || user.email !== email) return { erro: 1, mensagem: MESSAGES.invalidSession };
  if ([...password].length < MIN_LENGTH) return { erro: 1, mensagem: MESSAGES.passwordTooShort };

  const hash = await hashPassword(password);
  transaction(() => {
    users.setPassword(user.id, hash);
    sessions.endOthers(user.id, sessionId);
  });
  return { erro: 0, mensagem: MESSAGES.passwordChanged };
};
