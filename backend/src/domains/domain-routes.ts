import type { FastifyInstance } from 'fastify';
import type { SandboxDeps } from '../deps.js';

/** A domain's routes, registered on the scope they are mounted in. */
export type DomainRoutes = (app: FastifyInstance, deps: SandboxDeps) => Promise<void> | void;
