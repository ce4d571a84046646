import type { Acao } from './services';
import { pedidoInvalido } from './request-error';

/** listaConcelhos: the payload is the bare search text; the reply lists { nome }. */
export const listaConcelhos: Acao = (texto, { concelhos }) => {
  if (typeof texto !== 'string') throw pedidoInvalido('Pedido inválido: listaConcelhos deve ser um texto.');
  return concelhos.procurar(texto).map((nome) => ({ nome }));
};
