import type { Coordenadas } from '../coordenadas';
import { isJsonObject, type JsonObject } from '../json';

/**
 * `carregarNotificacoes`. As with the count, the user's id alone would let anyone read anyone's
 * lists, so the `session_id` of the signed-in record goes with it, last.
 */
export interface CarregarNotificacoesPayload {
  id_utilizador?: number | string;
  coordenadas: Coordenadas;
  session_id?: string;
}

/** One restaurant of a notifications list; the server may send more members than these. */
export interface EntradaNotificacao extends JsonObject {
  id?: number | string;
  nome?: string;
  morada?: string;
  concelho?: string;
  tipos_cozinha?: string;
  preco_medio?: number | string;
  imagem_defeito?: string;
  ponderador?: number | string;
  distance?: string;
  id_eventos?: string;
}

export interface ListaNotificacoes {
  amigos: EntradaNotificacao[];
  perto: EntradaNotificacao[];
}

/**
 * The two lists of a reply, each in the order received. A list that is missing, null or not a
 * list reads as empty, and so does every list of a reply that is not an object; entries that
 * are not records are left out, so that no row is drawn from an odd value.
 */
export function readListaNotificacoes(reply: unknown): ListaNotificacoes {
  const record = isJsonObject(reply) ? reply : {};
  return { amigos: entriesOf(record['amigos']), perto: entriesOf(record['perto']) };
}

function entriesOf(list: unknown): EntradaNotificacao[] {
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}
