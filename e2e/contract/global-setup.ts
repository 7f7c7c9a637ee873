import 'vitest';
import type { TestProject } from 'vitest/node';
import { startSandbox } from '../support/sandbox-process';

declare module 'vitest' {
  export interface ProvidedContext {
    sandboxUrl: string;
    outboxFile: string;
    dbFile: string;
  }
}

/** The contract suite talks to a real sandbox process with a fresh database and quick order steps. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const sandbox = await startSandbox({
    serveWeb: false,
    env: {
      ZARVO_ORDER_CONFIRM_SECONDS: '1',
      ZARVO_ORDER_PREPARE_SECONDS: '1',
      ZARVO_ORDER_RIDE_SECONDS: '2',
    },
  });
  project.provide('sandboxUrl', sandbox.url);
  project.provide('outboxFile', sandbox.outboxFile);
  project.provide('dbFile', sandbox.dbFile);
  return () => sandbox.stop();
}
