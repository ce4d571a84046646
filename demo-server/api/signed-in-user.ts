import type { Services } from './services';
import { badRequest } from './request-error';
import { optionalText, readId, requireObject, type JsonObject } from './validation';

/**
 * The user of the `userDetails` record that a request carries, when its `session_id` is a live
 * session of that same user's `id`; undefined otherwise. A record that is no object or has no id
 * is a malformed request.
 */
export function signedInUser(data: JsonObject, { sessions, now }: Services): number | undefined {
  const record = requireObject(data['userDetails'], 'userDetails');
  const userId = readId(record['id']);
  if (userId === undefined) throw badRequest('Pedido inválido: userDetails deve ter o id do utilizador.');
  const sessionId = optionalText(record, 'session_id');
  return sessions.userOf(sessionId, now()) === userId ? userId : undefined;
}
