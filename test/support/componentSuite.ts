import { Blob as NodeBlob } from 'node:buffer';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { withDemoApp, type DemoApp } from './harness';

/**
 * For component tests against the demo server: `withDemoApp`, with the rendered pages
 * unmounted after each test before its app closes. `signedIn` starts each test's app with
 * the demo seller signed in; without it each test starts its own with `start`.
 * `nodeBodies` puts Node's Blob and FormData in place of the window's for the file: the
 * window's cannot go into a request of Node's fetch, and the browser has one kind only.
 */
export function componentSuite(options: { signedIn?: boolean; nodeBodies?: boolean } = {}): DemoApp {
  if (options.nodeBodies) {
    const windowKinds = { Blob: globalThis.Blob, FormData: globalThis.FormData };
    beforeAll(async () => {
      const nodeForm = await new Response(new URLSearchParams('a=b')).formData();
      globalThis.FormData = nodeForm.constructor as typeof FormData;
      globalThis.Blob = NodeBlob as unknown as typeof Blob;
    });
    afterAll(() => {
      Object.assign(globalThis, windowKinds);
    });
  }
  const demoApp = withDemoApp({ signedIn: options.signedIn, startEach: options.signedIn === true });
  // Registered after the app's own teardown, so it runs before it.
  afterEach(() => cleanup());
  return demoApp;
}
