import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** false: the route's answers carry no CORS header, so no page of another origin reads them. */
    cors?: boolean;
  }
}

// Header names only (letters, digits, dashes, commas): what a preflight may ask for.
const REQUESTED_HEADERS = /^[A-Za-z0-9\-, ]{1,500}$/;

/**
 * Lets pages of other origins (the app under `ng serve`) read every answer, except those of the
 * routes whose config says `cors: false`. Nothing here depends on cookies or credentials, so any
 * origin may.
 */
export function allowOtherOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config.cors !== false) reply.header('access-control-allow-origin', '*');
  });
  app.options('/*', async (request, reply) => {
    const requested = request.headers['access-control-request-headers'];
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header(
        'access-control-allow-headers',
        typeof requested === 'string' && REQUESTED_HEADERS.test(requested) ? requested : 'Content-Type',
      )
      .header('access-control-max-age', '600');
    return reply.send();
  });
}
