import type { Locator } from '@playwright/test';
import { expect, onStack, openDashboard, openMenuTile, test } from './support';

const arabic = { language_code: 'ar', country_code: 'SA' };

/**
 * The first match of `pattern` in `locator`'s text, checked for being drawn from left to right in
 * the order it is written. A number, amount or date isolated from the Arabic around it is
 * drawn in its own order; one that is not comes out turned about, such as "100052#".
 */
async function drawnLeftToRight(locator: Locator, pattern: RegExp): Promise<string> {
  // The match without its blanks when it is drawn in its own order; otherwise what was drawn.
  return locator.evaluate((el, source) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const chars: { node: Text; offset: number }[] = [];
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null)
      for (let i = 0; i < node.data.length; i++) chars.push({ node, offset: i });
    const text = chars.map(({ node, offset }) => node.data[offset]).join('');
    const match = new RegExp(source).exec(text);
    if (!match) return `no match in "${text}"`;
    const drawn = chars.slice(match.index, match.index + match[0].length).map(({ node, offset }) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return { char: node.data[offset]!, left: range.getBoundingClientRect().left };
    });
    return drawn
      .filter(({ char }) => char.trim() !== '')
      .sort((a, b) => a.left - b.left)
      .map(({ char }) => char)
      .join('');
  }, pattern.source);
}

test('in Arabic, order numbers, signed amounts and dates keep their own left-to-right order', async ({
  page,
}) => {
  await openDashboard(page, { prefs: arabic });
  await page.getByTestId('dashboard-tab-1').click();
  await page.getByTestId('order-card-100052').getByTestId('order-view-details').click();
  const details = onStack(page, 'OrderDetailsScreen');
  await expect(details.getByTestId('amount-total')).toBeVisible();

  await expect
    .poll(() => drawnLeftToRight(details.getByTestId('order-details-number'), /#\d+/))
    .toBe('#100052');
  for (const row of ['amount-tax', 'amount-discount', 'amount-shipping'])
    expect(await drawnLeftToRight(details.getByTestId(row), /\([+-]\) .+$/), row).toMatch(/^\([+-]\)\$\d/);
  expect(
    await drawnLeftToRight(details.getByTestId('order-header'), /\d{1,2}:\d{2} [AP]M \| \d{1,2}-\w{3}-\d{4}/),
  ).toMatch(/^\d{1,2}:\d{2}[AP]M\|\d{1,2}-\w{3}-\d{4}$/);

  // The wallet's transactions, which read right already, stay so.
  await openDashboard(page, { prefs: arabic });
  await openMenuTile(page, 'menu-WalletScreen');
  await page.getByTestId('wallet-view-all').click();
  const transaction = onStack(page, 'TransactionScreen').getByTestId('transaction-103');
  await expect(transaction).toBeVisible();
  expect(await drawnLeftToRight(transaction, /#\d+/)).toBe('#103');
});
