// Component tests: the jsdom window comes first.
import './support/installDom';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductProvider } from '../src/provider/ProductProvider';
import { ProductReviewProvider } from '../src/provider/ProductReviewProvider';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { ShopProvider } from '../src/provider/ShopProvider';
import { AppConstants } from '../src/utill/AppConstants';
import ShopScreen, { loadShopData } from '../src/view/screens/restaurant/ShopScreen';
import { componentSuite } from './support/componentSuite';
import { renderWithApp } from './support/renderWithApp';

const { server, app } = componentSuite({ signedIn: true });
/**
 * Filtering by this prefix keeps only the product requests; the request for the seller's own
 * details lies outside it.
 */
const productPaths = async () =>
  (await server().requests()).map((r) => r.path).filter((p) => p.startsWith('/api/v1/seller'));

describe('the shop screen’s loads', () => {
  it('asks for the seller first when the seller info never loaded, then for that seller’s products', async () => {
    expect(app().scope.read(ProfileProvider).userInfoModel).toBeNull();
    await loadShopData(app().context);
    // The log is polled because the request may arrive after loadShopData has resolved. The
    // doubled ampersand belongs to the expected address, and the 1 is the id from the seller
    // reply, which is why that reply must come first.
    await expect.poll(productPaths).toEqual(['/api/v1/seller/1/products?limit=10&&offset=1']);
    const paths = (await server().requests()).map((r) => r.path);
    expect(paths.indexOf(AppConstants.sellerUri)).toBeLessThan(
      paths.findIndex((p) => p.startsWith('/api/v1')),
    );
    expect(app().scope.read(ProductReviewProvider).reviewList).not.toBeNull();
  });

  it('sends no product request without a seller id when the seller info cannot be had', async () => {
    await server().failNext({ path: AppConstants.sellerUri, status: 500, reason: 'Internal Server Error' });
    await loadShopData(app().context);
    expect(await productPaths()).toEqual([]);
    // Without a seller the list is empty rather than null, so the screen can still read its
    // length.
    expect(app().scope.read(ProductProvider).sellerProductList).toEqual([]);
  });

  it('shows progress until the shop is there, then its texts as text', async () => {
    // The reply carries markup in the name, null for the optional texts and a whole-number rating,
    // which the screen has to show as "4.0".
    await server().failNext({
      path: AppConstants.shopUri,
      status: 200,
      body: {
        id: 1,
        name: '<b>Corner</b>',
        address: null,
        rating: 4,
        rating_count: 3,
        image: null,
        banner: null,
      },
    });
    renderWithApp(app(), () => <ShopScreen />);
    expect(await screen.findByTestId('shop-loading')).toBeTruthy();
    const title = await screen.findByTestId('shop-title');
    // Had the name been inserted as HTML, the text content would be just "Corner". Finding the
    // tags in it proves that they were shown as characters.
    expect(title.textContent).toBe('<b>Corner</b>');
    expect(screen.getByTestId('shop-rating').textContent).toContain('4.0');
    expect(app().scope.read(ShopProvider).selectedIndex).toBe(0);
  });
});
