import { isJsonObject, type JsonObject } from '../json';

/** One entry of the `listaConcelhos` reply; other members the server sends are kept. */
export interface Concelho extends JsonObject {
  nome: string;
}

/**
 * The municipalities of a `listaConcelhos` reply. Entries without a text `nome` cannot be shown
 * or looked up and are left out; a reply that is not a list holds none.
 */
export function readListaConcelhosReply(reply: unknown): Concelho[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((entry): entry is Concelho => isJsonObject(entry) && typeof entry['nome'] === 'string');
}
