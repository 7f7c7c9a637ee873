import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { repoRoot } from './sandbox-process';

/** The files of a running sandbox that its operator commands work on. */
export interface SandboxFiles {
  dbFile: string;
  outboxFile: string;
}

/** Runs one of the sandbox's operator commands (as `npm run sandbox -- <command>`); its output. */
export function runOperator(files: SandboxFiles, ...args: string[]): string {
  return execFileSync(
    process.execPath,
    [
      path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(repoRoot, 'backend', 'src', 'cli.ts'),
      ...args,
    ],
    {
      cwd: repoRoot,
      env: { ...process.env, ZARVO_DB: files.dbFile, ZARVO_OUTBOX: files.outboxFile },
      encoding: 'utf8',
    },
  );
}

/** An operator command on the end-to-end run's sandbox. */
export const operator = (...args: string[]): string =>
  runOperator(
    { dbFile: process.env['ZARVO_E2E_DB']!, outboxFile: process.env['ZARVO_E2E_OUTBOX']! },
    ...args,
  );
