// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Product } from '../src/data/model/response/ProductModel';
import { pageRoute } from '../src/framework/Navigator';
import { snackBarHost } from '../src/framework/SnackBarHost';
import type { ReviewModel } from '../src/data/model/response/ReviewModel';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { ThemeProvider } from '../src/provider/ThemeProvider';
import { productCardTexts, ProductWidget } from '../src/view/screens/product/widget/ProductWidget';
import { ReviewWidget } from '../src/view/screens/product/widget/ReviewWidget';
import { componentSuite } from './support/componentSuite';
import { renderWithApp } from './support/renderWithApp';

const { server, app } = componentSuite({ signedIn: true });
// The prices on the cards need the currencies from the configuration, so it is loaded before every
// test.
beforeEach(async () => {
  await app().scope.read(SplashProvider).initConfig(app().context);
});

/**
 * The given fields are spread last and so override the defaults, even with undefined, which is how
 * a missing name is made.
 */
const product = (fields: Partial<Product>): Product => ({
  id: 1,
  name: 'Shirt',
  unitPrice: 40,
  purchasePrice: 20,
  tax: 0,
  discount: 0,
  discountType: 'percent',
  ...fields,
});

describe('the product card', () => {
  // The reduced price comes from 40: 0.5 percent is 0.20, giving $39.80, and a flat 5 gives
  // $35.00. A discount of 0.5 lowers the price without earning a badge, whether percent or flat;
  // at 1 the badge appears. Without a discount there is no old price to strike out. toMatchObject
  // leaves the card's other texts unchecked.
  it.each([
    ['no discount', { discount: 0 }, { price: '$40.00', oldPrice: null, badge: null }],
    ['a percent discount of 0.5', { discount: 0.5 }, { price: '$39.80', oldPrice: '$40.00', badge: null }],
    ['a percent discount of 1', { discount: 1 }, { price: '$39.60', oldPrice: '$40.00', badge: '1.0 % OFF' }],
    [
      'a percent discount of 25',
      { discount: 25 },
      { price: '$30.00', oldPrice: '$40.00', badge: '25.0 % OFF' },
    ],
    [
      'a flat discount of 5',
      { discount: 5, discountType: 'flat' },
      { price: '$35.00', oldPrice: '$40.00', badge: '$5.00 OFF' },
    ],
    [
      'a flat discount of 0.5',
      { discount: 0.5, discountType: 'flat' },
      { price: '$39.50', oldPrice: '$40.00', badge: null },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(productCardTexts(app().context, product(fields))).toMatchObject(expected);
  });

  // The average arrives as text and is shown with one decimal, 3.666 as 3.7. A missing list, an
  // empty list and text that is no number all end at 0.0 rather than NaN.
  it.each([
    ['no rating list', '0.0', undefined],
    ['an empty rating list', '0.0', []],
    ['an average of 3.666', '3.7', [{ average: '3.666' }]],
    ['an average of 4', '4.0', [{ average: '4' }]],
    ['an average that is no number', '0.0', [{ average: 'null' }]],
  ])('%s shows the rating %s', (_case, text, rating) => {
    expect(productCardTexts(app().context, product({ rating })).rating).toBe(text);
  });

  it('shows a missing name as an empty line and a name with markup as plain text', async () => {
    renderWithApp(app(), () => (
      <>
        <ProductWidget product={product({ id: 7, name: undefined })} />
        <ProductWidget product={product({ id: 8, name: '<img src=x onerror=alert(1)><b>Bold</b>' })} />
      </>
    ));
    // Waiting for the first card is enough: both are rendered together, so the second can be read
    // at once.
    const blank = await screen.findByTestId('product-7');
    expect(blank.querySelector('.product-card-name')!.textContent).toBe('');
    const marked = screen.getByTestId('product-8');
    expect(marked.querySelector('.product-card-name')!.textContent).toBe(
      '<img src=x onerror=alert(1)><b>Bold</b>',
    );
    // The same text could also come from an element's content, so the absence of a b element is
    // what proves the name was not parsed as HTML.
    expect(marked.querySelector('b')).toBeNull();
  });
});

describe('the review row', () => {
  const row = (fields: Partial<ReviewModel>): ReviewModel => ({ id: 1, rating: 4, ...fields });

  it('draws the stars of its rating, orange in the light scheme and white in the dark one', async () => {
    renderWithApp(app(), () => (
      <>
        <ReviewWidget reviewModel={row({ id: 1, rating: 3 })} />
        <ReviewWidget reviewModel={row({ id: 2, rating: 9 })} />
        <ReviewWidget reviewModel={row({ id: 3, rating: -1 })} />
      </>
    ));
    // Looks the stars up anew on each call, so the colour read after the theme change is that of
    // the current element.
    const stars = (id: number) =>
      screen.getByTestId(`review-${id}`).querySelector('[data-testid=review-stars]')!;
    await screen.findByTestId('review-1');
    // The rating is held between 0 and 5: 9 draws five stars and -1 draws none.
    expect([1, 2, 3].map((id) => stars(id).querySelectorAll('ion-icon').length)).toEqual([3, 5, 0]);
    expect((stars(1) as HTMLElement).style.color).toBe('rgb(255, 152, 0)');
    // act lets the rows render again with the new theme before the colour is read.
    await act(() => app().scope.read(ThemeProvider).toggleTheme());
    expect((stars(1) as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });

  it('shows a comment and a product name with markup as plain text; nothing missing breaks the row', async () => {
    renderWithApp(app(), () => (
      <>
        <ReviewWidget
          reviewModel={row({ id: 5, comment: '<script>x()</script>Nice', product: { name: '<i>Mug</i>' } })}
        />
        <ReviewWidget reviewModel={{ id: 6 }} />
      </>
    ));
    const shown = await screen.findByTestId('review-5');
    expect(shown.textContent).toContain('<script>x()</script>Nice');
    expect(shown.textContent).toContain('<i>Mug</i>');
    expect(shown.querySelector('script, i')).toBeNull();
    // This row has an id and nothing else. It has to render as an empty row, with no "undefined"
    // in its text.
    expect(screen.getByTestId('review-6').textContent).toBe('');
  });
});

describe('deleting from a card', () => {
  const deletePath = (id: number) => `/api/v2/seller/products/delete/${id}`;
  // Picks the list reloads out of the request log. The delete itself is under /api/v2 and has no
  // stock-out-list in its path, so it is left out.
  const listPaths = async () =>
    (await server().requests())
      .map((r) => r.path)
      .filter((p) => p.startsWith('/api/v1/seller/') || p.includes('stock-out-list'));

  it.each([
    ['the shop’s list', 'seller' as const, '/api/v1/seller/1/products?limit=10&&offset=1'],
    ['the stock-out list', 'stockOut' as const, '/api/v2/seller/products/stock-out-list?limit=10&offset=1'],
  ])('from %s asks first, deletes once and reloads that list alone', async (_case, list, reloaded) => {
    // Runs before the log is cleared, so its own requests do not count as a reload.
    await app().scope.read(ProfileProvider).getSellerInfo(app().context);
    // Sets the reply for the next matching request, here a success. The 150 ms delay keeps the
    // delete on its way while the second click comes.
    await server().failNext({ path: deletePath(7), status: 200, body: {}, delayMs: 150 });
    renderWithApp(app(), () => <ProductWidget product={product({ id: 7 })} list={list} />);
    fireEvent.click(await screen.findByTestId('product-delete'));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    await server().clearRequests();
    fireEvent.click(yes);
    // The second click hits the same button while the first delete is running. The single DELETE
    // checked at the end shows that it was ignored.
    fireEvent.click(yes);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Compares the whole list of paths, so a reload of the other list, or a second reload of this
    // one seen at that moment, does not match.
    await waitFor(async () => expect(await listPaths()).toEqual([reloaded]));
    const deletes = (await server().requests()).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual([deletePath(7)]);
  });

  // The third column is the stack of pages afterwards, bottom first. On success the dialog is
  // taken out from beneath the page opened above it; on failure it stays, so the stack is the same
  // as before the reply.
  it.each([
    [
      'a success closes the dialog alone, not the page opened meanwhile',
      200,
      ['PageUnderTest', 'OpenedMeanwhile'],
      'Product deleted successfully',
    ],
    [
      'a failure leaves every page',
      500,
      ['PageUnderTest', 'ConfirmationDialog', 'OpenedMeanwhile'],
      'Internal Server Error',
    ],
  ])(
    'while the delete runs the dialog shows progress and cannot be answered or closed; then %s',
    async (_case, status, after, message) => {
      await app().scope.read(ProfileProvider).getSellerInfo(app().context);
      // A full second, so that the checks on the running dialog and the push of another page all
      // happen before the reply.
      await server().failNext({ path: deletePath(7), status, body: {}, delayMs: 1000 });
      renderWithApp(app(), () => <ProductWidget product={product({ id: 7 })} list="stockOut" />);
      fireEvent.click(await screen.findByTestId('product-delete'));
      fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));

      const dialog = screen.getByRole('dialog');
      expect(within(dialog).getByRole('progressbar')).toBeTruthy();
      // With no button left there is nothing to answer with, neither to confirm again nor to
      // cancel.
      expect(within(dialog).queryAllByRole('button')).toEqual([]);
      // Tries both ways out of a dialog, a tap on the barrier behind it and a step back. The stack
      // read next must still hold the dialog.
      await act(async () => {
        fireEvent.click(document.querySelector('.nav-barrier')!);
        await app().navigator.maybePop();
      });
      // A function, since the entries change during the test and each check needs the current
      // ones.
      const names = () => app().navigator.entries.map((e) => e.name);
      expect(names()).toEqual(['PageUnderTest', 'ConfirmationDialog']);
      // Something opens above the dialog before the reply comes (a notification's page, say).
      act(() => void app().navigator.push(pageRoute(() => <p>meanwhile</p>, { name: 'OpenedMeanwhile' })));

      // The message shows that the reply has been handled. Without waiting for it, the failure row
      // would pass at once, as its expected stack is the one already there.
      await waitFor(() => expect(snackBarHost.history.map((s) => s.message)).toContain(message));
      await waitFor(() => expect(names()).toEqual(after));
    },
  );
});
