import type { FastifyInstance } from 'fastify';
import type { Outbox } from './outbox';

/** GET /outbox[?email=...]: the messages sent, newest first, as a JSON list. */
export async function rotasOutbox(app: FastifyInstance, opcoes: { outbox: Outbox }): Promise<void> {
  app.get<{ Querystring: { email?: string } }>('/outbox', async (pedido, resposta) => {
    const email = typeof pedido.query.email === 'string' ? pedido.query.email : undefined;
    resposta.header('cache-control', 'no-store');
    return opcoes.outbox.listar(email);
  });
}
