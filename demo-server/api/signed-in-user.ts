import type { Services } from './services';
import { badRequest } from './request-error';
import { numberOrText, optionalText, readId, requireObject, type JsonObject } from './validation';

const NO_ID = 'Pedido inválido: userDetails deve ter o id do utilizador.';

/**
 * The user of the `userDetails` record that a request carries, when its `session_id` is a live
 * session of that same user's `id`; undefined otherwise. A record that is no object or has no id
 * is a malformed request. The session is looked up before the id's text is read as a number.
 */
export function signedInUser(data: JsonObject, { sessions, now }: Services): number | undefined {
  const record = requireObject(data['userDetails'], 'userDetails');
  const id = numberOrText(record, 'id', NO_ID);
  const sessionId = optionalText(record, 'session_id');
  const owner = sessions.userOf(sessionId, now());
  if (owner === undefined) return undefined;
  const userId = readId(id);
  if (userId === undefined) throw badRequest(NO_ID);
  return owner === userId ? userId : undefined;
}
