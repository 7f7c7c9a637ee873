import type { FastifyInstance } from 'fastify';

/**
 * API answers that are the same for everyone who asks. Every other API answer names a cart, a
 * user, an order or a login, so no shared cache may keep it; a route added later is private
 * until it is listed here.
 */
const PUBLIC_API = new Set(['city', 'lang', 'homepage2', 'items', 'getnews', 'pages']);

const API_ROUTE = /^\/api\/([^/?&#]*)/;

function isPrivateAnswer(url: string): boolean {
  const route = API_ROUTE.exec(url)?.[1];
  return route !== undefined && !PUBLIC_API.has(route);
}

/** Marks private API answers, refusals included, `Cache-Control: no-store`. */
export function installPrivateCaching(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isPrivateAnswer(request.url)) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
}
