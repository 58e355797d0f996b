/*
 * Drives the bank details from the stored sign-in to the edit form and back, against the demo
 * server. The tests share one path to the bank page, then compare the four shown values with what
 * was stored, saved or refused. A save is checked at both ends: the request the demo server
 * logged, and the page after going back. The refusal test sets its failing answer just before
 * saving and expects the old values to remain.
 */
import { demo, expect, onStack, openDashboard, openMenuTile, test } from './support';
import type { Page } from '@playwright/test';

const updatePath = '/api/v2/seller/seller-update';

// The real flow: stored token → splash → dashboard → menu sheet → bank tile.
async function openBankPage(page: Page) {
  await openDashboard(page);
  await openMenuTile(page, 'menu-BankInfoScreen');
  const card = page.getByTestId('bank-info-card');
  await expect(card).toBeVisible();
  return card;
}

/**
 * Scoped to the bank page on the stack and read in page order: bank, branch, holder, account
 * number.
 */
const shownValues = (page: Page) => onStack(page, 'BankInfoScreen').locator('.bank-info-value');

test.describe('bank details', () => {
  test('the bank page shows the demo seller’s bank details', async ({ page, consoleErrors }) => {
    const card = await openBankPage(page);
    await expect(card.locator('.bank-info-label')).toHaveText([
      'Bank Name :',
      'Branch Name :',
      'Holder Name :',
      'Account No :',
    ]);
    await expect(shownValues(page)).toHaveText([
      'First Harbor Bank',
      'Mission District',
      'Maya Lindqvist',
      '4401 2298 7730',
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('saving sends the multipart update and the page shows the new values', async ({
    page,
    consoleErrors,
  }) => {
    const card = await openBankPage(page);
    await card.getByRole('button', { name: 'Edit' }).click();
    const form = page.getByTestId('bank-edit-form');
    // Waits until the form holds the stored details before anything is typed over them.
    await expect(form.getByTestId('bank_name')).toHaveValue('First Harbor Bank');
    // Empties the log so that the search below can find no earlier update.
    await demo.clearRequests();
    await form.getByTestId('bank_name').fill('North Sea Bank');
    await form.getByTestId('branch_name').fill('Harbour Row');
    await form.getByTestId('holder_name').fill('Maya L. Lindqvist');
    await form.getByTestId('account_no').fill('7700 1234');
    await form.getByRole('button', { name: 'Save' }).click();
    // The message appears once the save has been answered, so the request is in the log when it is
    // read next.
    await expect(page.getByTestId('snack-bar')).toHaveText('Updated Successfully');

    const update = (await demo.requests()).find((r) => r.path.endsWith(updatePath))!;
    expect(update.method).toBe('POST');
    // `updatePath` already begins with a slash, so the logged path starts with two. That is why
    // the search above matches the end of the path.
    expect(update.path).toBe(`/${updatePath}`);
    const body = update.body as { fields: Record<string, string>; files: unknown[] };
    // Comparing entries rather than the object also fixes the order of the fields and rules out
    // extra ones. The name and phone go along although the form edits bank details alone.
    expect(Object.entries(body.fields)).toEqual([
      ['_method', 'put'],
      ['bank_name', 'North Sea Bank'],
      ['branch', 'Harbour Row'],
      ['holder_name', 'Maya L. Lindqvist'],
      // The demo server's log masks the account number; the page below shows it came through.
      ['account_no', '***'],
      ['f_name', 'Maya'],
      ['l_name', 'Lindqvist'],
      ['phone', '+14155550187'],
    ]);
    expect(body.files).toEqual([]);

    await page.getByRole('button', { name: 'back' }).click();
    await expect(shownValues(page)).toHaveText([
      'North Sea Bank',
      'Harbour Row',
      'Maya L. Lindqvist',
      '7700 1234',
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed update shows the message and the page keeps its values', async ({ page }) => {
    const card = await openBankPage(page);
    await card.getByRole('button', { name: 'Edit' }).click();
    const form = page.getByTestId('bank-edit-form');
    await form.getByTestId('bank_name').fill('North Sea Bank');
    // A refusal with the server's reason shows the reason.
    await demo.fail({
      path: updatePath,
      status: 422,
      body: { errors: [{ code: 'account_no', message: 'The account number must be digits.' }] },
    });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('The account number must be digits.');
    // The refused text stays in the form for correction, while the page beneath must still show
    // the stored values.
    await expect(form.getByTestId('bank_name')).toHaveValue('North Sea Bank');

    await page.getByRole('button', { name: 'back' }).click();
    await expect(shownValues(page)).toHaveText([
      'First Harbor Bank',
      'Mission District',
      'Maya Lindqvist',
      '4401 2298 7730',
    ]);
  });
});
