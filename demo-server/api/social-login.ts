import type { LinhaUtilizador } from '../db/users';
import { normalizarEmail } from '../db/users';
import { ErroPedido, pedidoInvalido } from './request-error';
import { MENSAGENS, minutosDeEspera } from './user-messages';
import type { Acao } from './services';
import { userDetails } from './user-details-record';
import { exigirObjeto, textoOpcional, uuidDoDispositivo } from './validation';

function textoOuNumero(valor: unknown): string {
  return typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : typeof valor === 'string' ? valor : '';
}

/**
 * socialLogin: a Google or Facebook profile. Only a profile whose token the verifier accepts signs
 * in; the reply is the bare `UserDetails`. The app reads any object as a record, so a refusal is
 * an HTTP error (the app's failure path) rather than an object.
 */
export const socialLogin: Acao = async (payload, servicos, pedido) => {
  const dados = exigirObjeto(payload, 'socialLogin');
  const email = normalizarEmail(textoOpcional(dados, 'email'));
  if (email === '') throw pedidoInvalido(MENSAGENS.emailSocialEmFalta);
  const perfil = {
    fonte: textoOpcional(dados, 'fonte'),
    email,
    socialID: textoOuNumero(dados['socialID']),
    obj: dados['obj'],
  };
  const nomes = {
    nome: textoOpcional(dados, 'nome'),
    apelido: textoOpcional(dados, 'apelido'),
    genero: textoOpcional(dados, 'genero'),
  };

  const { limitadorLogin, verificadorSocial, utilizadores, sessoes, transacao, agora } = servicos;
  const espera = limitadorLogin.esperaNecessaria(pedido.endereco, email);
  if (espera > 0) throw new ErroPedido(429, MENSAGENS.demasiadasTentativas(minutosDeEspera(espera)));
  if (!(await verificadorSocial.aceita(perfil))) {
    limitadorLogin.registar(pedido.endereco, email);
    throw new ErroPedido(403, MENSAGENS.socialRecusado);
  }

  const { utilizador, recriada } = transacao((): { utilizador: LinhaUtilizador; recriada: boolean } => {
    const existente = utilizadores.porEmail(email);
    if (existente) {
      if (perfil.socialID) utilizadores.ligarSocial(existente.id, perfil.socialID);
      return { utilizador: existente, recriada: false };
    }
    // an address whose account was deleted gets a new account, and the app tells the user so
    const recriada = utilizadores.foiEliminada(email);
    if (recriada) utilizadores.esquecerEliminacao(email);
    const novo = utilizadores.criarSocial(
      { email, ...nomes, fonte: perfil.fonte, socialId: perfil.socialID },
      agora(),
    );
    return { utilizador: novo, recriada };
  });
  limitadorLogin.esquecerEmail(email);
  const sessionId = sessoes.criar(utilizador.id, uuidDoDispositivo(dados['device']), agora());
  return userDetails(utilizador, sessionId, recriada);
};
