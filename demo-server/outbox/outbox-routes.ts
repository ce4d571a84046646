import type { FastifyInstance } from 'fastify';
import type { Outbox, SentMessage } from './outbox';

/** A message as the JSON list gives it. */
function jsonForm(message: SentMessage) {
  return {
    id: message.id,
    para: message.recipient,
    assunto: message.subject,
    corpo: message.body,
    enviado_em: new Date(message.sentAt).toISOString(),
  };
}

/** GET /outbox[?email=...]: the messages sent, newest first, as a JSON list. */
export async function outboxRoutes(app: FastifyInstance, options: { outbox: Outbox }): Promise<void> {
  app.get<{ Querystring: { email?: string } }>('/outbox', async (request, reply) => {
    const email = typeof request.query.email === 'string' ? request.query.email : undefined;
    reply.header('cache-control', 'no-store');
    return options.outbox.list(email).map(jsonForm);
  });
}
