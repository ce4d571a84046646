import type { Position } from '../db/restaurants';
import { RequestError } from './request-error';
import type { Services } from './services';
import { MESSAGES } from './user-messages';
import { optionalText, readId, requireCoordinates, requireObject } from './validation';

/**
 * The user and the position of countNotificacoes and carregarNotificacoes. Only for the user's
 * own sign-in: `session_id` must belong to `id_utilizador` (403 otherwise). The session is looked
 * up before any number of the request is read.
 */
export function readNotificationsRequest(payload: unknown, action: string, { sessions, now }: Services): { userId: number; position: Position } {
  const data = requireObject(payload, action);
  const owner = sessions.userOf(optionalText(data, 'session_id'), now());
  if (owner === undefined || readId(data['id_utilizador']) !== owner) throw new RequestError(403, MESSAGES.invalidSession);
  return { userId: owner, position: requireCoordinates(data['coordenadas'], 'coordenadas') };
}
