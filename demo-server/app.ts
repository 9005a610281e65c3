// The demo society server: the REST interface under /api/v1/, the web build at /, and in test
// mode the controls under /__test__/.

import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance } from 'fastify';
import Fastify from 'fastify';

import { ApiError, notFound } from './domain/errors';
import { MAX_FILE_SIZE } from './domain/payments';
import { readSettings } from './domain/settings';
import { demoSignIns, generateSociety } from './generate/society';
import { registerAnswerLanguage } from './http/answerLanguage';
import { registerApiHeaders } from './http/apiHeaders';
import type { TokenLifetimes } from './http/auth';
import { TokenStore } from './http/auth';
import { MAX_FIELD_BYTES } from './http/body';
import type { ConnectionLimits } from './http/connections';
import { boundConnections, connectionOptions, DEFAULT_CONNECTION_LIMITS } from './http/connections';
import type { ServerContext } from './http/context';
import { authenticate, requireRulesAgreed } from './http/context';
import { answerError, clientError, frameworkError, MAX_HEADER_BYTES } from './http/errorAnswers';
import type { KeptAnswer } from './http/idempotency';
import { registerIdempotency } from './http/idempotency';
import { registerAuthRoutes } from './http/routes/authRoutes';
import { registerDashboardRoutes } from './http/routes/dashboardRoutes';
import { registerMemberRoutes } from './http/routes/memberRoutes';
import { registerNotificationRoutes } from './http/routes/notificationRoutes';
import { registerPageRoutes } from './http/routes/pageRoutes';
import { registerPaymentRoutes } from './http/routes/paymentRoutes';
import { registerReviewRoutes } from './http/routes/reviewRoutes';
import { registerRulesRoutes } from './http/routes/rulesRoutes';
import { registerTransactionRoutes } from './http/routes/transactionRoutes';
import { PasswordChangeThrottle, SignInThrottle } from './http/throttle';
import { webPreview } from './http/web';
import { gateApiRequest, registerTestControls, TestControls } from './testing/testControls';

/**
 * Gives the type of the method that `buildServer` adds with `app.decorate`; the two must be kept
 * in step.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** The demo sign-ins of the society now served, for the start-up banner. */
    demoSignIns(): { email: string; role: string; label: string }[];
  }
}

export type ServerOptions = {
  testMode?: boolean;
  webDir?: string;
  seed?: number;
  now?: () => Date;
  /** The sessions' own clock, in milliseconds that only go forward; the real one by default. */
  tokenClock?: () => number;
  /** Session lifetimes; the settings' by default. */
  sessionLifetimes?: TokenLifetimes;
  /** Time-outs and the connection bound, over the defaults. */
  connectionLimits?: Partial<ConnectionLimits>;
};

/**
 * Resolved from the folder of this module, so it does not depend on the directory the server is
 * started from.
 */
export const DEFAULT_WEB_DIR = path.resolve(__dirname, '..', 'dist-web');

/**
 * Anchored at both ends, so a host name that merely starts with "localhost" does not match. Only
 * plain http is accepted, with any port or none.
 */
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = readSettings();
  const seed = options.seed ?? settings.seed;
  const now = options.now ?? (() => new Date());
  const testMode = options.testMode ?? false;
  const webDir = path.resolve(options.webDir ?? DEFAULT_WEB_DIR);
  const generate = (extraMembers: number) =>
    generateSociety({ seed, now: now(), demoPassword: settings.demoPassword, extraMembers });

  const lifetimes = options.sessionLifetimes ?? { idleMs: settings.sessionIdleMs, maxMs: settings.sessionMaxMs };
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...options.connectionLimits };
  const ctx: ServerContext = {
    society: generate(0),
    tokens: new TokenStore(lifetimes, options.tokenClock),
    signInThrottle: new SignInThrottle(),
    passwordThrottle: new PasswordChangeThrottle(),
    settings: { ...settings, seed },
    testMode,
    now,
  };
  const controls = new TestControls();

  const web = webPreview(webDir);
  const app = Fastify({
    logger: false,
    // Room for long addresses of the app's own pages; longer requests are refused with a sentence.
    ...connectionOptions(limits, MAX_HEADER_BYTES),
    clientErrorHandler: clientError,
    // An address the app owns serves the app, whatever it holds; the app shows what it finds there.
    frameworkErrors: (error, request, reply) =>
      web.ownsAddress(request) ? web.sendApp(reply) : frameworkError(error, request, reply),
  });
  boundConnections(app, limits);
  app.decorateRequest('user', null);
  app.decorate('demoSignIns', () => demoSignIns(ctx.society));

  // An empty JSON body reads as an empty object, as POSTs without a body are common here.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  // Pages served by a development server on another local port may call the API too.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOCAL_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    // A lockout says how long it holds; the page may read that only when told it can.
    reply.header('Access-Control-Expose-Headers', 'Retry-After');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Accept-Language, Idempotency-Key')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
      return reply;
    }
  });

  app.setErrorHandler<FastifyError | ApiError | KeptAnswer>((error, request, reply) =>
    web.ownsAddress(request) && !(error instanceof ApiError) ? web.sendApp(reply) : answerError(error, request, reply),
  );

  await app.register(
    async (api) => {
      // Answers travel compressed, as the client accepts (brotli, else gzip); files that are
      // compressed already (photos, PDFs) go as they are. Request bodies are read as sent: an
      // inflated upload could outgrow every limit on its size.
      await api.register(fastifyCompress, {
        encodings: ['br', 'gzip'],
        threshold: 1024,
        globalDecompression: false,
      });
      await api.register(fastifyMultipart, {
        limits: { fileSize: MAX_FILE_SIZE, fieldSize: MAX_FIELD_BYTES, files: 20, fields: 50 },
      });

      api.addHook('onRequest', async (request, reply) => {
        if (testMode && (await gateApiRequest(controls, request, reply))) return reply;
        authenticate(ctx, request);
        requireRulesAgreed(ctx, request);
      });

      registerApiHeaders(api);
      registerAnswerLanguage(api);

      registerIdempotency(api, ctx);
      registerAuthRoutes(api, ctx);
      registerDashboardRoutes(api, ctx);
      registerNotificationRoutes(api, ctx);
      registerTransactionRoutes(api, ctx);
      registerPaymentRoutes(api, ctx);
      registerReviewRoutes(api, ctx);
      registerMemberRoutes(api, ctx);
      registerRulesRoutes(api, ctx);
      registerPageRoutes(api, ctx);

      api.all('/*', { config: { public: true } }, async () => {
        throw notFound();
      });
    },
    { prefix: '/api/v1' },
  );

  if (testMode) {
    registerTestControls(app, ctx, controls, (extraMembers) => {
      ctx.society = generate(extraMembers);
    });
  }

  await web.register(app);

  return app;
}
