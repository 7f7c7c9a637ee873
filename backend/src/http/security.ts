import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * What the built app needs and no more: its own scripts (index.html holds no inline script or
 * handler, since angular.json turns critical-CSS inlining off), its own style sheets plus the
 * inline styles Angular and Ionic add at run time, pictures from its own folders, the map tiles
 * and data: URLs, fonts and requests to this origin only. Nothing may frame it. The sandbox
 * serves plain HTTP (a phone on the LAN opens it by address), so requests are not upgraded.
 */
export const CONTENT_SECURITY_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  scriptSrcAttr: ["'none'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:'],
  fontSrc: ["'self'"],
  connectSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

/** Helmet's headers on every answer, with the policy above and framing refused outright. */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
}

/**
 * Helmet's headers that only a document (or a worker's own script) reads. A module script,
 * style sheet or font ignores them, and on a slow line each of the app's many files would
 * carry them for nothing.
 */
export const DOCUMENT_ONLY_HEADERS = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];
