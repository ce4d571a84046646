import type { DetalhesRestaurante } from '../detalhes-restaurante';
import { isJsonObject } from '../json';

/** `verDetalhesRestaurante`: the restaurant's `id` as the list entry or notification gave it. */
export interface VerDetalhesRestaurantePayload {
  id_restaurante: number | string | undefined;
}

/** The record of a reply; absent when the reply is no record. */
export function readVerDetalhesRestauranteReply(reply: unknown): DetalhesRestaurante | undefined {
  return isJsonObject(reply) ? (reply as DetalhesRestaurante) : undefined;
}
