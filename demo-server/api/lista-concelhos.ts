import { badRequest } from './request-error';
import type { Action } from './services';

/** listaConcelhos: the payload is the bare search text; the reply lists { nome }. */
export const listaConcelhos: Action = (text, { municipalities }) => {
  if (typeof text !== 'string') throw badRequest('Pedido inválido: listaConcelhos deve ser um texto.');
  return municipalities.search(text).map((nome) => ({ nome }));
};
