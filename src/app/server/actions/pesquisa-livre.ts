import { isJsonObject } from '../json';
import type { ResultadoPesquisa } from '../resultado-pesquisa';

/** `pesquisaLivre`: the text in the field, as typed. */
export interface PesquisaLivrePayload {
  texto: string;
}

/**
 * The suggestions of a reply in its list form; null is no suggestions. Any other form is no
 * answer the search screen can show (absent), so what it shows stays.
 */
export function readPesquisaLivreReply(reply: unknown): ResultadoPesquisa[] | undefined {
  if (reply === null) return [];
  if (!Array.isArray(reply)) return undefined;
  return reply.filter(isJsonObject) as ResultadoPesquisa[];
}
