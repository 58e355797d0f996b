import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

/** Two ports nothing listens on now, asked of the system (this file is read synchronously). */
function freePorts(): [string, string] {
  const script = `
    const { createServer } = require('node:net');
    const open = () => new Promise((done) => { const s = createServer(); s.listen(0, '127.0.0.1', () => done(s)); });
    Promise.all([open(), open()]).then((servers) => {
      console.log(servers.map((s) => s.address().port).join(' '));
      servers.forEach((s) => s.close());
    });`;
  const [app, server] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })
    .trim()
    .split(' ');
  return [app!, server!];
}

// The tests run beside a running `npm start` (8100/8101) and other checkouts' tests: unless told their
// ports, they take free ones. The runner finds them once; its workers inherit them with the environment.
if (!process.env.E2E_APP_PORT || !process.env.E2E_SERVER_PORT) {
  const [app, server] = freePorts();
  process.env.E2E_APP_PORT ||= app;
  process.env.E2E_SERVER_PORT ||= server;
}
const appPort = Number(process.env.E2E_APP_PORT);
const serverPort = Number(process.env.E2E_SERVER_PORT);
const outDir = `dist-e2e-${appPort}`;

export default defineConfig({
  testDir: 'e2e',
  // One demo server holds the shop's data, so the tests take turns.
  workers: 1,
  fullyParallel: false,
  // A stray test.only must not pass CI by running one test.
  forbidOnly: !!process.env.CI,
  // One more try on a slow machine; a test that needed it is still reported as flaky.
  retries: 1,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
    // A test that needed its retry leaves a trace to look at.
    trace: 'on-first-retry',
  },
  webServer: {
    command: `npx vite build --outDir ${outDir} --emptyOutDir --logLevel warn && npx tsx server/src/main.ts --port ${serverPort} --app-port ${appPort} --app-dir ${outDir}`,
    // The demo server on a port of its own is still the demo server: the browser build takes its push stream.
    env: { VITE_SERVER_BASE_URL: `http://127.0.0.1:${serverPort}/`, VITE_DEMO_SERVER: 'true' },
    url: `http://127.0.0.1:${serverPort}/__demo/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});

export const demoServerUrl = `http://127.0.0.1:${serverPort}/`;
