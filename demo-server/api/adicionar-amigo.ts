import { friendState, readFriendRequest } from './friend-request';
import type { Action } from './services';

/**
 * adicionarAmigo: switches the user's friendship with the restaurant (adds it when absent, ends
 * it when present). The app reads nothing of the reply; it gives the new state as verAmigo does.
 */
export const adicionarAmigo: Action = (payload, services) => {
  const { userId, restaurantId } = readFriendRequest(payload, 'adicionarAmigo', services);
  return friendState(services.friends.switch(userId, restaurantId));
};
