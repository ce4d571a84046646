import type { Coordenadas } from './coordenadas';
import type { JsonObject } from './json';
import type { Restaurante } from './restaurante';

/**
 * One result of the free search: a place, a cuisine or a restaurant. Every member the server
 * sends stays in it, since the whole result goes back as `OneFromList`.
 */
export interface ResultadoPesquisa extends JsonObject {
  nome?: string;
  displayName?: string;
}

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

/** The range of a page: where it starts and where it ends, joined by ",". */
export function limite(de: number, ate: number): string {
  return `${de},${ate}`;
}

/** The three forms of reply the list screen tells apart; anything else means no results. */
export type RespostaListaRestaurantes =
  /** `tamanho` is the length of the reply itself, which the paging compares with `ate`. */
  | { forma: 'lista'; restaurantes: Restaurante[]; tamanho: number }
  /** The app is too old; `android` is the app's package id in the Android store. */
  | { forma: 'versao'; android: string }
  /** A refusal with some other message: the wait ends and nothing else happens. */
  | { forma: 'erro' }
  | { forma: 'semResultados' };

export function classificarListaRestaurantes(resposta: unknown): RespostaListaRestaurantes {
  if (Array.isArray(resposta)) {
    // Entries that are not records cannot be shown or ordered; they still count for the paging.
    const restaurantes = resposta.filter(eRegisto) as Restaurante[];
    return restaurantes.length > 0 ? { forma: 'lista', restaurantes, tamanho: resposta.length } : { forma: 'semResultados' };
  }
  if (!eRegisto(resposta)) return { forma: 'semResultados' };
  const { status, mensagem, android } = resposta;
  if (status !== 'erro' || mensagem === undefined || mensagem === null) return { forma: 'semResultados' };
  if (mensagem !== 'updateVersion') return { forma: 'erro' };
  return { forma: 'versao', android: typeof android === 'string' || typeof android === 'number' ? String(android) : '' };
}

/** The store key of the list screen's current list, which the map and the draw screen also read. */
export const CHAVE_LISTAGEM = 'listagemRestaurantes';

/**
 * The entries of the stored list, in their stored order; absent when there is no usable list
 * (a text of 1 character or less, a text that is not a JSON list).
 */
export function listagemGuardada(texto: string | undefined): Restaurante[] | undefined {
  if (texto === undefined || texto.length <= 1) return undefined;
  let lido: unknown;
  try {
    lido = JSON.parse(texto);
  } catch {
    return undefined;
  }
  return Array.isArray(lido) ? (lido.filter(eRegisto) as Restaurante[]) : undefined;
}

function eRegisto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}
