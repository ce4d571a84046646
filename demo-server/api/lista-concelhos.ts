import type { Acao } from './servicos';
import { pedidoInvalido } from './erro-pedido';

/** listaConcelhos: the payload is the bare search text; the reply lists { nome }. */
export const listaConcelhos: Acao = (texto, { concelhos }) => {
  if (typeof texto !== 'string') throw pedidoInvalido('Pedido inválido: listaConcelhos deve ser um texto.');
  return concelhos.procurar(texto).map((nome) => ({ nome }));
};
