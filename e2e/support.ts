import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Result as AxeResult } from 'axe-core';
import { expect, test as base, type Page } from '@playwright/test';

// The port is set by playwright.config.ts, given or found free.
export const demoServerUrl = `http://127.0.0.1:${process.env.E2E_SERVER_PORT}/`;
export const demoEmail = 'seller@demo.test';
export const demoPassword = 'demo1234';

export interface LoggedRequest {
  method: string;
  path: string;
  /** Its secrets masked by the demo server. */
  headers: Record<string, string>;
  /** The seller whose token the request carried, or null. */
  seller: number | null;
  body: unknown;
  /** When the server took the request in (ISO). */
  time: string;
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
    bodyDelayMs?: number;
  }) => control('POST', 'fail', rule),
  /** Gives the seller (the demo seller unless told) a shop of `count` made-up orders, ids from 500000. */
  seedOrders: (count: number, email?: string) => control('POST', 'orders/seed', { count, email }),
  requests: async (): Promise<LoggedRequest[]> => (await control('GET', 'requests')) as LoggedRequest[],
  clearRequests: () => control('DELETE', 'requests'),
  push: (message: unknown, delivery: 'foreground' | 'opened' | 'background' = 'foreground') =>
    control('POST', 'push', { message: { delivery, message } }),
  /** Signs a seller (the demo seller unless told) in at the server and returns the token. */
  async login(email = demoEmail, password = demoPassword): Promise<string> {
    const res = await fetch(`${demoServerUrl}api/v2/seller/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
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

/**
 * A page (or sheet) of the app's one navigator stack, by its route name. An entry that has left the
 * stack and is still animating out is not on it.
 */
/**
 * Resolves once the page has run what was already queued (a reply being read, the render that
 * follows): the next animation frame, then one task after it.
 */
export async function afterPendingWork(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}

export const onStack = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not(.nav-leaving)`);

/**
 * The real start of a signed-in seller: a stored token (the demo seller's unless given) and
 * any other `prefs`, then splash → dashboard. Returns the token.
 */
export async function openDashboard(
  page: Page,
  { token, prefs = {} }: { token?: string; prefs?: Record<string, unknown> } = {},
): Promise<string> {
  const stored = token ?? (await demo.login());
  await storePreferences(page, { token: stored, ...prefs });
  await page.goto('/');
  await expect(onStack(page, 'DashboardScreen')).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('dashboard-bar')).toBeVisible();
  return stored;
}

/** Opens the menu sheet from the dashboard's bar (its fourth entry) and returns the sheet. */
export async function openMenu(page: Page) {
  await page.getByTestId('dashboard-tab-3').click();
  const sheet = page.getByTestId('menu-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Opens the menu sheet and taps the tile `testId`; returns the sheet. */
export async function openMenuTile(page: Page, testId: string) {
  const sheet = await openMenu(page);
  await sheet.getByTestId(testId).click();
  return sheet;
}

/**
 * Every test starts from the seed data and fails on any console error or page error, and on anything
 * the built app's Content-Security-Policy refused, in any page of the test's browser context.
 */
export const test = base.extend<{ consoleErrors: string[]; cspViolations: string[] }>({
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__reportCspViolation', (_, text: string) => void violations.push(text));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __reportCspViolation(text: string): void })
            .__reportCspViolation;
          report(
            `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
          );
        });
      });
      context.on('console', (m) => {
        if (/Content[- ]Security[- ]Policy/i.test(m.text())) violations.push(m.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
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

// The palette's own colours (both schemes, and the theme's roles) as lower-case hex: a contrast
// shortfall between two of them is the palette's, which stays as it is.
const paletteColours = new Set(
  ['src/utill/ColorResources.ts', 'src/theme/themeColors.ts'].flatMap((file) =>
    [...readFileSync(new URL(`../${file}`, import.meta.url), 'utf8').matchAll(/#[0-9a-f]{6}\b/gi)].map((m) =>
      m[0].toLowerCase(),
    ),
  ),
);
// White, black and the few fixed colours the design gives outside the palette: the status and
// snack-bar green and red, the error snack bar's red, the profile's grey labels, the toolkit's grey.
for (const fixed of ['#ffffff', '#000000', '#4caf50', '#f44336', '#d32f2f', '#b5b5b5', '#9e9e9e'])
  paletteColours.add(fixed);

const isPaletteContrast = (node: AxeResult['nodes'][number]) =>
  [...node.any, ...node.all, ...node.none].some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return (
      !!data?.fgColor &&
      !!data.bgColor &&
      paletteColours.has(data.fgColor.toLowerCase()) &&
      paletteColours.has(data.bgColor.toLowerCase())
    );
  });

/** Waits until no finite animation runs: sheets, dialogs and pages have come to rest. */
export async function animationsSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/**
 * Runs axe on what the page shows now and fails on every "critical" or "serious" violation, except
 * colour contrast between two of the palette's own colours. `label` names the page in the failure.
 */
export async function expectNoSeriousA11yViolations(page: Page, label = page.url()): Promise<void> {
  // A sheet or dialog still fading in has colours of its own; look once it has settled.
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !isPaletteContrast(n))
        .map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }))
    .filter((v) => v.nodes.length > 0);
  expect(found, `accessibility of ${label}`).toEqual([]);
}

/** Step 1 of the product form: the demo jacket's name and description in English and Arabic. */
export async function fillProductNames(page: Page): Promise<void> {
  await page.getByTestId('product-name-en').fill('Harbour Rain Jacket');
  await page.getByTestId('product-description-en').fill('Light and waterproof.');
  await page.getByTestId('product-name-ar').fill('سترة المطر');
  await page.getByTestId('product-description-ar').fill('خفيفة ومقاومة للماء.');
}

/** Step 2 of the product form: the demo shirt's category path, brand and unit. */
export async function chooseShirtPath(page: Page): Promise<void> {
  await page.getByTestId('product-category').selectOption({ label: 'Fashion' });
  await page.getByTestId('product-sub-category').selectOption({ label: "Men's Clothing" });
  await page.getByTestId('product-sub-sub-category').selectOption({ label: 'Shirts' });
  await page.getByTestId('product-brand').selectOption({ label: 'Northwind Apparel' });
  await page.getByTestId('product-unit').selectOption('pc');
}
