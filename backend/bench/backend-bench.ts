// `npm run bench:backend`: requests per second and p99 latency of the two hottest reads,
// homepage2 (every home screen activation) and getCart (every cart view), on loopback, beside a
// bare Fastify route measured in the same run as the ceiling of this machine; then a slow client
// holding 2,000 unfinished requests while another address sends 20 ordinary ones, at the real
// time-outs.
import autocannon from 'autocannon';
import Fastify from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createSandbox } from '../src/sandbox.js';
import { readSettings } from '../src/settings.js';
import { memoryTransport } from '../src/messages.js';
import { closings, holdRequest, ordinaryGet } from './slow-clients.js';

/**
 * BENCH_SECONDS replaces the default for each measured run, but not for the one-second warm-up.
 */
const DURATION_SECONDS = Number(process.env['BENCH_SECONDS'] ?? 10);
const CONNECTIONS = 50;

interface Figure {
  name: string;
  url: string;
  requestsPerSecond: number;
  p99Ms: number;
  /**
   * Counts connection errors and answers outside 2xx together, so a route that fails quickly shows
   * up here instead of passing as a high request rate.
   */
  errors: number;
}

async function measure(name: string, url: string): Promise<Figure> {
  // The result is thrown away: this load gives the JIT time to compile the route before the
  // figures are taken.
  await autocannon({ url, connections: CONNECTIONS, duration: 1 }); // warm-up
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_SECONDS });
  return {
    name,
    url,
    requestsPerSecond: Math.round(result.requests.average),
    p99Ms: result.latency.p99,
    errors: result.errors + result.non2xx,
  };
}

async function json<T>(url: string, init?: RequestInit): Promise<T> {
  const response = await fetch(url, init);
  // A failed setup call ends the run here, before load is put on a cart or store that was never
  // set up.
  if (!response.ok) throw new Error(`${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

interface Store {
  id: number | string;
  open: number;
}
interface Category {
  items: { id: number | string; s_price: number; m_price: number; l_price: number }[];
}

function benchSettings(dir: string) {
  return {
    ...readSettings({}),
    dbFile: path.join(dir, 'bench.sqlite'),
    outboxFile: path.join(dir, 'outbox'),
    webRoot: null,
  };
}

const HELD = 2000;
const OTHERS = 20;

/**
 * 2,000 requests whose bodies never finish from 127.0.0.1, then 20 ordinary GETs from 127.0.0.2
 * while they are held: how the others fare, and when the last held one was closed.
 */
async function slowClientScenario(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-bench-slow-'));
  const settings = benchSettings(dir);
  const sandbox = await createSandbox(settings, { messages: memoryTransport(), jobs: false });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = sandbox.app.server.address() as { port: number };
  const started = performance.now();
  const held = await Promise.all(
    Array.from({ length: HELD }, () => holdRequest(port, '127.0.0.1')),
  );
  const closed = closings(held);
  // the connections over the per-address cap are closed as they come
  while (held.filter((socket) => !socket.destroyed).length > settings.connectionsPerAddress)
    await new Promise((resolve) => setTimeout(resolve, 20));
  const stillHeld = held.filter((socket) => !socket.destroyed).length;
  const others = await Promise.all(
    Array.from({ length: OTHERS }, () => ordinaryGet(port, '127.0.0.2')),
  );
  const lastClosed = Math.max(...(await closed));

  const answered = others.filter((other) => other.status === 200).length;
  const slowest = Math.max(...others.map((other) => other.ms));
  console.log(`
Slow client: ${HELD} unfinished requests from 127.0.0.1
`);
  console.log('| figure | value |');
  console.log('|---|---:|');
  console.log(`| held open after the per-address cap | ${stillHeld} |`);
  console.log(`| ordinary requests from 127.0.0.2 answered 200 | ${answered} of ${OTHERS} |`);
  console.log(`| slowest of them | ${Math.round(slowest)} ms |`);
  console.log(
    `| last held request closed after | ${((lastClosed - started) / 1000).toFixed(1)} s |`,
  );

  await sandbox.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-bench-'));
  const settings = benchSettings(dir);
  const sandbox = await createSandbox(settings, { messages: memoryTransport(), jobs: false });
  const base = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });

  const bare = Fastify();
  bare.get('/bare', async () => ({ data: 'ok' }));
  const bareBase = await bare.listen({ port: 0, host: '127.0.0.1' });

  // A realistic cart: three lines from the first open food store of the first city.
  const cities = await json<{ data: { id: number }[] }>(`${base}/api/city?lid=1`);
  const cityId = cities.data[0]!.id;
  const home = await json<{ data: { store: Store[] } }>(
    `${base}/api/homepage2/0/${cityId}?ss=ss&lid=1`,
  );
  const store = home.data.store.find((entry) => Number(entry.open) !== 0)!;
  const menu = await json<{ data: { items: Category[] } }>(`${base}/api/items/${store.id}&lid=1`);
  const items = menu.data.items
    .flatMap((category) => category.items)
    .filter((item) => item.s_price > 0)
    .slice(0, 3);
  const cartNo = '1234567';
  await json(`${base}/api/addToCartNew`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      items.map((item) => ({
        cart_no: cartNo,
        id: item.id,
        price: item.s_price,
        qtype: 1,
        type: 1,
        addon: [],
        qty: 2,
      })),
    ),
  });

  const figures = [
    await measure('bare Fastify route', `${bareBase}/bare`),
    await measure(
      'homepage2 (food, default list)',
      `${base}/api/homepage2/0/${cityId}?ss=ss&lid=1`,
    ),
    await measure(
      'getCart (3 lines, with position)',
      `${base}/api/getCart/${cartNo}?lid=1&lat=6.9271&lng=79.8612`,
    ),
  ];

  console.log(
    `\n${CONNECTIONS} connections, ${DURATION_SECONDS} s each, Node ${process.version}, ${os.cpus().length} cores\n`,
  );
  console.log('| route | requests/s | p99 latency | errors |');
  console.log('|---|---:|---:|---:|');
  for (const figure of figures) {
    console.log(
      `| ${figure.name} | ${figure.requestsPerSecond} | ${figure.p99Ms} ms | ${figure.errors} |`,
    );
  }

  await bare.close();
  await sandbox.close();
  fs.rmSync(dir, { recursive: true, force: true });

  await slowClientScenario();
}

await main();
