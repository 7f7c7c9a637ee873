import type { FastifyInstance } from 'fastify';
import type { SandboxDeps } from '../deps.js';

export type DomainRoutes = (app: FastifyInstance, deps: SandboxDeps) => Promise<void> | void;

/** Routes of the operator's backend, mounted under /api/. */
export const apiDomains: DomainRoutes[] = [];

/** Stand-ins for the outside services (statistics, time, flags, geocoding, tiles), at the root. */
export const outsideServices: DomainRoutes[] = [];
