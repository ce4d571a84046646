import { badRequest, RequestError } from './request-error';
import type { Action } from './services';
import { signedIn } from './signed-in';
import { MESSAGES } from './user-messages';
import { optionalText, readId, requireObject } from './validation';

/**
 * eliminarConta: closes the account of the sign-in that `userDetails` carries (its `session_id`
 * must belong to its `id`; 403 otherwise, and nothing changes). The account's sessions end with
 * it; a later sign-in with the same address opens a new account and says so.
 */
export const eliminarConta: Action = (payload, services) => {
  const data = requireObject(payload, 'eliminarConta');
  const record = requireObject(data['userDetails'], 'userDetails');
  const userId = readId(record['id']);
  if (userId === undefined) throw badRequest('Pedido inválido: userDetails deve ter o id do utilizador.');
  const sessionId = optionalText(record, 'session_id');
  const { users, transaction, now } = services;

  const closed = transaction(() => {
    const current = signedIn(services, sessionId, now());
    if (!current || current.user.id !== userId) return false;
    users.delete(current.user, now());
    return true;
  });
  if (!closed) throw new RequestError(403, MESSAGES.invalidSession);
  return { erro: 0, mensagem: MESSAGES.accountDeleted };
};
