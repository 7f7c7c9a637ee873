import { runOperatorCommand } from '../../backend/src/operator';
import { readSettings } from '../../backend/src/settings';
import { workerSandbox } from './worker-sandbox';

/** The files of a running sandbox that its operator commands work on. */
export interface SandboxFiles {
  dbFile: string;
  outboxFile: string;
}

/**
 * Runs one of the sandbox's operator commands (as `npm run sandbox -- <command>` would) on the
 * sandbox's database, in this process; answers its output.
 */
export function runOperator(files: SandboxFiles, name: string, ...args: string[]): string {
  const settings = readSettings({ ZARVO_DB: files.dbFile, ZARVO_OUTBOX: files.outboxFile });
  return runOperatorCommand(settings, name, args).join('\n');
}

/** An operator command on the sandbox of this test's worker. */
export const operator = (name: string, ...args: string[]): string =>
  runOperator(workerSandbox(), name, ...args);
