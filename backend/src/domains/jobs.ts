import type { SandboxDeps } from '../deps.js';
import { orderSimulatorJob } from './orders/simulator.js';

/** A job started with the server; returns the function that stops it. */
export type BackgroundJob = (deps: SandboxDeps) => () => void;

export const backgroundJobs: BackgroundJob[] = [orderSimulatorJob];
