// The web preview: the built app's files at `/`, and the app's page for every address the app owns,
// as a society's web server would send them: precompressed (brotli or gzip, written beside each file
// at build time), hashed files cached for good and everything else checked again on each use, and
// the page under a content security policy that also forbids framing it.

import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const NOT_BUILT =
  'The web preview has not been built yet. Build it first:\n' +
  '  npm run build:web\n' +
  'then start the demo server again. The API answers under /api/v1/ meanwhile.\n';

/**
 * What the app's page may load. Its scripts and fonts come from this origin only; react-native-web
 * writes its styles at run time (style elements and attributes); receipts and photos are shown from
 * blob: and data: addresses; the API is on the same origin. No one may frame the page.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const LONG_LIVED = 'public, max-age=31536000, immutable';

/** Headers of the app's page, whichever address it is served at. */
const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
  'Cache-Control': 'no-cache',
};

/** The bundler's output, and assets whose names carry a content hash, never change under one name. */
const STATIC_SCRIPTS = '/_expo/static/';
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
/** Where the build keeps its files; a missing one there is a 404, never the app's page. */
const FILE_FOLDERS = ['/_expo/', '/assets/'];
const NOT_APP = ['/api/', '/__test__/', ...FILE_FOLDERS];

function pathOf(url: string): string {
  return url.split('?')[0];
}

export type WebPreview = {
  /** Whether the request asks for an address the app owns, with a build there to serve it. */
  ownsAddress(request: FastifyRequest): boolean;
  /** Answers the app's page. */
  sendApp(reply: FastifyReply): Promise<FastifyReply>;
  register(app: FastifyInstance): Promise<void>;
};

export function webPreview(webDir: string): WebPreview {
  const indexExists = () => existsSync(path.join(webDir, 'index.html'));

  const isAppAddress = (request: FastifyRequest) => {
    const url = pathOf(request.url);
    return (request.method === 'GET' || request.method === 'HEAD') && !NOT_APP.some((p) => url.startsWith(p));
  };

  // Read each time, so a new build is served at once; it is a small file. (Errors met before
  // routing have a reply without the static plugin's helpers, so it is not sent through them.)
  const sendApp = async (reply: FastifyReply) =>
    reply
      .code(200)
      .headers(PAGE_HEADERS)
      .type('text/html; charset=utf-8')
      .send(await readFile(path.join(webDir, 'index.html')));

  /** Caching by what a file is: the compressed copies are cached as the file they stand for. */
  const setHeaders = (res: { setHeader(name: string, value: string): unknown }, filePath: string) => {
    const file = filePath.replace(/\.(br|gz)$/, '');
    const relative = `/${path.relative(webDir, file).split(path.sep).join('/')}`;
    const hashed = relative.startsWith(STATIC_SCRIPTS) || HASHED_NAME.test(path.basename(relative));
    if (relative === '/index.html') {
      for (const [name, value] of Object.entries(PAGE_HEADERS)) res.setHeader(name, value);
    } else {
      res.setHeader('Cache-Control', hashed ? LONG_LIVED : 'no-cache');
      res.setHeader('X-Content-Type-Options', 'nosniff');
    }
    res.setHeader('Vary', 'Accept-Encoding');
  };

  return {
    ownsAddress: (request) => isAppAddress(request) && indexExists(),
    sendApp,
    async register(app) {
      await app.register(fastifyStatic, {
        root: webDir,
        wildcard: true,
        index: ['index.html'],
        preCompressed: true,
        cacheControl: false,
        setHeaders,
      });
      // Every other address the app owns loads the app, which then shows its own screen there.
      app.setNotFoundHandler((request, reply) => {
        if (!isAppAddress(request)) return reply.code(404).send({ detail: 'Not found.' });
        if (!indexExists()) {
          const url = pathOf(request.url);
          return reply
            .code(url === '/' ? 200 : 404)
            .type('text/plain; charset=utf-8')
            .send(NOT_BUILT);
        }
        return sendApp(reply);
      });
    },
  };
}
