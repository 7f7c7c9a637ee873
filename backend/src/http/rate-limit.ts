import rateLimit from '@fastify/rate-limit';
import { refusal } from './errors.js';
import type { RouteScope } from './schema-types.js';

/** Raised by a per-address limit; answered as a rule refusal (see `installPerAddressLimits`). */
class TooManyRequests extends Error {
  readonly statusCode = 429;
}

/**
 * Per-address limits for the routes of one scope, set on each route by `perAddressLimit`. A
 * refusal answers 200 with the rule's text, as the app shows a refusal only with a successful
 * status. `preHandler` counts only requests that passed validation; the default counts them all.
 */
export async function installPerAddressLimits(
  scope: RouteScope,
  hook?: 'preHandler',
): Promise<void> {
  await scope.register(rateLimit, { global: false, ...(hook ? { hook } : {}) });
  scope.setErrorHandler((error, _request, reply) => {
    if (error instanceof TooManyRequests) return reply.code(200).send(refusal(error.message));
    throw error;
  });
}

/** A route's `config.rateLimit`; `message` gets the wait as the plugin words it. */
export function perAddressLimit(
  { max, windowSeconds }: { max: number; windowSeconds: number },
  message: (after: string) => string,
) {
  return {
    max,
    timeWindow: windowSeconds * 1000,
    errorResponseBuilder: (_request: unknown, context: { after: string }) =>
      new TooManyRequests(message(context.after)),
  };
}
