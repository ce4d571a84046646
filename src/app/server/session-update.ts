import type { Coordenadas } from './coordenadas';
import type { UserDetails } from './user-details';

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
export const SESSAO_RECUSADA = 'error';

export type RespostaSessionUpdate =
  | { forma: 'recusada' }
  | { forma: 'registo'; userDetails: UserDetails }
  /** Neither a record nor the refusal: it cannot stand for the user, so the record in memory stays. */
  | { forma: 'outra' };

export function classificarSessionUpdate(resposta: unknown): RespostaSessionUpdate {
  if (resposta === SESSAO_RECUSADA) return { forma: 'recusada' };
  if (typeof resposta === 'object' && resposta !== null && !Array.isArray(resposta)) {
    return { forma: 'registo', userDetails: resposta as UserDetails };
  }
  return { forma: 'outra' };
}
