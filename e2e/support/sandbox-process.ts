import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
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

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the real sandbox backend (its command line, as `npm start` does) on a free port with
 * a fresh database, and waits until it listens.
 */
export async function startSandbox(options: {
  serveWeb: boolean;
  env?: Record<string, string>;
}): Promise<RunningSandbox> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-e2e-'));
  const port = await freePort();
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
        ZARVO_PORT: String(port),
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
  const url = `http://127.0.0.1:${port}`;
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`sandbox did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Open http')) {
        clearTimeout(timer);
        resolve();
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
    url,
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
