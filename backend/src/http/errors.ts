import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Refusal } from '../../../protocol/wire.js';

export function refusal(error: string): Refusal {
  return { msg: 'error', error };
}

/**
 * Sets a 4xx status and gives the refusal to answer with; use for rule violations the client
 * should see. A handler returns it, so that it is checked against the route's answers.
 */
export function refuse(reply: FastifyReply, status: number, error: string): Refusal {
  reply.code(status);
  return refusal(error);
}

/** A request refused with a 4xx status, thrown where a helper cannot hand a refusal back. */
export class RefusedRequest extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * One line on stderr for each unexpected error, whether request logging is on or not: where and
 * what failed, never the request's values (paths, query strings and bodies carry ids, phone
 * numbers and tokens).
 */
export function reportServerError(request: FastifyRequest, error: Error, status: number): void {
  const line = {
    time: new Date().toISOString(),
    level: 'error',
    msg: 'server error',
    method: request.method,
    route: request.routeOptions.url ?? 'no route',
    status,
    error: { name: error.name, message: error.message, stack: error.stack },
  };
  process.stderr.write(`${JSON.stringify(line)}\n`);
}

/**
 * Maps every failure to the refusal envelope: validation and parse errors become 4xx with a
 * short reason, anything unexpected is reported and answered without internals.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      const first = error.validation[0];
      const where = first?.instancePath
        ? first.instancePath.replace(/^\//, '')
        : error.validationContext;
      return refuse(reply, 400, `Invalid ${where ?? 'request'}: ${first?.message ?? 'bad value'}`);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const reason =
        error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
          ? 'Request body is too large'
          : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'Body must be JSON'
            : error.code?.startsWith('FST_ERR_CTP') || error instanceof SyntaxError
              ? 'Body is not valid JSON'
              : error.message;
      return refuse(reply, status, reason);
    }
    reportServerError(request, error, status);
    return refuse(reply, 500, 'Something went wrong, please try again');
  });
}

/**
 * Headers for refusals made before any hook runs, where Helmet's never get set: they carry no
 * page, so it is enough that nothing renders, frames or keeps them.
 */
const BARE_REFUSAL_HEADERS = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
} as const;

/** Refusals the router makes before any route runs (Fastify's `frameworkErrors`). */
export function frameworkRefusal(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  reply.headers(BARE_REFUSAL_HEADERS);
  const [status, text] =
    error.code === 'FST_ERR_BAD_URL'
      ? [400, 'The address is not valid']
      : error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? [414, 'The address is too long']
        : [error.statusCode ?? 400, 'The request is not valid'];
  reply.send(refuse(reply, status, text));
}

const CLIENT_ERRORS: Record<string, [status: number, reason: string, error: string]> = {
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'The request headers are too large',
  ],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long'],
};

/**
 * Requests Node's HTTP parser refuses (oversized headers or address, broken syntax) never reach
 * Fastify; they are answered on the socket, in the same envelope, and the connection is closed.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, text] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'The request is not valid',
  ];
  const body = JSON.stringify(refusal(text));
  const headers = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    ...BARE_REFUSAL_HEADERS,
    connection: 'close',
  };
  if (socket.writable) {
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${reason}\r\n${lines.join('')}\r\n${body}`);
  }
  socket.destroy(error);
}

export function notFound(reply: FastifyReply, method: string, url: string): Refusal {
  return refuse(reply, 404, `No such resource: ${method} ${url.split('?')[0]}`);
}
