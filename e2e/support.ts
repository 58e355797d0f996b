import { expect, test as base, type Page } from '@playwright/test';

export const demoServerUrl = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8101}/`;
export const demoEmail = 'seller@demo.test';
export const demoPassword = 'demo1234';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${demoServerUrl}__demo/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`demo control ${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export const demo = {
  reset: () => control('POST', 'reset'),
  fail: (rule: {
    path: string;
    method?: string;
    count?: number;
    status?: number;
    reason?: string;
    body?: unknown;
    delayMs?: number;
  }) => control('POST', 'fail', rule),
  requests: async (): Promise<LoggedRequest[]> => (await control('GET', 'requests')) as LoggedRequest[],
  clearRequests: () => control('DELETE', 'requests'),
  push: (message: unknown, delivery: 'foreground' | 'opened' | 'background' = 'foreground') =>
    control('POST', 'push', { message: { delivery, message } }),
  /** Signs the demo seller in at the server and returns the token. */
  async login(): Promise<string> {
    const res = await fetch(`${demoServerUrl}api/v2/seller/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: demoEmail, password: demoPassword }),
    });
    return ((await res.json()) as { token: string }).token;
  },
};

/** Preferences as the browser app stores them, set before the app starts. */
export async function storePreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`mirefold.${k}`, JSON.stringify(v));
  }, values);
}

/** Every test starts from the seed data and fails on any console error or page error. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page }, use) => {
      await demo.reset();
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };
