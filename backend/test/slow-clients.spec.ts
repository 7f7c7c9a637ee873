import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../src/sandbox.js';
import { readSettings } from '../src/settings.js';
import { memoryTransport } from '../src/messages.js';
import { SERVER_TIMEOUTS } from '../src/http/connections.js';
import { closings, holdRequest, ordinaryGet } from '../bench/slow-clients.js';

const HELD = 2000;
const PER_ADDRESS = 100;
/** The real waits, shortened so that the test does not take their length. */
const TIMEOUTS = { ...SERVER_TIMEOUTS, headersMs: 800, requestMs: 3000, checkEveryMs: 200 };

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
    // Port 0 lets the system pick a free port, so the real number can be read only after
    // listening.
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
    // Called before the waiting starts and awaited only at the end, while the other requests run
    // in between.
    const closed = closings(held);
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

    const lastClosed = Math.max(...(await closed));
    // With these timeouts the bound is 3000 + 5 * 200 = 4000 ms, counted from after the cap has
    // taken effect.
    expect(lastClosed - started).toBeLessThan(TIMEOUTS.requestMs + 5 * TIMEOUTS.checkEveryMs);
  }, 15_000);

  it('closes a connection that never sends its headers once they are overdue', async () => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    // Without a listener, a connection reset would be thrown as an uncaught error.
    socket.on('error', () => undefined);
    // Unread data would hold back the end of the stream, and with it the close event awaited
    // below.
    socket.resume();
    const started = performance.now();
    await new Promise((resolve) => socket.once('close', resolve));
    expect(performance.now() - started).toBeLessThan(
      TIMEOUTS.headersMs + 3 * TIMEOUTS.checkEveryMs,
    );
  });
});
