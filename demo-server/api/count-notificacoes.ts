import { readNotificationsRequest } from './notifications-request';
import type { Action } from './services';

/**
 * countNotificacoes: the number of entries the notifications lists hold for the user at that
 * position, for the user's own sign-in only.
 */
export const countNotificacoes: Action = (payload, services) => {
  const { userId, position } = readNotificationsRequest(payload, 'countNotificacoes', services);
  const { friends, near } = services.notifications.forUser(userId, position);
  return friends.length + near.length;
};
