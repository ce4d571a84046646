import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';

// Queries carry e-mails (/outbox?email=...) and whatever a client puts there: the log gives paths.

/** The path of a request's address, without its query. */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** Fastify's own form of a request in the log, with the path in place of the whole address. */
function requestInLog(request: FastifyRequest) {
  return {
    method: request.method,
    url: pathOf(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

/** The logger options with the request written as above; a logger of no options stays as it is. */
export function withPathsOnly(logger: FastifyServerOptions['logger']): FastifyServerOptions['logger'] {
  if (logger === false || logger === undefined) return logger;
  const options = logger === true ? {} : logger;
  return { ...options, serializers: { req: requestInLog, ...options.serializers } };
}

/** Fastify's own answer to an address no route takes, logged by its path. */
export function notFoundByPath(app: FastifyInstance): void {
  app.setNotFoundHandler(async (request, reply) => {
    const route = `${request.method}:${pathOf(request.url)}`;
    request.log.info(`Route ${route} not found`);
    return reply.code(404).send({ message: `Route ${route} not found`, error: 'Not Found', statusCode: 404 });
  });
}
