import { ErroPedido } from './request-error';
import { MENSAGENS } from './user-messages';
import type { Acao } from './services';
import { exigirCoordenadas, exigirObjeto, lerId, textoOpcional } from './validation';

/**
 * countNotificacoes: the number of entries the notifications lists hold for the user at that
 * position. Only for the user's own sign-in: `session_id` must belong to `id_utilizador`.
 */
export const countNotificacoes: Acao = (payload, { sessoes, notificacoes }) => {
  const dados = exigirObjeto(payload, 'countNotificacoes');
  const idUtilizador = lerId(dados['id_utilizador']);
  const sessionId = textoOpcional(dados, 'session_id');
  if (idUtilizador === undefined || sessoes.utilizador(sessionId) !== idUtilizador) {
    throw new ErroPedido(403, MENSAGENS.sessaoInvalida);
  }
  const { amigos, perto } = notificacoes.doUtilizador(idUtilizador, exigirCoordenadas(dados['coordenadas'], 'coordenadas'));
  return amigos.length + perto.length;
};
