import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isLoopbackAddress, isLoopbackHost } from './loopback';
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

export interface OutboxRouteOptions {
  outbox: Outbox;
  /** false: the outbox answers nobody. */
  enabled: boolean;
}

/**
 * Who may read the mails: a client of this machine that reached it by a loopback name. Behind a
 * named proxy (MESALUME_TRUSTED_PROXIES) the client is the one the proxy forwards for.
 */
function mayRead(request: FastifyRequest, options: OutboxRouteOptions): boolean {
  return (
    options.enabled &&
    isLoopbackAddress(request.socket.remoteAddress) &&
    isLoopbackAddress(request.ip) &&
    isLoopbackHost(request.host)
  );
}

/** The answer to everyone else: as for a page that does not exist, with nothing to read in it. */
const notFound = (reply: FastifyReply) => reply.code(404).header('cache-control', 'no-store').send();

/**
 * GET /outbox[?email=...]: the messages sent, newest first. A page to read by default; the JSON
 * list for `Accept: application/json` or `format=json`.
 *
 * The mails hold temporary passwords, and whether an address got one tells that it has an
 * account, so only a client on this machine reads them (a reverse proxy on this machine makes
 * every client look local: turn the outbox off behind one), and no answer of this route lets a
 * page of another origin read it.
 */
export async function outboxRoutes(app: FastifyInstance, options: OutboxRouteOptions): Promise<void> {
  const config = { cors: false };
  app.options('/outbox', { config }, async (_request, reply) => notFound(reply));
  app.get('/outbox', { config }, async (request: OutboxRequest, reply) => {
    if (!mayRead(request, options)) return notFound(reply);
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
