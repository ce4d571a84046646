import type { FastifyInstance } from 'fastify';

// Header names only (letters, digits, dashes, commas): what a preflight may ask for.
const CABECALHOS_PEDIDOS = /^[A-Za-z0-9\-, ]{1,500}$/;

/**
 * Lets pages of other origins (the app under `ng serve`) read every answer. Nothing here depends
 * on cookies or credentials, so any origin may.
 */
export function permitirOutrasOrigens(app: FastifyInstance): void {
  app.addHook('onRequest', async (_pedido, resposta) => {
    resposta.header('access-control-allow-origin', '*');
  });
  app.options('/*', async (pedido, resposta) => {
    const pedidos = pedido.headers['access-control-request-headers'];
    resposta
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header(
        'access-control-allow-headers',
        typeof pedidos === 'string' && CABECALHOS_PEDIDOS.test(pedidos) ? pedidos : 'Content-Type',
      )
      .header('access-control-max-age', '600');
    return resposta.send();
  });
}
