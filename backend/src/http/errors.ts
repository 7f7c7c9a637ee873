import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

/** The protocol's refusal envelope: screens show `error` to the user unchanged. */
export interface Refusal {
  msg: 'error';
  error: string;
}

export function refusal(error: string): Refusal {
  return { msg: 'error', error };
}

/** Sends a refusal with a 4xx status; use for rule violations the client should see. */
export function refuse(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send(refusal(error));
}

/**
 * Maps every failure to the refusal envelope: validation and parse errors become 4xx with a
 * short reason, anything unexpected is logged here and answered without internals.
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
    request.log.error({ err: error }, 'unhandled error');
    return refuse(reply, 500, 'Something went wrong, please try again');
  });
}

export function notFound(reply: FastifyReply, method: string, url: string): FastifyReply {
  return refuse(reply, 404, `No such resource: ${method} ${url.split('?')[0]}`);
}
