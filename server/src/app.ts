import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { errorBody } from './errors.js';
import { foldPath, isControlPath } from './paths.js';
import { installPipeline } from './pipeline.js';
import { registerAuth } from './routes/auth.js';
import { registerBank } from './routes/bank.js';
import { registerChat } from './routes/chat.js';
import { registerCatalogue } from './routes/catalogue.js';
import { registerConfig } from './routes/config.js';
import { registerControl } from './routes/control.js';
import { registerOrderControls, registerOrders } from './routes/orders.js';
import { registerShipping } from './routes/shipping.js';
import { registerProductWrites } from './routes/productWrites.js';
import { registerProfile } from './routes/profile.js';
import { registerRefunds } from './routes/refunds.js';
import { registerReviews } from './routes/reviews.js';
import { registerShop } from './routes/shop.js';
import { registerStorage } from './routes/storage.js';
import { registerTransactions } from './routes/transactions.js';
import { DemoState, DEFAULT_FIXTURES_DIR } from './state.js';

/**
 * Registration is synchronous: the result is ignored, so a promise returned by a module would not
 * be awaited.
 */
export type RouteModule = (app: FastifyInstance, state: DemoState) => void;

/** The marketplace's features; a new one is one more entry here. */
const ROUTE_MODULES: RouteModule[] = [
  registerConfig,
  registerStorage,
  registerAuth,
  registerOrders,
  registerShipping,
  registerProfile,
  registerBank,
  registerTransactions,
  registerShop,
  registerChat,
  registerCatalogue,
  registerProductWrites,
  registerReviews,
  registerRefunds,
];

export interface DemoServerOptions {
  demoControls?: boolean;
  fixturesDir?: string;
  /**
   * The web origins the app is served from; the test controls answer only these and clients that send
   * no origin (tests, scripts), so no other page a browser opens can read the log or reset the shop.
   */
  appOrigins?: readonly string[];
}

declare module 'fastify' {
  interface FastifyInstance {
    demoState: DemoState;
  }
}

const MB = 1024 * 1024;

/**
 * Carries the 422 and the code that the error handler copies into the reply; a plain Error would
 * come out as a 500.
 */
function jsonBodyError(message: string): FastifyError {
  return Object.assign(new Error(message), { statusCode: 422, code: 'body', name: 'UnprocessableEntity' });
}

export async function buildDemoServer(opts: DemoServerOptions = {}): Promise<FastifyInstance> {
  const state = new DemoState(opts.fixturesDir ?? DEFAULT_FIXTURES_DIR);
  const app = Fastify({
    logger: false,
    // The app's multipart updates join a base URL ending in "/" with a path starting with "/".
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    bodyLimit: 20 * MB,
    // Open push streams and injected delays must not keep close() waiting.
    forceCloseConnections: true,
  });
  app.decorate('demoState', state);

  const appOrigins = new Set(opts.appOrigins ?? []);
  const fromElsewhere = (origin: string | undefined): boolean =>
    origin !== undefined && !appOrigins.has(origin);
  await app.register(cors, {
    delegator: (request, callback) => {
      const { origin } = request.headers;
      callback(null, {
        origin: !isControlPath(foldPath(request.url))
          ? '*'
          : fromElsewhere(origin)
            ? false
            : (origin ?? false),
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['Content-Type', 'Authorization', 'lang'],
      });
    },
  });
  // A page elsewhere gets no answer either: a form post or an image tag needs no CORS to reset the shop.
  app.addHook('onRequest', async (request, reply) => {
    if (isControlPath(foldPath(request.url)) && fromElsewhere(request.headers.origin)) {
      return reply
        .code(403)
        .send(errorBody({ code: 'origin', message: 'The test controls answer only the app.' }));
    }
  });
  await app.register(multipart, { limits: { fileSize: 20 * MB, files: 20, fields: 200 } });

  // The shared client sends its JSON content type on bodiless requests too (GET, DELETE).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(jsonBodyError('The request body is not valid JSON.'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    const message = status >= 500 ? 'Internal server error.' : error.message;
    if (status >= 500) console.error(error);
    return reply.code(status).send(errorBody({ code: error.code ?? 'server_error', message }));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(
      errorBody({
        code: 'not_found',
        message: `Route ${request.method} ${foldPath(request.url)} not found.`,
      }),
    ),
  );

  installPipeline(app, state, { logRequests: opts.demoControls === true });
  for (const register of ROUTE_MODULES) register(app, state);
  if (opts.demoControls) {
    registerControl(app, state);
    registerOrderControls(app, state);
  }
  app.addHook('preClose', async () => state.push.closeAll());

  return app;
}
