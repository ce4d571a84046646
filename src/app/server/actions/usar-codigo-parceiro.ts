import { isJsonObject } from '../json';
import type { RespostaMensagem } from '../resposta-mensagem';
import type { UserDetails } from '../user-details';

/** `usarCodigoParceiro`: the code as typed; the app does not check its form. */
export interface UsarCodigoParceiroPayload {
  codigoParceiro: string;
  userDetails: UserDetails;
}

/** The reply; the three last members come with `erro` 0. */
export interface UsarCodigoParceiroReply extends RespostaMensagem {
  /** How many duplicators the code yields. */
  numero_duplicadores?: number | string;
  /** The picture and text of the duplicator the next draw will use. */
  proximos_duplicador_foto?: string;
  proximos_duplicador_texto?: string;
}

export function readUsarCodigoParceiroReply(reply: unknown): UsarCodigoParceiroReply | undefined {
  return isJsonObject(reply) ? (reply as UsarCodigoParceiroReply) : undefined;
}
