import { friendState, readFriendRequest } from './friend-request';
import type { Action } from './services';

/** verAmigo: whether the user is a friend of the restaurant. */
export const verAmigo: Action = (payload, services) => {
  const { userId, restaurantId } = readFriendRequest(payload, 'verAmigo', services);
  return friendState(services.friends.isFriend(userId, restaurantId));
};
