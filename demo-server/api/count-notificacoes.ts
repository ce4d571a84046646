import { RequestError } from './request-error';
import type { Action } from './services';
import { MESSAGES } from './user-messages';
import { readId, optionalText, requireCoordinates, requireObject } from './validation';

/**
 * countNotificacoes: the number of entries the notifications lists hold for the user at that
 * position. Only for the user's own sign-in: `session_id` must belong to `id_utilizador`.
 */
export const countNotificacoes: Action = (payload, { sessions, notifications, now }) => {
  const data = requireObject(payload, 'countNotificacoes');
  const userId = readId(data['id_utilizador']);
  const sessionId = optionalText(data, 'session_id');
  if (userId === undefined || sessions.userOf(sessionId, now()) !== userId) {
    throw new RequestError(403, MESSAGES.invalidSession);
  }
  const { friends, near } = notifications.forUser(userId, requireCoordinates(data['coordenadas'], 'coordenadas'));
  return friends.length + near.length;
};
