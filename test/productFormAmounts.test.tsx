// Component tests: the jsdom window comes first.
import './support/installDom';
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SplashProvider } from '../src/provider/SplashProvider';
import { CustomEditDialog } from '../src/view/base/CustomEditDialog';
import AddProductNextScreen from '../src/view/screens/addProduct/AddProductNextScreen';
import { componentSuite } from './support/componentSuite';
import { renderWithApp } from './support/renderWithApp';

const { app } = componentSuite({ signedIn: true });
beforeEach(async () => {
  await app().scope.read(SplashProvider).initConfig(app().context);
});

const step2 = () => <AddProductNextScreen product={null} titleList={['N']} descriptionList={['D']} />;

describe('an amount typed with a decimal comma', () => {
  it.each<[string, () => ReactNode, string]>([
    ['the product price', step2, 'product-unitPrice'],
    ['the product shipping cost', step2, 'product-shippingCost'],
    ['the withdrawal', () => <CustomEditDialog />, 'withdraw-amount'],
  ])('%s reads "12,50" as 12.50', async (_n, page, testId) => {
    renderWithApp(app(), page);
    const input = (await screen.findByTestId(testId, undefined, { timeout: 5000 })) as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12,50' } });
    expect(input.value).toBe('12.50');
  });
});
