/*
 * Wires the backend together: it opens the database, seeds it when it is fresh, builds the server
 * and starts the background jobs, all sharing one set of dependencies. Clock and message transport
 * can be replaced through the options; otherwise the system clock and the outbox file are used.
 * The caller gets the server, the database and one close function that takes everything down
 * again.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from './app.js';
import { openDatabase, type Db } from './db/database.js';
import { systemClock, type Clock, type MessageTransport } from './deps.js';
import { outboxTransport } from './messages.js';
import { seedDatabase } from './seed/index.js';
import { backgroundJobs } from './domains/jobs.js';
import type { SandboxSettings } from './settings.js';

export interface Sandbox {
  app: FastifyInstance;
  db: Db;
  close(): Promise<void>;
}

export interface SandboxOptions extends BuildOptions {
  clock?: Clock;
  messages?: MessageTransport;
  /** Run the background jobs (order simulator); on by default. */
  jobs?: boolean;
}

/** Opens (and on first use seeds) the database and builds the server; does not listen. */
export async function createSandbox(
  settings: SandboxSettings,
  options: SandboxOptions = {},
): Promise<Sandbox> {
  const { db, fresh } = openDatabase(settings.dbFile);
  const clock = options.clock ?? systemClock;
  // Seeding comes before the server and the jobs exist, so neither ever sees a half-filled
  // database. A database that is not fresh keeps its data.
  if (fresh) seedDatabase(db, clock.now());
  const deps = {
    db,
    settings,
    clock,
    messages: options.messages ?? outboxTransport(settings.outboxFile),
  };
  const app = await buildApp(deps, options);
  // Only an explicit false turns the jobs off; leaving the option out starts them. Each starter
  // returns its own stop function, kept for close.
  const stops = options.jobs === false ? [] : backgroundJobs.map((start) => start(deps));
  return {
    app,
    db,
    // The order matters: the jobs stop first so that none fires during shutdown, the server closes
    // next, and the database goes last because both use it.
    async close() {
      for (const stop of stops) stop();
      await app.close();
      db.close();
    },
  };
}
