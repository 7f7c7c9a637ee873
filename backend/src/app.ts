import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import type { SandboxDeps } from './deps.js';
import { clientErrorHandler, frameworkRefusal, installErrorHandling } from './http/errors.js';
import { installAnswerCheck } from './http/answer-check.js';
import { installPrivateCaching } from './http/caching.js';
import {
  capConnectionsPerAddress,
  SERVER_TIMEOUTS,
  serverTimeoutOptions,
  type ServerTimeouts,
} from './http/connections.js';
import { strictBodyValidators, type SchemaTypes } from './http/schema-types.js';
import { installSecurityHeaders } from './http/security.js';
import { apiDomains, outsideServices } from './domains/index.js';
import { installWebApp } from './http/web-app.js';

export interface BuildOptions {
  logger?: boolean;
  /** Shorter waits for tests; `SERVER_TIMEOUTS` otherwise. */
  timeouts?: ServerTimeouts;
}

/** Bodies are small JSON documents; anything larger is refused before it is parsed. */
const BODY_LIMIT_BYTES = 64 * 1024;

export async function buildApp(
  deps: SandboxDeps,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? { level: 'info' } : false,
    bodyLimit: BODY_LIMIT_BYTES,
    ...serverTimeoutOptions(options.timeouts ?? SERVER_TIMEOUTS),
    // Ids in paths are matched by the schemas; keep Fastify from rejecting long query strings.
    routerOptions: { maxParamLength: 200, ignoreDuplicateSlashes: false },
    schemaController: { compilersFactory: { buildValidator: strictBodyValidators() } },
    frameworkErrors: frameworkRefusal,
    clientErrorHandler,
  });
  capConnectionsPerAddress(app.server, deps.settings.connectionsPerAddress);
  installErrorHandling(app);
  await installSecurityHeaders(app);
  installPrivateCaching(app);
  if (deps.settings.checkAnswers) installAnswerCheck(app);
  await app.register(compress, { threshold: 1024, encodings: ['br', 'gzip'] });

  // Every domain's routes take their request types from their schemas.
  const domains = app.withTypeProvider<SchemaTypes>();
  await domains.register(
    async (api) => {
      for (const register of apiDomains) await register(api, deps);
    },
    { prefix: '/api' },
  );
  for (const register of outsideServices)
    await domains.register(async (scope) => register(scope, deps));

  const servesApp = await installWebApp(app, deps.settings.webRoot || null);
  if (deps.settings.webRoot && !servesApp)
    app.log.warn(`no built app at ${deps.settings.webRoot}; API only`);
  return app;
}
