// `npm run bench:backend`: requests per second and p99 latency of the two hottest reads,
// homepage2 (every home screen activation) and getCart (every cart view), on loopback, beside a
// bare Fastify route measured in the same run as the ceiling of this machine.
import autocannon from 'autocannon';
import Fastify from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createSandbox } from '../src/sandbox.js';
import { readSettings } from '../src/settings.js';
import { memoryTransport } from '../src/messages.js';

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

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-bench-'));
  // The overrides follow the spread so that they win: database and outbox land in the temporary
  // directory, which is removed at the end.
  const settings = {
    ...readSettings({}),
    dbFile: path.join(dir, 'bench.sqlite'),
    outboxFile: path.join(dir, 'outbox'),
    webRoot: null,
  };
  const sandbox = await createSandbox(settings, { messages: memoryTransport(), jobs: false });
  // Port 0 lets the system pick a free port, so neither this server nor the bare one collides with
  // a sandbox that is already running.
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
  // At least one store must be open; with none, find gives undefined and reading store.id below
  // throws.
  const store = home.data.store.find((entry) => Number(entry.open) !== 0)!;
  const menu = await json<{ data: { items: Category[] } }>(`${base}/api/items/${store.id}&lid=1`);
  // Flattens the categories into one list and keeps the first three items with a small price above
  // zero, because s_price is the price sent to the cart below.
  const items = menu.data.items
    .flatMap((category) => category.items)
    .filter((item) => item.s_price > 0)
    .slice(0, 3);
  const cartNo = '1234567';
  // Must finish before the measurements, since getCart reads the cart stored under this same
  // cartNo.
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

  // Each await completes before the next element is evaluated, so the three runs follow one
  // another and do not compete for the processor.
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
  // The sandbox is closed before its directory is deleted, as the database file lies inside it.
  await sandbox.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

await main();
