import { hashPassword } from '../auth/passwords';
import { normalizeEmail } from '../db/users';
import type { Action } from './services';
import { holdsPendingRecovery, signedIn } from './signed-in';
import { MESSAGES, minutesToWait } from './user-messages';
import { optionalText, requireObject } from './validation';

const MIN_LENGTH = 6;

/**
 * reporPassword: sets the new password of the account whose sign-in (`session_id`) the request
 * carries, when that sign-in came with the temporary password of a pending recovery; the e-mail
 * alone, or any other sign-in, would let whoever holds it take the account over. The recovery
 * ends, and so do the other sessions.
 */
export const reporPassword: Action = async (payload, services) => {
  const data = requireObject(payload, 'reporPassword');
  const email = normalizeEmail(optionalText(data, 'email'));
  const password = optionalText(data, 'password');
  const sessionId = optionalText(data, 'session_id');
  const { users, sessions, transaction, now } = services;

  const current = signedIn(services, sessionId, now());
  if (!current || current.user.email !== email) return { erro: 1, mensagem: MESSAGES.invalidSession };
  const userId = current.user.id;
  if (!holdsPendingRecovery(current, now())) return { erro: 1, mensagem: MESSAGES.noPendingRecovery };
  if ([...password].length < MIN_LENGTH) return { erro: 1, mensagem: MESSAGES.passwordTooShort };

  // the same count as a change from the profile: each costs a hash
  const wait = services.passwordChangeLimiter.take(userId);
  if (wait > 0) return { erro: 1, mensagem: MESSAGES.tooManyPasswordChanges(minutesToWait(wait)) };

  const hash = await hashPassword(password);
  // looked at again once the hash is made: the recovery may have ended meanwhile
  const changed = transaction(() => {
    const still = signedIn(services, sessionId, now());
    if (!still || !holdsPendingRecovery(still, now())) return false;
    users.setPassword(userId, hash);
    sessions.endOthers(userId, sessionId);
    return true;
  });
  return changed ? { erro: 0, mensagem: MESSAGES.passwordChanged } : { erro: 1, mensagem: MESSAGES.noPendingRecovery };
};
