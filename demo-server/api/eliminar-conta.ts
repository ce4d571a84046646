import { RequestError } from './request-error';
import type { Action } from './services';
import { signedIn } from './signed-in';
import { signedInUser } from './signed-in-user';
import { MESSAGES } from './user-messages';
import { optionalText, requireObject } from './validation';

/**
 * eliminarConta: closes the account of the sign-in that `userDetails` carries (its `session_id`
 * must belong to its `id`; 403 otherwise, and nothing changes). The account's sessions end with
 * it; a later sign-in with the same address opens a new account and says so, and that account
 * waits for this one's next chance of a draw.
 */
export const eliminarConta: Action = (payload, services) => {
  const data = requireObject(payload, 'eliminarConta');
  const userId = signedInUser(data, services);
  if (userId === undefined) throw new RequestError(403, MESSAGES.invalidSession);
  const sessionId = optionalText(requireObject(data['userDetails'], 'userDetails'), 'session_id');
  const { users, luckyDraw, transaction, now } = services;

  const closed = transaction(() => {
    const current = signedIn(services, sessionId, now());
    // looked at again in the transaction that deletes: the sign-in may have ended meanwhile
    if (!current || current.user.id !== userId) return false;
    users.delete(current.user, now(), luckyDraw.nextChanceAt(userId));
    return true;
  });
  if (!closed) throw new RequestError(403, MESSAGES.invalidSession);
  return { erro: 0, mensagem: MESSAGES.accountDeleted };
};
