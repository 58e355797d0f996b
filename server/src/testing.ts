import type { AddressInfo } from 'node:net';
import { buildDemoServer } from './app.js';
import type { DemoState, FailureRule, LoggedRequest } from './state.js';

export type FailRule = Omit<FailureRule, 'count'> & { count?: number };

export interface DemoHandle {
  /** Ends with "/", like the app's server base URL. */
  baseUrl: string;
  /** The live state, for checks that the HTTP controls do not offer. */
  state: DemoState;
  close(): Promise<void>;
  reset(): Promise<void>;
  failNext(rule: FailRule): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  /** Resolves with the number of push streams that received the message. */
  push(message: Record<string, unknown>): Promise<number>;
}

/** A demo server with its test controls on, on a free loopback port. */
export async function startDemoServer(
  opts: { fixturesDir?: string; appOrigins?: readonly string[] } = {},
): Promise<DemoHandle> {
  const app = await buildDemoServer({ ...opts, demoControls: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/`;

  async function control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(`__demo/${path}`, baseUrl), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`demo control ${method} ${path} failed: ${res.status} ${text}`);
    return text === '' ? undefined : JSON.parse(text);
  }

  return {
    baseUrl,
    state: app.demoState,
    close: async () => {
      await app.close();
    },
    reset: async () => {
      await control('POST', 'reset');
    },
    failNext: async (rule) => {
      await control('POST', 'fail', rule);
    },
    requests: async () => (await control('GET', 'requests')) as LoggedRequest[],
    clearRequests: async () => {
      await control('DELETE', 'requests');
    },
    push: async (message) =>
      ((await control('POST', 'push', { message })) as { delivered: number }).delivered,
  };
}
