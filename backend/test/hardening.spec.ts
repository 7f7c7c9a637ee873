import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createSandbox } from '../src/sandbox.js';
import { readSettings } from '../src/settings.js';
import { memoryTransport } from '../src/messages.js';
import { CART_KEPT_MS, CART_SWEEP_MS, cartExpiryJob } from '../src/domains/jobs.js';
import { freshSandbox, manualClock } from './helpers.js';
import { keptStderr } from './kept-stderr.js';
import { CART_NO, ITEM, insertCartFixture, line, postLines } from './cart-fixture.js';

type Sandbox = Awaited<ReturnType<typeof createSandbox>>;

/**
 * A sandbox that serves a small built app: an entry page, a hashed script, a hashed font, the
 * service worker and a picture.
 */
async function sandboxWithWebApp(dir: string): Promise<Sandbox> {
  const root = path.join(dir, 'web');
  fs.mkdirSync(path.join(root, 'media'), { recursive: true });
  const page = `<!doctype html><app-root></app-root>${' '.repeat(2000)}`;
  const script = 'console.log("zarvo");'.repeat(200);
  for (const [name, content] of [
    ['index.html', page],
    ['main-ABCD1234.js', script],
  ] as const) {
    fs.writeFileSync(path.join(root, name), content);
    fs.writeFileSync(path.join(root, `${name}.br`), zlib.brotliCompressSync(content));
    fs.writeFileSync(path.join(root, `${name}.gz`), zlib.gzipSync(content));
  }
  fs.writeFileSync(path.join(root, 'media', 'noto-sans-400-normal-PYB6BJO5.woff2'), 'wOF2');
  fs.writeFileSync(path.join(root, 'ngsw-worker.js'), 'self.addEventListener("fetch", () => {});');
  fs.writeFileSync(path.join(root, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  const settings = {
    ...readSettings({}),
    dbFile: path.join(dir, 'test.sqlite'),
    outboxFile: path.join(dir, 'outbox.jsonl'),
    webRoot: root,
  };
  return createSandbox(settings, {
    clock: manualClock(),
    messages: memoryTransport(),
    jobs: false,
  });
}

let dir: string;
let sandbox: Sandbox;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-hardening-'));
  sandbox = await sandboxWithWebApp(dir);
});
afterAll(async () => {
  await sandbox.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, encoding?: string) =>
  sandbox.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('security headers', () => {
  it.each([
    ['the entry page', '/'],
    ['an app route', '/main/home/food'],
    ['the service worker', '/ngsw-worker.js'],
    ['a picture, which opens as a page of its own', '/logo.svg'],
    ['a public API answer', '/api/city?lid=1'],
    ['a private API answer', '/api/ReturnCartInfo/424242'],
    ['a validation refusal', '/api/getCart/12ab'],
    ['an unknown path', '/api/nothing-here'],
    ['an outside-service stand-in', '/outside/flags/2'],
  ])('come with %s', async (_kind, url) => {
    const { headers } = await get(url, 'br');
    expect(headers['content-security-policy']).toBe(
      "default-src 'self';script-src 'self';script-src-attr 'none';" +
        "style-src 'self' 'unsafe-inline';img-src 'self' data:;font-src 'self';" +
        "connect-src 'self';object-src 'none';base-uri 'self';form-action 'self';" +
        "frame-ancestors 'none'",
    );
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
  });

  it.each([
    ['a hashed script', '/main-ABCD1234.js'],
    ['a hashed font', '/media/noto-sans-400-normal-PYB6BJO5.woff2'],
  ])('leave out what only a page reads on %s, and keep the rest', async (_kind, url) => {
    const { statusCode, headers } = await get(url, 'br');
    expect(statusCode).toBe(200);
    expect(headers['content-security-policy']).toBeUndefined();
    expect(headers['x-frame-options']).toBeUndefined();
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cross-origin-resource-policy': 'same-origin',
    });
  });
});

describe('caching for shared caches', () => {
  const YEAR = 'public, max-age=31536000, immutable';

  it.each([
    ['/', 'br', 'no-cache', 'br'],
    ['/', 'gzip', 'no-cache', 'gzip'],
    ['/', 'identity', 'no-cache', undefined],
    ['/main-ABCD1234.js', 'br', YEAR, 'br'],
    ['/main-ABCD1234.js', 'identity', YEAR, undefined],
  ])(
    'a pre-compressed file %s (%s) varies by encoding and is cached as %s',
    async (url, encoding, cacheControl, sent) => {
      const { headers } = await get(url, encoding);
      expect(headers['content-encoding']).toBe(sent);
      expect(headers['vary']).toBe('accept-encoding');
      expect(headers['cache-control']).toBe(cacheControl);
    },
  );

  it('caches a hashed font for a year', async () => {
    const { statusCode, headers } = await get('/media/noto-sans-400-normal-PYB6BJO5.woff2');
    expect(statusCode).toBe(200);
    expect(headers['cache-control']).toBe(YEAR);
  });

  it.each([
    ['GET', '/api/city?lid=1'],
    ['GET', '/api/homepage2/0/1?ss=ss&lid=1'],
    ['GET', '/api/pages?lid=null'],
  ])('leaves the public answer %s %s cacheable', async (method, url) => {
    const response = await sandbox.app.inject({ method: method as 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBeUndefined();
  });

  // Refusals too: "no such user" tells who has an account.
  it.each([
    ['GET', '/api/getCart/424242?lid=0&lat=6.9&lng=79.8'],
    ['GET', '/api/ReturnCartInfo/424242'],
    ['GET', '/api/cartCount/424242?user_id=null'],
    ['GET', '/api/getCartitem/424242/1/1'],
    ['GET', '/api/getOffer/424242'],
    ['GET', '/api/applyCoupen/1/424242?lid=null'],
    ['GET', '/api/userinfo/1234567890'],
    ['GET', '/api/getAddress/1234567890?cart_no=424242&lid=0&lat=6.9&lng=79.8'],
    ['GET', '/api/myOrder2/1234567890?lid=0&mode=0&pageno=0'],
    ['GET', '/api/getStatus/1'],
    ['GET', '/api/cancelOrder/1/1234567890?lid=null'],
    ['POST', '/api/addToCartNew', []],
    ['POST', '/api/otpverify', { phone: '771234567', otp: 1 }],
    ['POST', '/api/tokenVerify', { token: null, user_id: 'null' }],
    ['POST', '/api/updateInfo/1234567890', { name: 'Nimal', email: 'n@example.com' }],
    ['POST', '/api/order?lat=6.9&lng=79.8', {}],
    ['POST', '/api/addAddress', {}],
    // Escaped letters reach the same routes as the plain ones.
    ['GET', '/%61pi/userinfo/1234567890'],
    ['GET', '/api/%75serinfo/1234567890'],
    ['GET', '/%61pi/getCart/424242?lid=0&lat=6.9&lng=79.8'],
    ['GET', '/%61pi/getAddress/1234567890?cart_no=424242&lid=0&lat=6.9&lng=79.8'],
    ['GET', '/%61pi/myOrder2/1234567890?lid=0&mode=0&pageno=0'],
  ])('marks %s %s no-store', async (method, url, payload?: object) => {
    const response = await sandbox.app.inject({ method: method as 'GET' | 'POST', url, payload });
    expect(response.headers['cache-control']).toBe('no-store');
  });
});

/** Sends raw bytes, as a client the HTTP parser or router refuses would, and reads the answer. */
async function rawExchange(port: number, request: string) {
  const text = await new Promise<string>((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
  const [head = '', body = ''] = text.split('\r\n\r\n');
  const [statusLine = '', ...headerLines] = head.split('\r\n');
  const headers = Object.fromEntries(
    headerLines.map((h) => [h.slice(0, h.indexOf(':')).toLowerCase(), h.slice(h.indexOf(':') + 2)]),
  );
  return { status: Number(statusLine.split(' ')[1]), headers, body };
}

describe('framework refusals', () => {
  let port: number;
  beforeAll(async () => {
    port = Number(new URL(await sandbox.app.listen({ port: 0, host: '127.0.0.1' })).port);
  });

  const request = (line: string, headers: string[] = [], body = '') =>
    [line, 'Host: sandbox', ...headers, 'Connection: close', '', body].join('\r\n');
  const json = (body: string) => [
    'Content-Type: application/json',
    `Content-Length: ${Buffer.byteLength(body)}`,
  ];

  it.each([
    ['a bad percent-escape in a path', 400, request('GET /api/userinfo/%zz HTTP/1.1')],
    ['a cut-off escape in an app route', 400, request('GET /main/%E0%A4%A HTTP/1.1')],
    ['an address over 16 kB', 431, request(`GET /api/city?lid=${'1'.repeat(17_000)} HTTP/1.1`)],
    [
      'headers over 16 kB',
      431,
      request('GET /api/city HTTP/1.1', [`X-Pad: ${'a'.repeat(17_000)}`]),
    ],
    ['an unknown method', 400, request('BREW /api/city HTTP/1.1')],
    ['a header line without a colon', 400, request('GET /api/city HTTP/1.1', ['X-Broken'])],
    [
      'a Content-Length that is not a number',
      400,
      request('GET /api/city HTTP/1.1', ['Content-Length: ten']),
    ],
    ['a path no route has', 404, request('GET /api/nothing-here HTTP/1.1')],
    ['a method no route has', 404, request('DELETE /api/city HTTP/1.1')],
    [
      'a body that is not JSON',
      400,
      request('POST /api/forgot HTTP/1.1', json('{"email":'), '{"email":'),
    ],
    ['an empty JSON body', 400, request('POST /api/forgot HTTP/1.1', json(''))],
    [
      'a body of another media type',
      415,
      request('POST /api/forgot HTTP/1.1', ['Content-Type: text/xml', 'Content-Length: 4'], '<a/>'),
    ],
    [
      'a body over 64 kB',
      413,
      request(
        'POST /api/forgot HTTP/1.1',
        json(`"${'x'.repeat(70_000)}"`),
        `"${'x'.repeat(70_000)}"`,
      ),
    ],
  ])('answers %s with %i and the envelope', async (_case, status, raw) => {
    const answer = await rawExchange(port, raw);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(JSON.parse(answer.body)).toEqual({ msg: 'error', error: expect.any(String) });
    expect(answer.body).not.toMatch(/FST_|statusCode|stack/);
  });
});

describe('unexpected errors', () => {
  const stderr = keptStderr();
  const reports = stderr.serverErrors;

  it('are reported on stderr with the route and error, not the request, and answered plainly', async () => {
    const broken = await freshSandbox();
    try {
      insertCartFixture(broken.db);
      await postLines(broken.app, [line(ITEM.pizza, 1, 1)]);
      broken.db.exec('DROP TABLE cart_line_addons');
      const response = await broken.app.inject({
        url: `/api/getCart/${CART_NO}?lid=0&lat=6.9271&lng=79.8612`,
      });
      expect(response.statusCode).toBe(500);
      expect(response.json()).toEqual({
        msg: 'error',
        error: 'Something went wrong, please try again',
      });
      expect(reports()).toEqual([
        expect.objectContaining({
          method: 'GET',
          route: '/api/getCart/:cartNo',
          status: 500,
          error: expect.objectContaining({
            name: 'SqliteError',
            message: expect.stringContaining('cart_line_addons'),
            stack: expect.stringContaining('SqliteError'),
          }),
        }),
      ]);
      expect(JSON.stringify(reports())).not.toMatch(new RegExp(`${CART_NO}|6\\.9271`));
    } finally {
      await broken.close();
    }
  });

  it('never carry the body, token or phone number of the request that failed', async () => {
    const other = await freshSandbox();
    try {
      other.app.post('/api/fails', () => {
        throw new TypeError('cannot read the profile');
      });
      const response = await other.app.inject({
        method: 'POST',
        url: '/api/fails?token=tok-5ecret',
        payload: { phone: 771299999, token: 'tok-5ecret' },
      });
      expect(response.statusCode).toBe(500);
      expect(response.body).not.toContain('cannot read');
      expect(reports()).toEqual([
        expect.objectContaining({
          route: '/api/fails',
          error: expect.objectContaining({ name: 'TypeError', message: 'cannot read the profile' }),
        }),
      ]);
      expect(stderr.text()).not.toMatch(/771299999|5ecret/);
    } finally {
      await other.close();
    }
  });
});

describe('abandoned carts', () => {
  afterEach(() => vi.useRealTimers());

  it('are removed an hour after they reach 30 days untouched, unless their number has ordered', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const carts = await freshSandbox();
    try {
      insertCartFixture(carts.db);
      const ordered = carts.db.prepare('SELECT cart_no FROM orders LIMIT 1').pluck().get();
      const post = (cartNo: unknown) =>
        postLines(carts.app, [line(ITEM.kottu, 1, 1, { cart_no: String(cartNo) })]);
      await post('1001');
      await post(ordered);
      carts.clock.advance(1);
      await post('1002');
      const left = () =>
        carts.db.prepare('SELECT cart_no FROM carts ORDER BY cart_no').pluck().all();

      const stop = cartExpiryJob(carts);
      // At the first sweep 1001 is exactly 30 days old and 1002 one millisecond younger; the
      // seeded demo cart is older still.
      carts.clock.advance(CART_KEPT_MS - 1);
      vi.advanceTimersByTime(CART_SWEEP_MS);
      expect(left()).toEqual([1002, ordered]);
      expect(
        carts.db.prepare('SELECT COUNT(*) FROM cart_lines WHERE cart_no = 1001').pluck().get(),
      ).toBe(0);

      carts.clock.advance(CART_SWEEP_MS);
      vi.advanceTimersByTime(CART_SWEEP_MS);
      expect(left()).toEqual([ordered]);
      stop();
    } finally {
      await carts.close();
    }
  });
});
