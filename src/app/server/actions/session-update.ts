import type { Coordenadas } from '../coordenadas';
import { isJsonObject } from '../json';
import type { UserDetails } from '../user-details';

/**
 * `sessionUpdate`, the refresh of a stored sign-in. The e-mail alone would let anyone who knows
 * an address take over the account, so the `session_id` of the stored record goes with it.
 */
export interface SessionUpdatePayload {
  /** The stored e-mail ("session_email"). */
  sessionUpdate: string;
  userCoords: Coordenadas;
  device_uuid: string;
  session_id?: string;
}

/** The server's refusal of the stored sign-in: the JSON string "error". */
export const SESSION_REFUSED = 'error';

export type SessionUpdateReply =
  | { kind: 'refused' }
  | { kind: 'record'; userDetails: UserDetails }
  /** Neither a record nor the refusal: it cannot stand for the user, so the record in memory stays. */
  | { kind: 'other' };

export function readSessionUpdateReply(reply: unknown): SessionUpdateReply {
  if (reply === SESSION_REFUSED) return { kind: 'refused' };
  if (isJsonObject(reply)) return { kind: 'record', userDetails: reply as UserDetails };
  return { kind: 'other' };
}
