import type { EntradaHistorico } from '../entrada-historico';
import { isJsonObject } from '../json';
import type { UserDetails } from '../user-details';

/** `historicoSorteios`: the draws of the user of this record. */
export interface HistoricoSorteiosPayload {
  userDetails: UserDetails;
}

/** The draws in the server's order; absent when the reply is no list. */
export function readHistoricoSorteiosReply(reply: unknown): EntradaHistorico[] | undefined {
  return Array.isArray(reply) ? (reply.filter(isJsonObject) as EntradaHistorico[]) : undefined;
}
