import { isJsonObject } from '../../server/json';
import type { ResultadoPesquisa } from '../../server/resultado-pesquisa';

/** The kinds of result a `pesquisaLivre` reply may group its results under, in the order they are taken. */
export const SUGGESTION_CATEGORIES = ['restaurantes', 'distritos', 'concelhos', 'freguesias'] as const;

/**
 * The suggestions of a `pesquisaLivre` reply as the choose-another screen reads it: the first
 * category the reply has, else the reply itself when it is a list; null gives none. Any other
 * reply is no answer (absent), so the suggestions shown stay.
 */
export function suggestionsOfReply(reply: unknown): ResultadoPesquisa[] | undefined {
  if (reply === null) return [];
  if (isJsonObject(reply)) {
    const category = SUGGESTION_CATEGORIES.find((name) => reply[name] !== undefined);
    if (category === undefined) return undefined;
    const list = reply[category];
    return Array.isArray(list) ? (list.filter(isJsonObject) as ResultadoPesquisa[]) : [];
  }
  return Array.isArray(reply) ? (reply.filter(isJsonObject) as ResultadoPesquisa[]) : undefined;
}
