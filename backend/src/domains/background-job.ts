import type { SandboxDeps } from '../deps.js';

/** A job started with the server; returns the function that stops it. */
export type BackgroundJob = (deps: SandboxDeps) => () => void;
