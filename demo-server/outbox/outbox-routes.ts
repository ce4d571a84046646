import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Outbox, SentMessage } from './outbox';
import { outboxPage } from './outbox-page';

// The page runs no script and loads nothing: its only style is inline.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

type OutboxRequest = FastifyRequest<{ Querystring: { email?: unknown; format?: unknown } }>;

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

function wantsJson(request: OutboxRequest): boolean {
  if (request.query.format === 'json') return true;
  const accept = request.headers.accept ?? '';
  return /\bapplication\/json\b/i.test(accept) && !/\btext\/html\b/i.test(accept);
}

/**
 * GET /outbox[?email=...]: the messages sent, newest first. A page to read by default; the JSON
 * list for `Accept: application/json` or `format=json`.
 */
export async function outboxRoutes(app: FastifyInstance, options: { outbox: Outbox }): Promise<void> {
  app.get('/outbox', async (request: OutboxRequest, reply) => {
    const email = typeof request.query.email === 'string' ? request.query.email : undefined;
    const messages = options.outbox.list(email);
    reply.header('cache-control', 'no-store').header('vary', 'Accept');
    if (wantsJson(request)) return messages.map(jsonForm);
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', PAGE_POLICY)
      .header('x-content-type-options', 'nosniff')
      .send(outboxPage(messages, email));
  });
}
