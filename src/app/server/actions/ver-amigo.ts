import { looseEquals } from '../loose-values';
import type { UserDetails } from '../user-details';

/** `verAmigo` (and `adicionarAmigo`, which carries the same two members). */
export interface VerAmigoPayload {
  /** The signed-in user's whole record. */
  userDetails: UserDetails;
  id_restaurante: number | string | undefined;
}

/**
 * Whether the reply says the user is a friend of the restaurant: its first element is 1 (or
 * true) for a friend, 0 (or false) for none. Any other reply tells nothing (absent): the
 * friendship is switched by the server, so a guessed state could make a tap do the opposite.
 */
export function readVerAmigoReply(reply: unknown): boolean | undefined {
  if (!Array.isArray(reply)) return undefined;
  const first: unknown = reply[0];
  if (first === true || looseEquals(first, 1)) return true;
  if (first === false || looseEquals(first, 0)) return false;
  return undefined;
}
