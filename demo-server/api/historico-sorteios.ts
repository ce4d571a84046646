import { RequestError } from './request-error';
import type { Action } from './services';
import { signedInUser } from './signed-in-user';
import { MESSAGES } from './user-messages';
import { requireObject } from './validation';

/**
 * historicoSorteios: the signed-in user's draws, newest first. The app reads any reply as a list,
 * so a foreign or expired session is an HTTP error (the app's failure path), not an object.
 */
export const historicoSorteios: Action = (payload, services) => {
  const userId = signedInUser(requireObject(payload, 'historicoSorteios'), services);
  if (userId === undefined) throw new RequestError(403, MESSAGES.invalidSession);
  return services.luckyDraw.history(userId);
};
