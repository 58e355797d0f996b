import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

// Ports are settings so that several checkouts can run their end-to-end tests at once.
const appPort = Number(process.env.E2E_APP_PORT ?? 8100);
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 8101);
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
