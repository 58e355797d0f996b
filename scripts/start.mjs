// npm start: builds the app and serves it with the demo marketplace server.
// Other ports: APP_PORT=9100 SERVER_PORT=9101 npm start (or npm start -- --app-port 9100 --server-port 9101).
import { spawn, spawnSync } from 'node:child_process';

const flag = (name) => {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
};
const port = (value, fallback, name) => {
  const text = value ?? fallback;
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    console.error(`${name} must be a port number (1-65535), not "${text}"`);
    process.exit(2);
  }
  return text;
};
const appPort = port(flag('app-port') ?? process.env.APP_PORT, '8100', 'the app port');
const serverPort = port(flag('server-port') ?? process.env.SERVER_PORT, '8101', 'the server port');

// The app is built against the demo server it will talk to; on other ports it is still the demo server.
const env =
  serverPort === '8101'
    ? process.env
    : {
        ...process.env,
        VITE_SERVER_BASE_URL: `http://127.0.0.1:${serverPort}/`,
        VITE_DEMO_SERVER: 'true',
      };
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

// tsx itself, not through npx, so that a stop reaches the server and leaves nothing on the ports.
const server = spawn(
  process.execPath,
  [
    'node_modules/tsx/dist/cli.mjs',
    'server/src/main.ts',
    '--port',
    serverPort,
    '--app-port',
    appPort,
    '--app-dir',
    'dist',
  ],
  {
    stdio: 'inherit',
  },
);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
