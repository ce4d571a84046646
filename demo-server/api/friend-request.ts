import { RequestError } from './request-error';
import { RESTAURANT_ID_REFUSAL, requireRestaurant } from './restaurant-id';
import type { Services } from './services';
import { signedInUser } from './signed-in-user';
import { MESSAGES } from './user-messages';
import { numberOrText, requireObject } from './validation';

/**
 * The user and the restaurant of verAmigo and adicionarAmigo. The friendship is the signed-in
 * user's own: the `session_id` carried in `userDetails` must belong to its `id` (403 otherwise;
 * nothing is read or changed).
 */
export function readFriendRequest(payload: unknown, action: string, services: Services): { userId: number; restaurantId: number } {
  const data = requireObject(payload, action);
  numberOrText(data, 'id_restaurante', RESTAURANT_ID_REFUSAL);
  const userId = signedInUser(data, services);
  if (userId === undefined) throw new RequestError(403, MESSAGES.invalidSession);
  const { id: restaurantId } = requireRestaurant(data, services.details);
  return { userId, restaurantId };
}

/** Both actions answer in the form of verAmigo: [1] for a friend, [0] for none. */
export const friendState = (friends: boolean) => [friends ? 1 : 0];
