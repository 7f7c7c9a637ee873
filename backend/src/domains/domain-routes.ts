import type { SandboxDeps } from '../deps.js';
import type { RouteScope } from '../http/schema-types.js';

/** A domain's routes, registered on the scope they are mounted in. */
export type DomainRoutes = (app: RouteScope, deps: SandboxDeps) => Promise<void> | void;
