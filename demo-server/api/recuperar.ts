import { gerarPasswordTemporaria, hashPassword } from '../auth/passwords';
import { normalizarEmail } from '../db/users';
import { MENSAGENS } from './user-messages';
import type { Acao } from './services';
import { exigirObjeto, textoOpcional } from './validation';

const VALIDADE_TEMPORARIA_MS = 24 * 60 * 60 * 1000;
const FORMA_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const ASSUNTO_RECUPERACAO = 'Mesalume: a sua password temporária';

function corpoRecuperacao(nome: string, temporaria: string): string {
  return [
    nome ? `Olá ${nome},` : 'Olá,',
    '',
    'Recebemos um pedido para recuperar a password da sua conta Mesalume.',
    `Entre na aplicação com esta password temporária: ${temporaria}`,
    'A seguir ser-lhe-á pedida uma nova password. A password temporária é válida durante 24 horas.',
    '',
    'Se não fez este pedido, ignore este email: a sua password atual continua a funcionar.',
  ].join('\n');
}

/**
 * recuperar: gives the account a temporary password (stored hashed) and mails it. Known and
 * unknown e-mails get the same answer, so that nobody learns who has an account.
 */
export const recuperar: Acao = async (payload, servicos, pedido) => {
  const email = normalizarEmail(textoOpcional(exigirObjeto(payload, 'recuperar'), 'email'));
  if (email === '') return { erro: 1, mensagem: MENSAGENS.emailEmFalta };
  if (!FORMA_EMAIL.test(email)) return { erro: 1, mensagem: MENSAGENS.emailInvalido };
  const resposta = { erro: 0, mensagem: MENSAGENS.recuperacaoIniciada };

  const { limitadorRecuperacao, utilizadores, outbox, transacao, agora } = servicos;
  // beyond the limit nothing is sent, but the answer stays the same
  if (limitadorRecuperacao.esperaNecessaria(pedido.endereco, email) > 0) return resposta;
  limitadorRecuperacao.registar(pedido.endereco, email);

  // hashed for unknown e-mails too, so that the time of the answer gives nothing away
  const temporaria = gerarPasswordTemporaria();
  const hash = await hashPassword(temporaria);
  const utilizador = utilizadores.porEmail(email);
  if (utilizador) {
    transacao(() => {
      utilizadores.definirPasswordTemporaria(utilizador.id, hash, agora() + VALIDADE_TEMPORARIA_MS);
      outbox.enviar(utilizador.email, ASSUNTO_RECUPERACAO, corpoRecuperacao(utilizador.nome, temporaria), agora());
    });
  }
  return resposta;
};
