import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * API answers that are the same for everyone who asks. Every other API answer names a cart, a
 * user, an order or a login, so no shared cache may keep it; a route added later is private
 * until it is listed here.
 */
const PUBLIC_API = new Set(['city', 'lang', 'homepage2', 'items', 'getnews', 'pages']);

const API_ROUTE = /^\/api\/([^/?&#]*)/;

/**
 * Decided on the route the router matched, on the decoded path: `/%61pi/userinfo/1` is the
 * `userinfo` route too. A path that matched no route is judged by its decoded form, and one that
 * cannot be decoded is private.
 */
function isPrivateAnswer(request: FastifyRequest): boolean {
  let path = request.routeOptions.url;
  if (path === undefined) {
    try {
      path = decodeURIComponent(request.url.split('?')[0]!);
    } catch {
      return true;
    }
  }
  const route = API_ROUTE.exec(path)?.[1];
  return route !== undefined && !PUBLIC_API.has(route);
}

/** Marks private API answers, refusals included, `Cache-Control: no-store`. */
export function installPrivateCaching(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isPrivateAnswer(request)) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
}
