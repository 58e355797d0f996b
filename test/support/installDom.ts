import { builtinEnvironments } from 'vitest/runtime';

/**
 * A jsdom window for component tests that also start the demo server. Import it
 * first, in a file that keeps the node environment: vitest's own jsdom environment
 * transforms modules for the browser, which breaks the server's reading of its
 * fixture files.
 */
const env = await builtinEnvironments.jsdom.setup(globalThis, { jsdom: { url: 'http://localhost/' } });

export function teardownDom(): Promise<void> {
  return Promise.resolve(env.teardown(globalThis));
}
