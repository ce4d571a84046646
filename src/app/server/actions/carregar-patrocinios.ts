import { isJsonObject } from '../json';
import type { Patrocinio } from '../patrocinio';

/** `carregarPatrocinios` carries nothing of the user or the restaurant: always this one member. */
export interface CarregarPatrociniosPayload {
  algunsArgumentos: 'queSeQueiraEnviar';
}

export const CARREGAR_PATROCINIOS_PAYLOAD: CarregarPatrociniosPayload = { algunsArgumentos: 'queSeQueiraEnviar' };

/** The offers in the order they are offered; no list, or a list without records, is no offers. */
export function readCarregarPatrociniosReply(reply: unknown): Patrocinio[] {
  return Array.isArray(reply) ? (reply.filter(isJsonObject) as Patrocinio[]) : [];
}
