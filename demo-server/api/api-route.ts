import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ACOES } from './actions';
import { ErroPedido } from './request-error';
import type { InfoPedido, Servicos } from './services';
import { eObjeto } from './validation';

export const LIMITE_CORPO = 64 * 1024;
const TIPO_JSON = 'application/json; charset=utf-8';
// socialLogin carries the user's position beside its payload
const MEMBROS_EXTRA: Readonly<Record<string, readonly string[]>> = { socialLogin: ['userCoords'] };
const ANFITRIAO = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

export interface OpcoesRotaApi {
  servicos: Servicos;
  /** Fixed public origin ("https://exemplo.pt"); otherwise the one the client used. */
  origemPublica?: string;
}

function responder(resposta: FastifyReply, status: number, valor: unknown): FastifyReply {
  return resposta.code(status).type(TIPO_JSON).send(JSON.stringify(valor));
}

const recusar = (resposta: FastifyReply, status: number, mensagem: string) =>
  responder(resposta, status, { erro: 1, mensagem });

function origemDoPedido(pedido: FastifyRequest, origemPublica: string | undefined): string {
  if (origemPublica) return origemPublica.replace(/\/+$/, '');
  const anfitriao = ANFITRIAO.test(pedido.host) ? pedido.host : 'localhost';
  return `${pedido.protocol}://${anfitriao}`;
}

type Leitura = { nome: string; corpo: Record<string, unknown> } | { erro: string };

/** The body as the action it names, or why it names none. */
function lerCorpo(texto: unknown): Leitura {
  let corpo: unknown;
  try {
    corpo = JSON.parse(typeof texto === 'string' ? texto : '');
  } catch {
    return { erro: 'O corpo do pedido não é JSON válido.' };
  }
  if (!eObjeto(corpo)) return { erro: 'O corpo do pedido deve ser um objeto JSON.' };
  const membros = Object.keys(corpo);
  const nomes = membros.filter((m) => Object.hasOwn(ACOES, m));
  if (nomes.length !== 1) return { erro: 'O pedido deve nomear uma ação conhecida.' };
  const nome = nomes[0];
  const permitidos = MEMBROS_EXTRA[nome] ?? [];
  if (membros.some((m) => m !== nome && !permitidos.includes(m))) {
    return { erro: 'O pedido deve nomear uma ação conhecida.' };
  }
  return { nome, corpo };
}

/**
 * POST /api: the body is one JSON object whose member names the action, whatever Content-Type
 * was declared (the app sends text/plain to spare the CORS preflight).
 */
export async function rotaApi(app: FastifyInstance, opcoes: OpcoesRotaApi): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: LIMITE_CORPO }, (_pedido, corpo, feito) =>
    feito(null, corpo),
  );

  // errors before the handler: a body too large, an unreadable stream
  app.setErrorHandler((erro: { statusCode?: number }, pedido, resposta) => {
    const status = erro.statusCode ?? 500;
    if (status === 413) return recusar(resposta, 400, 'O pedido é demasiado grande.');
    if (status >= 400 && status < 500) return recusar(resposta, 400, 'Pedido inválido.');
    pedido.log.error({ err: erro }, 'falha do pedido à API');
    return recusar(resposta, 500, 'Erro interno do servidor. Tente de novo mais tarde.');
  });

  app.post('/api', async (pedido, resposta) => {
    const leitura = lerCorpo(pedido.body);
    if ('erro' in leitura) return recusar(resposta, 400, leitura.erro);

    const info: InfoPedido = {
      endereco: pedido.ip,
      origem: origemDoPedido(pedido, opcoes.origemPublica),
      corpo: leitura.corpo,
    };
    try {
      const valor = await ACOES[leitura.nome](leitura.corpo[leitura.nome], opcoes.servicos, info);
      return responder(resposta, 200, valor);
    } catch (erro) {
      if (erro instanceof ErroPedido) return recusar(resposta, erro.status, erro.mensagem);
      // the payload is not logged: it may hold a password
      pedido.log.error({ err: erro, acao: leitura.nome }, 'falha da ação');
      return recusar(resposta, 500, 'Erro interno do servidor. Tente de novo mais tarde.');
    }
  });
}
