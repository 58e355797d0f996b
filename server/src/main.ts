/*
 * Runs the demo marketplace API as a command-line program and, when a build directory is given, a
 * second server for the app's pages. The options are checked before either server listens; then
 * the API starts, then the site, and the signal handlers come last, closing whatever the shared
 * list of servers holds. Bad usage exits with status 2, a failure while starting or closing with
 * 1, and a finished shutdown with 0.
 */
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildDemoServer } from './app.js';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const USAGE =
  'usage: tsx server/src/main.ts [--port 8101] [--host 127.0.0.1] [--app-dir dist] [--app-port 8100] [--no-demo-controls]';

/**
 * The never return type lets the compiler treat what follows a call as unreachable, which is how
 * args counts as assigned after the catch in main.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

/**
 * Port 0 passes the range check; the system then picks a free port when the server listens.
 */
function portOption(value: string, name: string): number {
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`--${name} must be a port number, not "${value}"`);
  return port;
}

function addressOf(app: FastifyInstance): string {
  const { address, port } = app.server.address() as AddressInfo;
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}/`;
}

/** The built app, with every path that is not a file answered by index.html for its client-side routes. */
async function buildAppServer(dir: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root: dir, wildcard: true });
  app.setNotFoundHandler((request, reply) => {
    // The last segment decides: /orders/12?tab=a gives "12", which has no dot, so the page is
    // sent; /assets/x.js gets a plain 404 unless the Accept header names text/html.
    const lastSegment = request.url.split('?')[0]!.split('/').pop() ?? '';
    const wantsPage = !lastSegment.includes('.') || (request.headers.accept ?? '').includes('text/html');
    if ((request.method === 'GET' || request.method === 'HEAD') && wantsPage) {
      // With no-cache the browser must check again before reusing its copy, so a rebuilt
      // index.html is noticed.
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });
  return app;
}

async function main(): Promise<void> {
  let args;
  try {
    args = parseArgs({
      options: {
        port: { type: 'string', default: '8101' },
        host: { type: 'string', default: '127.0.0.1' },
        'app-dir': { type: 'string' },
        'app-port': { type: 'string', default: '8100' },
        'no-demo-controls': { type: 'boolean', default: false },
        help: { type: 'boolean', short: 'h', default: false },
      },
      strict: true,
    }).values;
  } catch (error) {
    fail((error as Error).message);
  }
  if (args.help) {
    console.log(USAGE);
    return;
  }
  // A demo with test controls and a known password has no business on a shared network.
  if (!LOOPBACK.has(args.host)) fail(`--host must be a loopback address, not "${args.host}"`);
  const apiPort = portOption(args.port, 'port');
  const appPort = portOption(args['app-port'], 'app-port');

  // The app's pages come from the app port, built (--app-dir) or from the dev server.
  const appOrigins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
  // One flag governs both the control routes and the request log, since buildDemoServer hands it
  // on to the pipeline.
  const api = await buildDemoServer({ demoControls: !args['no-demo-controls'], appOrigins });
  await api.listen({ host: args.host, port: apiPort });
  const servers = [api];
  console.log(
    `Demo marketplace API: ${addressOf(api)}${args['no-demo-controls'] ? '' : ' (test controls under /__demo/)'}`,
  );

  if (args['app-dir'] !== undefined) {
    const site = await buildAppServer(resolve(process.cwd(), args['app-dir']));
    await site.listen({ host: args.host, port: appPort });
    servers.push(site);
    console.log(`Seller app: ${addressOf(site)} (from ${args['app-dir']})`);
  }
  console.log('Demo login: seller@demo.test / demo1234');

  // A second signal during a running shutdown is ignored, so close() is called once per server.
  let closing = false;
  const shutdown = (signal: string): void => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    Promise.all(servers.map((server) => server.close())).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

// A port already in use rejects listen() and ends up here; exiting also stops an API that had
// started before the site failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
