import { normalizarEmail } from '../db/users';
import type { Acao } from './services';
import { userDetails } from './user-details-record';
import { exigirObjeto, textoOpcional } from './validation';

/** The reply that makes the app sign the user out. */
const RECUSA = 'error';

/**
 * sessionUpdate: the current record of a stored sign-in. The request must carry the sign-in's
 * `session_id` besides the e-mail; otherwise, or when they do not belong together, "error".
 */
export const sessionUpdate: Acao = (payload, { sessoes, utilizadores }) => {
  const dados = exigirObjeto(payload, 'sessionUpdate');
  const email = normalizarEmail(textoOpcional(dados, 'sessionUpdate'));
  const sessionId = textoOpcional(dados, 'session_id');

  const idUtilizador = sessoes.utilizador(sessionId);
  const utilizador = idUtilizador === undefined ? undefined : utilizadores.porId(idUtilizador);
  if (!utilizador || utilizador.email !== email) return RECUSA;
  return userDetails(utilizador, sessionId);
};
