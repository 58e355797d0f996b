// Component tests: the jsdom window comes first.
import './support/installDom';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { AppConstants } from '../src/utill/AppConstants';
import { CustomEditDialog } from '../src/view/base/CustomEditDialog';
import AddProductNextScreen from '../src/view/screens/addProduct/AddProductNextScreen';
import { componentSuite } from './support/componentSuite';
import { renderWithApp, translations } from './support/renderWithApp';

const en = translations('en');
const { server, app } = componentSuite({ signedIn: true });
/**
 * Collects the amounts exactly as they were sent, without converting them, so a test can tell the
 * text "1200.0" from a number.
 */
const sentAmounts = async () =>
  (await server().requests())
    .filter((r) => r.path === AppConstants.balanceWithdrawUri)
    .map((r) => (r.body as { amount: unknown }).amount);
// The configuration is loaded before each test, ahead of any page that shows amounts.
beforeEach(async () => {
  await app().scope.read(SplashProvider).initConfig(app().context);
});

const step2 = () => <AddProductNextScreen product={null} titleList={['N']} descriptionList={['D']} />;

describe('an amount typed with a comma', () => {
  it.each<[string, () => ReactNode, string]>([
    ['the product price', step2, 'product-unitPrice'],
    ['the product shipping cost', step2, 'product-shippingCost'],
  ])('%s keeps "12,50" as typed, for its check to refuse', async (_n, page, testId) => {
    renderWithApp(app(), page);
    // The field appears only after the form's lookups have finished, hence the longer wait.
    const input = (await screen.findByTestId(testId, undefined, { timeout: 5000 })) as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12,50' } });
    expect(input.value).toBe('12,50');
  });

  async function withdraw(typed: string): Promise<void> {
    // The seller's data is loaded before the dialog is rendered, so that it is there when the
    // withdrawal is made.
    await app().scope.read(ProfileProvider).getSellerInfo(app().context);
    renderWithApp(app(), () => <CustomEditDialog />);
    const input = await screen.findByTestId('withdraw-amount', undefined, { timeout: 5000 });
    fireEvent.change(input, { target: { value: typed } });
    const sheet = screen.getByTestId('withdraw-sheet');
    // The search is limited to the sheet, so a button of the same name elsewhere on the page
    // cannot be clicked by mistake.
    fireEvent.click(await within(sheet).findByRole('button', { name: en['withdraw'] }, { timeout: 5000 }));
  }

  it('the withdrawal reads "1,200" as the app writes it: twelve hundred', async () => {
    await withdraw('1,200');
    // A comma before three digits is read as a thousands separator and removed, and the amount is
    // sent as text with one decimal.
    await waitFor(async () => expect(await sentAmounts()).toEqual(['1200.0']));
  });

  it('the withdrawal refuses "12,50" and says how to write it', async () => {
    await withdraw('12,50');
    // Two digits after the comma do not form a thousands group, so "12,50" is neither read as 1250
    // nor as 12.5.
    await screen.findByText(en['amount_written_wrong']);
    // The message is awaited first, so the check for no request runs after the refusal.
    expect(await sentAmounts()).toEqual([]);
  });
});
