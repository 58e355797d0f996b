/*
 * Gives the test files a running demo server and short ways to call it over HTTP. `useDemoServer`
 * registers the hooks that start, reset and close the server, and returns a getter for its handle.
 * Tests pass that handle to `url`, `postJson` and `login`; the token from `login` goes through
 * `bearer` into the headers of later requests.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoServer, type DemoHandle } from '../src/testing.js';

export const DEMO_EMAIL = 'seller@demo.test';
export const DEMO_PASSWORD = 'demo1234';

/** One demo server per test file, back at its seed before every test. */
export function useDemoServer(opts: { appOrigins?: readonly string[] } = {}): () => DemoHandle {
  let server: DemoHandle | undefined;
  beforeAll(async () => {
    server = await startDemoServer(opts);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await server?.reset();
  });
  // A getter, because the handle exists only once `beforeAll` has run; calling it in the body of a
  // `describe` throws.
  return () => {
    if (!server) throw new Error('demo server not started');
    return server;
  };
}

export function url(server: DemoHandle, path: string): string {
  // Joined by hand so a path's doubled slashes reach the server as written.
  return server.baseUrl.replace(/\/$/, '') + path;
}

export function postJson(
  server: DemoHandle,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  // The caller's headers are spread last, so they can add a token or replace the content type if
  // spelled the same.
  return fetch(url(server, path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', ...headers },
    body: JSON.stringify(body),
  });
}

export async function login(
  server: DemoHandle,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<string> {
  const res = await postJson(server, '/api/v2/seller/auth/login', { email, password });
  if (res.status !== 200) throw new Error(`login failed: ${res.status}`);
  return ((await res.json()) as { token: string }).token;
}

export const bearer = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });
