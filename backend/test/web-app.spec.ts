/*
 * Exercises `installWebApp` over a throwaway folder that stands in for a built web app. One
 * Fastify instance is set up before the tests and shared by them, and requests go in through
 * `inject`, so no port is opened. The tests only read from the folder, so their order does not
 * matter. Together they pin down which copy of a file is sent, how long clients may cache it, and
 * which unknown paths get index.html instead of a JSON 404.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { installWebApp } from '../src/http/web-app.js';

describe('serving the built app', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-web-'));
  const script = 'console.log("zarvo");'.repeat(200);
  let app: FastifyInstance;

  beforeAll(async () => {
    const page = '<!doctype html><app-root></app-root>';
    fs.writeFileSync(path.join(root, 'index.html'), page);
    fs.writeFileSync(path.join(root, 'index.html.br'), zlib.brotliCompressSync(page));
    fs.writeFileSync(path.join(root, 'index.html.gz'), zlib.gzipSync(page));
    fs.writeFileSync(path.join(root, 'main-ABCD1234.js'), script);
    fs.writeFileSync(path.join(root, 'main-ABCD1234.js.br'), zlib.brotliCompressSync(script));
    fs.writeFileSync(path.join(root, 'main-ABCD1234.js.gz'), zlib.gzipSync(script));
    // These have no .br or .gz copy beside them, and the tests look only at their status and
    // headers, so `{}` will do as content.
    for (const name of [
      'chunk-Bl0dC2_-.js',
      'ngsw-worker.js',
      'safety-worker.js',
      'ngsw.json',
      'manifest.webmanifest',
      'logo.svg',
      'vendor-longname.js',
    ]) {
      fs.writeFileSync(path.join(root, name), '{}');
    }
    app = Fastify();
    // A failed expectation in this hook fails the whole suite, so no test runs against an app
    // without the web files.
    expect(await installWebApp(app, root)).toBe(true);
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // The first row offers both encodings and expects brotli to win. `inject` hands back the body
  // still compressed, so each row brings its own decoder.
  it.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ])('sends the pre-compressed copy for Accept-Encoding %s', async (accept, encoding, decode) => {
    const response = await app.inject({
      url: '/main-ABCD1234.js',
      headers: { 'accept-encoding': accept },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(decode(response.rawPayload).toString()).toBe(script);
  });

  // Each encoding can lead to a different file on disk, yet the caching header has to follow the
  // requested name.
  it.each(['identity', 'br', 'gzip'])(
    'caches hashed files for a year and makes index.html revalidate (%s)',
    async (encoding) => {
      const headers = { 'accept-encoding': encoding };
      const hashed = await app.inject({ url: '/main-ABCD1234.js', headers });
      expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      const index = await app.inject({ url: '/', headers });
      expect(index.headers['cache-control']).toBe('no-cache');
    },
  );

  // The first and last rows both have eight characters after the hyphen, but only the mixed one
  // counts as a hash; `longname` gets one hour.
  it.each([
    ['/chunk-Bl0dC2_-.js', 'public, max-age=31536000, immutable'],
    ['/ngsw.json', 'no-cache'],
    ['/ngsw-worker.js', 'no-cache'],
    ['/safety-worker.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/logo.svg', 'public, max-age=3600'],
    ['/vendor-longname.js', 'public, max-age=3600'],
  ])('caches %s as %s', async (url, cacheControl) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the manifest with its own media type', async () => {
    const response = await app.inject({ url: '/manifest.webmanifest' });
    expect(response.headers['content-type']).toMatch(/^application\/manifest\+json/);
  });

  it.each(['/main/home/food', '/rate/42', '/welcome?x=1'])(
    'answers the app route %s with index.html',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.body).toContain('<app-root>');
    },
  );

  // `as const` keeps the methods as literal types, which `inject` requires. The POST uses a path
  // that GET answers with the page.
  it.each([
    ['GET', '/api/nothing'],
    ['GET', '/missing-file.js'],
    ['POST', '/main/home/food'],
  ] as const)('refuses %s %s with the JSON envelope instead of the page', async (method, url) => {
    const response = await app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ msg: 'error' });
  });
});
