import { badRequest, RequestError } from './request-error';
import { requireRestaurant } from './restaurant-id';
import type { Services } from './services';
import { MESSAGES } from './user-messages';
import { optionalText, readId, requireObject } from './validation';

/**
 * The user and the restaurant of verAmigo and adicionarAmigo. The friendship is the signed-in
 * user's own: the `session_id` carried in `userDetails` must belong to its `id` (403 otherwise;
 * nothing is read or changed).
 */
export function readFriendRequest(
  payload: unknown,
  action: string,
  { sessions, details, now }: Services,
): { userId: number; restaurantId: number } {
  const data = requireObject(payload, action);
  const user = requireObject(data['userDetails'], 'userDetails');
  const sessionId = optionalText(user, 'session_id');
  const userId = readId(user['id']);
  if (userId === undefined) throw badRequest('Pedido inválido: userDetails deve ter o id do utilizador.');
  const { id: restaurantId } = requireRestaurant(data, details);
  if (sessionId === undefined || sessions.userOf(sessionId, now()) !== userId) {
    throw new RequestError(403, MESSAGES.invalidSession);
  }
  return { userId, restaurantId };
}

/** Both actions answer in the form of verAmigo: [1] for a friend, [0] for none. */
export const friendState = (friends: boolean) => [friends ? 1 : 0];
