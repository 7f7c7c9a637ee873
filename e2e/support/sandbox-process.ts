import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The production build to serve; `ZARVO_E2E_WEB_ROOT` points a run at another build folder. */
export const webRoot = process.env['ZARVO_E2E_WEB_ROOT']
  ? path.resolve(repoRoot, process.env['ZARVO_E2E_WEB_ROOT'])
  : path.join(repoRoot, 'dist', 'zarvo', 'browser');

export interface RunningSandbox {
  url: string;
  dbFile: string;
  outboxFile: string;
  stop(): Promise<void>;
}

/** The port the sandbox names in its "Open http://…/" line, once that line is whole. */
function listeningPort(output: string): number | null {
  const match = /Open http:\/\/[^/\s]+:(\d+)\//.exec(output);
  return match ? Number(match[1]) : null;
}

/**
 * Starts the real sandbox backend (its command line, as `npm start` does) with a fresh database,
 * and waits until it listens. It binds port 0 itself: a port found free here and handed over
 * could be taken by another worker before the child binds it.
 */
export async function startSandbox(options: {
  serveWeb: boolean;
  env?: Record<string, string>;
}): Promise<RunningSandbox> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-e2e-'));
  const dbFile = path.join(dir, 'zarvo.sqlite');
  const outboxFile = path.join(dir, 'outbox.jsonl');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(repoRoot, 'backend', 'src', 'cli.ts'),
    ],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        ZARVO_PORT: '0',
        ZARVO_DB: dbFile,
        ZARVO_OUTBOX: outboxFile,
        ZARVO_WEB_ROOT: options.serveWeb ? webRoot : '',
        // every answer held to its route's schema: a stray one fails the test that asked for it
        ZARVO_CHECK_ANSWERS: '1',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = listeningPort(output);
      if (listening !== null) {
        clearTimeout(timer);
        resolve(listening);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${output}`));
    });
  });
  return {
    url: `http://127.0.0.1:${port}`,
    dbFile,
    outboxFile,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
