import type { Coordenadas } from '../coordenadas';
import { numberOf } from '../loose-values';

/**
 * `countNotificacoes`. The user's id alone would let anyone read anyone's count, so the
 * `session_id` of the signed-in record goes with it.
 */
export interface CountNotificacoesPayload {
  /** `id` of the signed-in record, as the server gave it. */
  id_utilizador?: number | string;
  coordenadas: Coordenadas;
  session_id?: string;
}

/**
 * The count of a reply: a bare number or a text holding one. Anything else (a text that is not
 * a number, any other value) counts as 0, which hides the badge.
 */
export function countOfReply(reply: unknown): number {
  return numberOf(reply) ?? 0;
}
