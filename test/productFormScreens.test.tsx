// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { snackBarHost } from '../src/framework/SnackBarHost';
import type { Product } from '../src/data/model/response/ProductModel';
import { ProductProvider } from '../src/provider/ProductProvider';
import { RestaurantProvider } from '../src/provider/RestaurantProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import type { ReactElement } from 'react';
import AddProductNextScreen, {
  colourOptions,
  type AddProductNextScreenProps,
} from '../src/view/screens/addProduct/AddProductNextScreen';
import AddProductScreen from '../src/view/screens/addProduct/AddProductScreen';
import { componentSuite } from './support/componentSuite';
import { whenQuiet } from './support/harness';
import { renderWithApp, translations } from './support/renderWithApp';

const en = translations('en');
const { server, app } = componentSuite({ signedIn: true });
beforeEach(async () => {
  await app().scope.read(SplashProvider).initConfig(app().context);
});

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
const lastBar = () => snackBarHost.history.at(-1)?.message;
/**
 * The method is part of the filter because the product paths also serve reads, such as the edit
 * record, which must not count as a save.
 */
const productRequests = async () =>
  (await server().requests()).filter((r) => r.path.includes('/seller/products/') && r.method === 'POST');

/** The shop's newest product as its list holds it. */
async function listedProduct(): Promise<Product> {
  const products = app().scope.read(ProductProvider);
  await products.initSellerProductList('1', 1, app().context, { reload: true });
  // Takes the first listed product with at least one colour and a discount above 0. The tests
  // below read its first colour and wait for colour chips, so a product without colours would not
  // do.
  return products.sellerProductList.find((p) => (p.colors?.length ?? 0) > 0 && (p.discount ?? 0) > 0)!;
}

describe('step 1: a name and a description per language', () => {
  // The table changes a form whose English texts are "A" and "B" and whose Arabic ones are empty.
  // In the second row both Arabic texts are missing and the title message wins, so names are
  // checked before descriptions. The third row supplies the Arabic name and reaches the
  // description message. Blanks alone count as empty.
  it.each([
    ['a name of blanks', { 'product-name-en': '   ' }, en['please_input_all_title']],
    ['name and description empty', { 'product-description-ar': '' }, en['please_input_all_title']],
    ['the second description empty', { 'product-name-ar': 'ب' }, en['please_input_all_des']],
  ])('%s: refused with its message, nothing opened', async (_case, edits, message) => {
    renderWithApp(app(), () => <AddProductScreen />);
    await screen.findByTestId('add-product-screen');
    type('product-name-en', 'A');
    type('product-description-en', 'B');
    // The edits come after the English defaults, so a row can overwrite them, as the name of
    // blanks does.
    for (const [id, text] of Object.entries(edits)) type(id, text);
    fireEvent.click(screen.getByTestId('product-continue'));
    expect(lastBar()).toBe(message);
    expect(app().navigator.top?.name).toBe('PageUnderTest');
  });

  it('opens step 2 with the texts trimmed, and finds them kept when the seller comes back', async () => {
    renderWithApp(app(), () => <AddProductScreen />);
    await screen.findByTestId('add-product-screen');
    type('product-name-en', ' Jacket ');
    type('product-description-en', 'Warm ');
    type('product-name-ar', ' سترة');
    type('product-description-ar', 'دافئة');
    fireEvent.click(screen.getByTestId('product-continue'));
    await waitFor(() => expect(app().navigator.top?.name).toBe('AddProductNextScreen'));
    // Builds the opened route's element to read the props it was given, which are the trimmed
    // texts.
    const opened = app().navigator.top!.route.build() as ReactElement<AddProductNextScreenProps>;
    expect([opened.props.titleList, opened.props.descriptionList]).toEqual([
      ['Jacket', 'سترة'],
      ['Warm', 'دافئة'],
    ]);
    const restaurant = app().scope.read(RestaurantProvider);
    // Trimming applies only to what is handed on. The controllers keep the blanks, so the seller
    // finds the text as typed.
    expect(restaurant.titleControllerList.map((c) => c.text)).toEqual([' Jacket ', ' سترة']);
    act(() => void app().navigator.pop());
    expect(field('product-name-ar').value).toBe(' سترة');
  });
});

describe('step 1 in update mode', () => {
  it('a failed load of the stored texts shows the failure with the back arrow; the retry fills the fields', async () => {
    const product = await listedProduct();
    // The failure applies to one reply only, so the retry further down reaches the normal answer.
    await server().failNext({ path: `/api/v2/seller/products/edit/${product.id}`, status: 500 });
    renderWithApp(app(), () => <AddProductScreen product={product} />);
    await screen.findByTestId('product-texts-failed', undefined, { timeout: 5000 });
    // The failure view has to replace the loading view, not stand beside it.
    expect(screen.queryByTestId('product-texts-loading')).toBeNull();
    expect(screen.getByRole('button', { name: en['back'] })).toBeTruthy();
    fireEvent.click(screen.getByTestId('product-texts-failed-retry'));
    await screen.findByTestId('add-product-screen');
    expect(field('product-name-en').value).not.toBe('');
  });
});

describe('step 2 over Back and Continue', () => {
  it('an edit keeps what was typed on step 2, and the product’s colours are put in once', async () => {
    const product = await listedProduct();
    renderWithApp(app(), () => <AddProductScreen product={product} />);
    await screen.findByTestId('add-product-screen', undefined, { timeout: 5000 });
    const continueToStepTwo = async () => {
      fireEvent.click(screen.getByTestId('product-continue'));
      await waitFor(() => expect(app().navigator.top?.name).toBe('AddProductNextScreen'));
      await screen.findByTestId('add-product-next', undefined, { timeout: 5000 });
      // The chips show up later than the page itself. Reading the colours or the variants before
      // that would record an incomplete form.
      await waitFor(() => expect(screen.queryByTestId('colour-chips')).not.toBeNull());
    };
    await continueToStepTwo();
    // Remembers the colour text and the number of variant elements from the first visit. If the
    // product's colours were put in again on the second, one of the two would change.
    const colours = screen.getByTestId('colour-chips').textContent;
    const combinations = screen.getAllByTestId(/^variant-/).length;
    type('product-unitPrice', '31');
    // Going back changes the navigator and thereby the rendered page, so it is wrapped in act to
    // let React finish the update.
    act(() => void app().navigator.pop());
    await screen.findByTestId('add-product-screen');
    await continueToStepTwo();
    expect(field('product-unitPrice').value).toBe('31');
    expect(screen.getByTestId('colour-chips').textContent).toBe(colours);
    expect(screen.getAllByTestId(/^variant-/)).toHaveLength(combinations);
  });
});

describe('step 1 over an edit record', () => {
  it('with no translation rows, fills every language from the record’s name and details', async () => {
    const product = await listedProduct();
    // The reply is a success with an empty translation list, so both languages have to fall back
    // to the record's own name and details.
    await server().failNext({
      path: `/api/v2/seller/products/edit/${product.id}`,
      status: 200,
      body: { id: product.id, name: 'N1 Pot', details: 'D1 text', translations: [] },
    });
    renderWithApp(app(), () => <AddProductScreen product={product} />);
    await screen.findByTestId('add-product-screen', undefined, { timeout: 5000 });
    expect(
      ['en', 'ar'].map((l) => [field(`product-name-${l}`).value, field(`product-description-${l}`).value]),
    ).toEqual([
      ['N1 Pot', 'D1 text'],
      ['N1 Pot', 'D1 text'],
    ]);
    fireEvent.click(screen.getByTestId('product-continue'));
    // The texts filled in this way also pass the check of step 1, as the second step opens.
    await waitFor(() => expect(app().navigator.top?.name).toBe('AddProductNextScreen'));
  });

  // Both replies arrive with status 200, so the status alone does not decide. The first lacks the
  // fields of a record, and the second is well formed but its id, -1, is not that of the product
  // being edited.
  it.each([
    ['of the wrong shape', { unexpected: true }],
    ['of another product', { id: -1, name: 'Other', details: 'Other', translations: [] }],
  ])('an edit reply %s is a failed load with its retry', async (_case, body) => {
    const product = await listedProduct();
    await server().failNext({ path: `/api/v2/seller/products/edit/${product.id}`, status: 200, body });
    renderWithApp(app(), () => <AddProductScreen product={product} />);
    await screen.findByTestId('product-texts-failed', undefined, { timeout: 5000 });
    // Without the stored texts there is no way on to step 2, so empty or foreign texts cannot be
    // carried there.
    expect(screen.queryByTestId('product-continue')).toBeNull();
    fireEvent.click(screen.getByTestId('product-texts-failed-retry'));
    await screen.findByTestId('add-product-screen');
    expect(field('product-name-en').value).toBe(product.name);
  });
});

describe('step 2: the form', () => {
  it('prefills every field of the product being changed', async () => {
    const product = await listedProduct();
    renderWithApp(app(), () => (
      <AddProductNextScreen product={product} titleList={['N']} descriptionList={['D']} />
    ));
    await screen.findByTestId('add-product-next', undefined, { timeout: 5000 });
    // The fields are compared only after the chips are there, when the stored colours have been
    // put into the form.
    await waitFor(() => expect(screen.queryByTestId('colour-chips')).not.toBeNull());
    expect(field('product-unitPrice').value).toBe(product.unitPrice!.toFixed(2));
    // A whole tax gains one decimal and a fractional one stays as it is: 5 is shown as "5.0" and
    // 5.5 as "5.5".
    expect(field('product-tax').value).toBe(
      String(product.tax).includes('.') ? String(product.tax) : `${product.tax}.0`,
    );
    expect(field('product-totalQuantity').value).toBe(String(product.currentStock));
    expect(field('product-unit').value).toBe(product.unit);
    // The value 0 is the placeholder, so anything else means that the stored category was found
    // and chosen.
    expect(field('product-category').value).not.toBe('0');
    expect(screen.getByTestId('colour-chips').textContent).toContain(product.colors![0]!.name);
    expect(screen.getAllByTestId(/^variant-/).length).toBeGreaterThan(0);
  });

  it('refuses a value the attribute already has, keeping the typed text and saying why', async () => {
    renderWithApp(app(), () => (
      <AddProductNextScreen product={null} titleList={['N']} descriptionList={['D']} />
    ));
    await screen.findByTestId('add-product-next', undefined, { timeout: 5000 });
    // The value field belongs to an active attribute, so the chip is clicked before anything is
    // typed.
    fireEvent.click(await screen.findByTestId('attribute-chip-1', undefined, { timeout: 5000 }));
    type('attribute-value-1', 'M');
    fireEvent.click(screen.getByTestId('attribute-add-1'));
    // An accepted value empties its field. The refused one below stays, which lets the seller
    // correct it.
    expect(field('attribute-value-1').value).toBe('');
    // " m " equals "M" once trimmed and compared without case, so no second variant element is
    // added.
    type('attribute-value-1', ' m ');
    fireEvent.click(screen.getByTestId('attribute-add-1'));
    expect(lastBar()).toBe(en['value_already_added']);
    expect(field('attribute-value-1').value).toBe(' m ');
    expect(screen.getAllByTestId(/^variant-M/)).toHaveLength(1);
  });

  it('refuses an unreadable price with its own message and sends nothing', async () => {
    const product = await listedProduct();
    renderWithApp(app(), () => (
      <AddProductNextScreen product={product} titleList={['N']} descriptionList={['D']} />
    ));
    await screen.findByTestId('add-product-next', undefined, { timeout: 5000 });
    type('product-unitPrice', '12,50');
    fireEvent.click(screen.getByRole('button', { name: en['update'] }));
    // The message joins two texts: which field is meant, and how an amount has to be written.
    expect(lastBar()).toBe(`${en['enter_valid_unit_price']}. ${en['amount_written_wrong']}`);
    // Lets pending work finish first. Checking for an empty list straight after the click could
    // pass before a request had gone out.
    await act(() => whenQuiet());
    expect(await productRequests()).toEqual([]);
  });

  it('a refused update leaves the listed product as the server has it and the page as typed', async () => {
    const product = await listedProduct();
    // The page receives the same object that the product list holds, so a deep copy is needed to
    // notice a change made in place.
    const before = structuredClone(product);
    await server().failNext({
      path: `/api/v2/seller/products/update/${product.id}`,
      status: 422,
      body: { errors: [{ code: 'unit_price', message: 'Refused' }] },
    });
    renderWithApp(app(), () => (
      <AddProductNextScreen product={product} titleList={['N']} descriptionList={['D']} />
    ));
    await screen.findByTestId('add-product-next', undefined, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('colour-chips')).not.toBeNull());
    type('product-unitPrice', '77');
    fireEvent.click(screen.getByRole('button', { name: en['update'] }));
    await waitFor(() => expect(lastBar()).toBe('Refused'));
    // The product still has its old values although 77 was typed, so the form's values are not
    // written into it ahead of the server's consent.
    expect(product).toEqual(before);
    expect(field('product-unitPrice').value).toBe('77');
    expect(app().navigator.top?.name).toBe('PageUnderTest');
  });

  it('an update keeps the stored shipping cost: shown converted like the price, sent back as stored', async () => {
    // Copies the product with a shipping cost of 2.5, which leaves the object in the provider's
    // list untouched.
    const product = { ...(await listedProduct()), shippingCost: 2.5 };
    renderWithApp(app(), () => (
      <AddProductNextScreen product={product} titleList={['N']} descriptionList={['D']} />
    ));
    await screen.findByTestId('add-product-next', undefined, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('colour-chips')).not.toBeNull());
    expect(field('product-shippingCost').value).toBe('2.50');
    fireEvent.click(screen.getByRole('button', { name: en['update'] }));
    await waitFor(async () => expect(await productRequests()).toHaveLength(1));
    // Exactly one save was sent, and it carries the number 2.5, although the field showed the text
    // "2.50" and was not edited.
    const [sent] = await productRequests();
    expect((sent!.body as Record<string, unknown>)['shipping_cost']).toBe(2.5);
  });

  // The form needs all three lookups: failing any one of them, while the other two succeed, shows
  // the failure view.
  it.each([
    ['the attributes', '/api/v1/attributes'],
    ['the categories', '/api/v1/categories/'],
    ['the brands', '/api/v1/brands/'],
  ])(
    'a failed lookup of %s shows the failure with the back arrow; the retry shows the form',
    async (_n, path) => {
      await server().failNext({ path, status: 500, reason: 'Internal Server Error' });
      renderWithApp(app(), () => (
        <AddProductNextScreen product={null} titleList={['N']} descriptionList={['D']} />
      ));
      await screen.findByTestId('product-form-failed', undefined, { timeout: 5000 });
      expect(screen.queryByTestId('product-form-loading')).toBeNull();
      expect(screen.getByRole('button', { name: en['back'] })).toBeTruthy();
      // The replaced reply has been used up by now, so loading again succeeds and the failure view
      // disappears.
      fireEvent.click(screen.getByTestId('product-form-failed-retry'));
      await screen.findByTestId('add-product-next', undefined, { timeout: 5000 });
      expect(screen.queryByTestId('product-form-failed')).toBeNull();
    },
  );

  it('offers each colour whose name holds the typed text, in the configuration’s order', () => {
    const colours = [{ name: 'Red' }, { name: 'Green' }, { name: 'Blue' }, { name: 'Grey' }];
    // Case is ignored and the text may stand anywhere in the name: "rE" is found in Red, Green and
    // Grey but not in Blue.
    expect(colourOptions(colours, 'rE').map((c) => c.name)).toEqual(['Red', 'Green', 'Grey']);
    // An empty text offers nothing, although as a plain substring it would match all four names.
    expect(colourOptions(colours, '')).toEqual([]);
  });
});
