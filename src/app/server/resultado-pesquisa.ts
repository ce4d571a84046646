import type { JsonObject } from './json';

/**
 * One result of the free search: a place, a cuisine or a restaurant. Every member the server
 * sends stays in it, since the whole result goes back as `OneFromList`.
 */
export interface ResultadoPesquisa extends JsonObject {
  nome?: string;
  displayName?: string;
}
