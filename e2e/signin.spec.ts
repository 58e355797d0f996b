import { demo, demoEmail, demoPassword, expect, onStack, test } from './support';
import type { Page } from '@playwright/test';

// The sign-in page opens from the splash screen, which is not in place yet.

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 5_000 });
}

const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true });

test('the demo seller signs in and the dashboard replaces the sign-in page', async ({
  page,
  consoleErrors,
}) => {
  await openSignIn(page);
  await page.getByTestId('email').fill(` ${demoEmail} `);
  await page.getByTestId('password').fill(demoPassword);
  await signInButton(page).click();
  await expect(onStack(page, 'DashboardScreen')).toBeVisible();
  await expect(onStack(page, 'AuthScreen')).toHaveCount(0);
  // The dashboard's loads carry the new token; the demo server's log keeps neither it nor the password.
  await expect.poll(async () => (await demo.requests()).some((r) => r.seller === 1)).toBe(true);
  const log = await demo.requests();
  const logins = log.filter((r) => r.path === '/api/v2/seller/auth/login');
  expect(logins.map((r) => [r.body, r.seller])).toEqual([[{ email: demoEmail, password: '***' }, null]]);
  expect(JSON.stringify(log)).not.toContain(demoPassword);
  const signedIn = log.filter((r) => r.seller !== null);
  expect(new Set(signedIn.map((r) => r.headers['authorization']))).toEqual(new Set(['Bearer ***']));
  expect(consoleErrors).toEqual([]);
});

test("a wrong password shows the server's message in the error line", async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('email').fill(demoEmail);
  await page.getByTestId('password').fill('not-the-password');
  // Every snack bar that ever shows is noted, so one that comes and goes is not missed.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { snackBarsSeen: string[] }).snackBarsSeen = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[data-testid="snack-bar"]'))
        if (!seen.includes(bar.textContent ?? '')) seen.push(bar.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  await signInButton(page).click();
  await expect(page.getByTestId('login-error')).toHaveText(
    'Credentials do not match or account has been suspended.',
  );
  // The sign-in has ended: its progress gave the button back and no request is left on its way.
  await expect(signInButton(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as unknown as { snackBarsSeen: string[] }).snackBarsSeen)).toEqual(
    [],
  );
  await expect(page.getByTestId('password')).toHaveValue('not-the-password');
});

test('a remembered login fills the form after a reload, with the box unchecked', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('email').fill(demoEmail);
  await page.getByTestId('password').fill(demoPassword);
  await page.getByTestId('remember-me').click();
  await expect(page.getByTestId('remember-me')).toHaveAttribute('aria-checked', 'true');
  await signInButton(page).click();
  await expect(onStack(page, 'DashboardScreen')).toBeVisible();
  // Signed out again, so that the next start shows the sign-in page.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('mirefold.user_email'))).not.toBeNull();
  await page.evaluate(() => localStorage.removeItem('mirefold.secure.token'));
  await page.reload();
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('email')).toHaveValue(demoEmail);
  await expect(page.getByTestId('password')).toHaveValue(demoPassword);
  await expect(page.getByTestId('remember-me')).toHaveAttribute('aria-checked', 'false');
});
