/*
 * Runs the app and server tests in Node, allowing each test 20 seconds.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.{ts,tsx}', 'server/test/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/support/quietLog.ts'],
    testTimeout: 20000,
    hookTimeout: 20000,
  },
});
