import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../src/sandbox.js';
import { readSettings } from '../src/settings.js';
import { memoryTransport } from '../src/messages.js';
import { SERVER_TIMEOUTS } from '../src/http/connections.js';

const HELD = 2000;
const PER_ADDRESS = 100;
/** The real waits, shortened so that the test does not take their length. */
const TIMEOUTS = { ...SERVER_TIMEOUTS, headersMs: 800, requestMs: 3000, checkEveryMs: 200 };

/** Opens a connection from `from` and starts a request whose body never finishes. */
function holdRequest(port: number, from: string): Promise<net.Socket> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from }, () => {
      socket.write(
        'POST /api/addToCartNew HTTP/1.1\r\nHost: sandbox\r\nContent-Type: application/json\r\n' +
          'Content-Length: 1000\r\n\r\n[{"cart_no"',
      );
      resolve(socket);
    });
    socket.on('error', () => undefined);
    // Reads what the server sends, so that its closing is seen.
    socket.resume();
    // Closed by the server before it even connects counts as settled too.
    socket.once('close', () => resolve(socket));
  });
}

/** An ordinary GET from `from`; answers its status and how long it took. */
function ordinaryGet(port: number, from: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: '/api/lang', localAddress: from, agent: false },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    request.on('error', reject);
  });
}

describe('slow clients', () => {
  let sandbox: Sandbox;
  let port: number;
  let dir: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-slow-'));
    const settings = {
      ...readSettings({}),
      dbFile: path.join(dir, 'test.sqlite'),
      outboxFile: path.join(dir, 'outbox.jsonl'),
      webRoot: null,
      connectionsPerAddress: PER_ADDRESS,
    };
    sandbox = await createSandbox(settings, {
      messages: memoryTransport(),
      jobs: false,
      timeouts: TIMEOUTS,
    });
    await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    port = (sandbox.app.server.address() as net.AddressInfo).port;
  });

  afterAll(async () => {
    await sandbox.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('cannot hold the server: others are served at once, and held requests are closed in bounded time', async () => {
    const held = await Promise.all(
      Array.from({ length: HELD }, () => holdRequest(port, '127.0.0.1')),
    );
    const closed = held.map(
      (socket) =>
        new Promise<number>((resolve) => {
          if (socket.destroyed) resolve(0);
          else socket.once('close', () => resolve(performance.now()));
        }),
    );
    // Those beyond the cap are closed long before any request could time out.
    await vi.waitFor(
      () => expect(held.filter((socket) => !socket.destroyed).length).toBe(PER_ADDRESS),
      { timeout: TIMEOUTS.requestMs - 500, interval: 20 },
    );

    const started = performance.now();
    const others = await Promise.all(
      Array.from({ length: 20 }, () => ordinaryGet(port, '127.0.0.2')),
    );
    for (const other of others) {
      expect(other.status).toBe(200);
      expect(other.ms).toBeLessThan(2000);
    }

    const lastClosed = Math.max(...(await Promise.all(closed)));
    expect(lastClosed - started).toBeLessThan(TIMEOUTS.requestMs + 5 * TIMEOUTS.checkEveryMs);
  }, 15_000);

  it('closes a connection that never sends its headers once they are overdue', async () => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.on('error', () => undefined);
    socket.resume();
    const started = performance.now();
    await new Promise((resolve) => socket.once('close', resolve));
    expect(performance.now() - started).toBeLessThan(
      TIMEOUTS.headersMs + 3 * TIMEOUTS.checkEveryMs,
    );
  });
});
