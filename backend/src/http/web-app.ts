import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { refusalSchema } from '../../../protocol/wire.js';
import { notFound } from './errors.js';
import { DOCUMENT_ONLY_HEADERS } from './security.js';

/**
 * Build output names carry a content hash, the builder's (main-ABCD1234.js) or its chunk
 * optimizer's (chunk-Bl0dC2_-.js), so they can be cached for good.
 */
const HASHED_FILE = /-[A-Z0-9]{8,}\.(js|css|mjs|woff2)$|^chunk-[\w-]{8}\.js$/;

/**
 * The entry page, the service worker with its scripts and list of files, and the manifest keep
 * their names from build to build: each request asks the server again, so a new build reaches
 * the next start.
 */
const REVALIDATED = new Set([
  'index.html',
  'ngsw.json',
  'ngsw-worker.js',
  'safety-worker.js',
  'worker-basic.min.js',
  'manifest.webmanifest',
]);

/** The kinds the build pre-compresses (scripts/build-web.mjs); each may be sent in several encodings. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|webmanifest)$/;

/**
 * What the route of the built app's files answers: a file (a page, script, style sheet, font,
 * picture or the service worker's list), or "not modified" when the client's copy is still it.
 */
const FILE_ANSWERS = {
  '2xx': {
    content: {
      '*/*': {
        schema: {
          type: 'string',
          description:
            'A file of the built app, of the type its name says (pre-compressed where the build made it).',
        },
      },
    },
  },
  '3xx': { content: { '*/*': { schema: { description: 'Not modified: nothing is sent.' } } } },
  '4xx': refusalSchema,
  '5xx': refusalSchema,
} as const;

/**
 * Serves the built app as a production host would: pre-compressed files where the build made
 * them, long-lived caching for hashed files, the entry page and the service worker's files
 * revalidated every time, and a fallback to `index.html` for the app's own routes.
 */
async function serveWebApp(app: FastifyInstance, root: string): Promise<boolean> {
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) return false;
  // Hashed files are the builder's scripts, styles and fonts, never a page or a worker.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (HASHED_FILE.test(path.basename(request.url.split('?')[0] ?? ''))) {
      for (const header of DOCUMENT_ONLY_HEADERS) reply.raw.removeHeader(header);
    }
    done(null, payload);
  });
  // The plugin takes no schema for its route; it is declared as the route is added.
  app.addHook('onRoute', (route) => {
    if (route.url === '/*') route.schema = { ...route.schema, response: FILE_ANSWERS };
  });
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    setHeaders(res, filePath) {
      // A pre-compressed copy is cached like the file it stands for.
      const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
      // Lower case, as the compression plugin writes it, so it is not added twice.
      if (COMPRESSIBLE.test(name)) res.setHeader('Vary', 'accept-encoding');
      if (REVALIDATED.has(name)) res.setHeader('Cache-Control', 'no-cache');
      else if (HASHED_FILE.test(name))
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      else res.setHeader('Cache-Control', 'public, max-age=3600');
    },
  });

  return true;
}

/** App routes (no extension, outside the API) are answered with the app's entry page. */
function isAppRoute(method: string, url: string): boolean {
  const pathname = url.split('?')[0]!;
  return method === 'GET' && !pathname.startsWith('/api/') && path.extname(pathname) === '';
}

/**
 * Serves the app from `root` when a build is there, and answers everything else that matches no
 * route: app routes with the entry page, the rest with the refusal envelope.
 */
export async function installWebApp(app: FastifyInstance, root: string | null): Promise<boolean> {
  const servesApp = root ? await serveWebApp(app, root) : false;
  app.setNotFoundHandler((request, reply) =>
    servesApp && isAppRoute(request.method, request.url)
      ? reply.header('Cache-Control', 'no-cache').sendFile('index.html')
      : notFound(reply, request.method, request.url),
  );
  return servesApp;
}
