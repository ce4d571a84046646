import type { Position } from '../db/restaurants';
import { RequestError } from './request-error';
import type { Services } from './services';
import { MESSAGES } from './user-messages';
import { optionalText, readId, requireCoordinates, requireObject } from './validation';

/**
 * The user and the position of countNotificacoes and carregarNotificacoes. Only for the user's
 * own sign-in: `session_id` must belong to `id_utilizador` (403 otherwise).
 */
export function readNotificationsRequest(payload: unknown, action: string, { sessions, now }: Services): { userId: number; position: Position } {
  const data = requireObject(payload, action);
  const userId = readId(data['id_utilizador']);
  const sessionId = optionalText(data, 'session_id');
  if (userId === undefined || sessions.userOf(sessionId, now()) !== userId) {
    throw new RequestError(403, MESSAGES.invalidSession);
  }
  return { userId, position: requireCoordinates(data['coordenadas'], 'coordenadas') };
}
