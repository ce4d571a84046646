import type { EventoRestaurante } from '../evento-restaurante';
import { isJsonObject } from '../json';

/** `restauranteEventos`: the restaurant's `id`, handed on by the details screen. */
export interface RestauranteEventosPayload {
  id_restaurante: number | string | undefined;
}

/**
 * The events of a reply, in the order received; anything else is no events. An event's
 * `imagens` keeps only its texts, so an odd member never becomes a picture address.
 */
export function readRestauranteEventosReply(reply: unknown): EventoRestaurante[] {
  if (!Array.isArray(reply)) return [];
  return (reply.filter(isJsonObject) as EventoRestaurante[]).map((evento) => ({
    ...evento,
    imagens: Array.isArray(evento.imagens) ? evento.imagens.filter((name): name is string => typeof name === 'string') : [],
  }));
}
