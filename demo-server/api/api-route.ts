import type { FastifyInstance, FastifyReply } from 'fastify';
import { ACTIONS } from './actions';
import { RequestError } from './request-error';
import type { RequestInfo, Services } from './services';
import { isObject } from './validation';

export const BODY_LIMIT = 64 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
// socialLogin carries the user's position beside its payload
const EXTRA_MEMBERS: Readonly<Record<string, readonly string[]>> = { socialLogin: ['userCoords'] };

export interface ApiRouteOptions {
  services: Services;
  /** The server's public origin ("https://exemplo.pt"), in front of whole picture addresses. */
  publicOrigin: () => string;
}

function answer(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(value));
}

const refuse = (reply: FastifyReply, status: number, message: string) =>
  answer(reply, status, { erro: 1, mensagem: message });

type BodyReading = { name: string; body: Record<string, unknown> } | { error: string };

/** The body as the action it names, or why it names none. */
function readBody(text: unknown): BodyReading {
  let body: unknown;
  try {
    body = JSON.parse(typeof text === 'string' ? text : '');
  } catch {
    return { error: 'O corpo do pedido não é JSON válido.' };
  }
  if (!isObject(body)) return { error: 'O corpo do pedido deve ser um objeto JSON.' };
  const members = Object.keys(body);
  const names = members.filter((m) => Object.hasOwn(ACTIONS, m));
  if (names.length !== 1) return { error: 'O pedido deve nomear uma ação conhecida.' };
  const name = names[0];
  const allowed = EXTRA_MEMBERS[name] ?? [];
  if (members.some((m) => m !== name && !allowed.includes(m))) {
    return { error: 'O pedido deve nomear uma ação conhecida.' };
  }
  return { name, body };
}

/**
 * POST /api: the body is one JSON object whose member names the action, whatever Content-Type
 * was declared (the app sends text/plain to spare the CORS preflight).
 */
export async function apiRoute(app: FastifyInstance, options: ApiRouteOptions): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
    done(null, body),
  );

  // errors before the handler: a body too large, an unreadable stream
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 413) return refuse(reply, 400, 'O pedido é demasiado grande.');
    if (status >= 400 && status < 500) return refuse(reply, 400, 'Pedido inválido.');
    request.log.error({ err: error }, 'API request failed');
    return refuse(reply, 500, 'Erro interno do servidor. Tente de novo mais tarde.');
  });

  app.post('/api', async (request, reply) => {
    const reading = readBody(request.body);
    if ('error' in reading) return refuse(reply, 400, reading.error);

    const info: RequestInfo = {
      address: request.ip,
      origin: options.publicOrigin(),
      body: reading.body,
    };
    try {
      const value = await ACTIONS[reading.name](reading.body[reading.name], options.services, info);
      return answer(reply, 200, value);
    } catch (error) {
      if (error instanceof RequestError) return refuse(reply, error.status, error.message);
      // the payload is not logged: it may hold a password
      request.log.error({ err: error, action: reading.name }, 'action failed');
      return refuse(reply, 500, 'Erro interno do servidor. Tente de novo mais tarde.');
    }
  });
}
