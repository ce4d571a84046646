import { hashPassword } from '../auth/passwords';
import { normalizarEmail } from '../db/users';
import { MENSAGENS } from './user-messages';
import type { Acao } from './services';
import { exigirObjeto, textoOpcional } from './validation';

const TAMANHO_MINIMO = 6;

/**
 * reporPassword: sets the new password of the account whose sign-in (`session_id`) the request
 * carries; the e-mail alone would let anyone take over any account. Other sessions end.
 */
export const reporPassword: Acao = async (payload, { sessoes, utilizadores, transacao }) => {
  const dados = exigirObjeto(payload, 'reporPassword');
  const email = normalizarEmail(textoOpcional(dados, 'email'));
  const password = textoOpcional(dados, 'password');
  const sessionId = textoOpcional(dados, 'session_id');

  const idUtilizador = sessoes.utilizador(sessionId);
  const utilizador = idUtilizador === undefined ? undefined : utilizadores.porId(idUtilizador);
  if (!utilizador || utilizador.email !== email) return { erro: 1, mensagem: MENSAGENS.sessaoInvalida };
  if ([...password].length < TAMANHO_MINIMO) return { erro: 1, mensagem: MENSAGENS.passwordCurta };

  const hash = await hashPassword(password);
  transacao(() => {
    utilizadores.definirPassword(utilizador.id, hash);
    sessoes.terminarOutras(utilizador.id, sessionId);
  });
  return { erro: 0, mensagem: MENSAGENS.passwordAlterada };
};
