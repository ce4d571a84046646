import { simularVerificacao, verificarPassword } from '../auth/passwords';
import { normalizarEmail, type LinhaUtilizador } from '../db/users';
import { MENSAGENS, minutosDeEspera } from './user-messages';
import type { Acao } from './services';
import { userDetails } from './user-details-record';
import { exigirObjeto, textoOpcional, uuidDoDispositivo } from './validation';

const recusa = (mensagem: string) => ({ erro: 1, mensagem });

/** Which password was typed: the regular one, the temporary one of a recovery while it lasts, or none. */
async function passwordTeclada(u: LinhaUtilizador, password: string, agora: number): Promise<'normal' | 'temporaria' | undefined> {
  if (u.password_hash && (await verificarPassword(password, u.password_hash))) return 'normal';
  const temporaria = (u.password_temporaria_expira ?? 0) > agora ? u.password_temporaria_hash : null;
  return temporaria && (await verificarPassword(password, temporaria)) ? 'temporaria' : undefined;
}

/** login: e-mail and password; { erro: 0, mensagem, dados: UserDetails } or { erro: 1, mensagem }. */
export const login: Acao = async (payload, servicos, pedido) => {
  const dados = exigirObjeto(payload, 'login');
  const email = normalizarEmail(textoOpcional(dados, 'email'));
  const password = textoOpcional(dados, 'password');
  if (email === '' || password === '') return recusa(MENSAGENS.loginEmFalta);

  const { limitadorLogin, utilizadores, sessoes, agora } = servicos;
  const espera = limitadorLogin.esperaNecessaria(pedido.endereco, email);
  if (espera > 0) return recusa(MENSAGENS.demasiadasTentativas(minutosDeEspera(espera)));

  const utilizador = utilizadores.porEmail(email);
  const teclada = utilizador ? await passwordTeclada(utilizador, password, agora()) : await simularVerificacao(password);
  if (!utilizador || !teclada) {
    limitadorLogin.registar(pedido.endereco, email);
    return recusa(MENSAGENS.loginRecusado);
  }

  limitadorLogin.esquecerEmail(email);
  if (teclada === 'temporaria') utilizadores.exigirNovaPassword(utilizador.id);
  const sessionId = sessoes.criar(utilizador.id, uuidDoDispositivo(dados['device']), agora());
  const registo = teclada === 'temporaria' ? { ...utilizador, reset_password: 1 } : utilizador;
  return { erro: 0, mensagem: MENSAGENS.loginAceite, dados: userDetails(registo, sessionId) };
};
