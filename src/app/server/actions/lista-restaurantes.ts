import type { Coordenadas } from '../coordenadas';
import { isJsonObject } from '../json';
import type { Restaurante } from '../restaurante';
import type { ResultadoPesquisa } from '../resultado-pesquisa';

/**
 * `listaRestaurantes`, members in this order. A member without a value is left out of the
 * JSON text (undefined disappears), never sent as null.
 */
export interface ListaRestaurantesPayload {
  /** List screen only. */
  appVersion?: number;
  limite: string;
  coordenadas: Coordenadas;
  /** The picked search result, whole; the choose-another screen sends an empty object while nothing is picked. */
  OneFromList?: ResultadoPesquisa;
  /** List screen only: the confirmed free text, possibly empty. */
  triggerGoButton?: string;
}

/** The `limite` of a page: where it starts and where it ends, joined by ",". */
export function formatLimite(de: number, ate: number): string {
  return `${de},${ate}`;
}

/** The forms of reply the list screen tells apart; anything else means no results. */
export type ListaRestaurantesReply =
  /** `replyLength` is the length of the reply itself, which the paging compares with `ate`. */
  | { kind: 'page'; restaurants: Restaurante[]; replyLength: number }
  /** The app is too old; `android` is the app's package id in the Android store. */
  | { kind: 'updateVersion'; android: string }
  /** A refusal with some other message: the wait ends and nothing else happens. */
  | { kind: 'refused' }
  | { kind: 'noResults' };

export function readListaRestaurantesReply(reply: unknown): ListaRestaurantesReply {
  if (Array.isArray(reply)) {
    // Entries that are not records cannot be shown or ordered; they still count for the paging.
    const restaurants = reply.filter(isJsonObject) as Restaurante[];
    return restaurants.length > 0 ? { kind: 'page', restaurants, replyLength: reply.length } : { kind: 'noResults' };
  }
  if (!isJsonObject(reply)) return { kind: 'noResults' };
  const { status, mensagem, android } = reply;
  if (status !== 'erro' || mensagem === undefined || mensagem === null) return { kind: 'noResults' };
  if (mensagem !== 'updateVersion') return { kind: 'refused' };
  return { kind: 'updateVersion', android: typeof android === 'string' || typeof android === 'number' ? String(android) : '' };
}
