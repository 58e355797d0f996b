// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OrderModel } from '../src/data/model/response/OrderModel';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { OrderProvider, OrderTab } from '../src/provider/OrderProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { AppConstants } from '../src/utill/AppConstants';
import OrderDetailsScreen from '../src/view/screens/order/OrderDetailsScreen';
import OrderScreen from '../src/view/screens/order/OrderScreen';
import { detailsArguments } from '../src/view/screens/order/widget/OrderWidget';
import { componentSuite } from './support/componentSuite';
import { renderWithApp } from './support/renderWithApp';

/**
 * Both are functions to be called inside a test, so the server and app are looked up while the
 * test runs and not when the module loads.
 */
const { server, app } = componentSuite({ signedIn: true });

// jsdom lays nothing out; the virtual list needs a viewport to draw rows into.
beforeAll(() => {
  // The getters sit on HTMLElement.prototype and hide the inherited ones, which report 0 in jsdom.
  // They must be configurable, otherwise the delete after the tests would fail.
  for (const [key, size] of [
    ['clientHeight', 800],
    ['clientWidth', 390],
  ] as const)
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => size });
});
// Deleting the getters uncovers the inherited properties again.
afterAll(() => {
  for (const key of ['clientHeight', 'clientWidth'])
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
});

const posts = async () => (await server().requests()).filter((r) => r.method === 'POST');
/**
 * Runs the server's own record through the model, so expectations follow the seed data. The id has
 * to exist there, since an unknown one would hand undefined to fromJson.
 */
const seededOrder = (id: number) => OrderModel.fromJson(server().state.orders.find((o) => o.id === id));

describe('the orders tab', () => {
  it('shows ten placeholder cards and no tabs until the first list, then the tabs and the cards', async () => {
    // The delay holds the first answer back long enough for the placeholder cards to be checked
    // right after rendering.
    await server().failNext({ path: AppConstants.orderListUri, delayMs: 300 });
    renderWithApp(app(), () => <OrderScreen isBackButtonExist={false} />);
    expect(screen.getAllByTestId('order-shimmer-card')).toHaveLength(10);
    expect(screen.queryByTestId('order-tabs')).toBeNull();
    await screen.findByTestId('order-tabs');
    expect(screen.queryByTestId('order-shimmer')).toBeNull();
    expect(
      within(screen.getByTestId('order-tabs'))
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual([
      'All',
      'Pending',
      'Processing',
      'Delivered',
      'Return',
      'Failed',
      'Cancelled',
      'Confirmed',
      'Out for delivery',
    ]);
  });

  it('opens on the tab chosen last and lists only its orders; a tab switch loads nothing', async () => {
    // The chosen tab is kept in the provider and not in the screen, so setting it before rendering
    // is enough for the screen to open on it.
    app().scope.read(OrderProvider).setIndex(OrderTab.confirmed);
    renderWithApp(app(), () => <OrderScreen isBackButtonExist={false} />);
    await screen.findByTestId('order-card-100050');
    expect(screen.getByTestId('order-tab-7').getAttribute('aria-selected')).toBe('true');
    // Cleared after the first load has arrived. An empty log after the tab switch then proves that
    // the new tab only filters orders already loaded.
    await server().clearRequests();
    act(() => fireEvent.click(screen.getByTestId('order-tab-2')));
    await screen.findByTestId('order-card-100049');
    expect(screen.queryByTestId('order-card-100050')).toBeNull();
    expect(await server().requests()).toEqual([]);
  });

  it('a scrolled list shows the orders in view, in order, each card with its own number read left to right', async () => {
    // Ids run from 200000 to 200059 and the screen lists the newest first, so the card expected on
    // top is 200059.
    const orders = Array.from({ length: 60 }, (_, i) => ({
      id: 200000 + i,
      order_status: 'pending',
      payment_status: i % 2 ? 'unpaid' : 'paid',
      order_amount: 10,
      shipping_cost: 0,
      extra_discount: 0,
    }));
    // Despite its name, failNext also serves a prepared success; here it replaces the seeded
    // orders for one request.
    await server().failNext({ path: AppConstants.orderListUri, status: 200, body: orders });
    renderWithApp(app(), () => <OrderScreen isBackButtonExist={false} />);
    await screen.findByTestId('order-card-200059');
    const list = screen.getByTestId('order-list');
    // Drawn rows are placed by a transform, so their order in the document need not be their order
    // on screen. Each is sorted by its offset: slice(11) drops the eleven characters of
    // 'translateY(' and parseFloat stops at the unit.
    const inView = () =>
      [...list.querySelectorAll<HTMLElement>('.order-list-row')]
        .sort((a, b) => parseFloat(a.style.transform.slice(11)) - parseFloat(b.style.transform.slice(11)))
        .map((row) => row.querySelector('[data-testid^="order-card-"]')!.getAttribute('data-testid'));
    // Newest first; then 20 rows further down (two kept ready above the view), and back to the top.
    for (const [top, first] of [
      [0, 200059],
      [98 * 20, 200041],
      [0, 200059],
    ] as const) {
      // A row is 98 pixels high, so 98 x 20 puts twenty rows above the view. Two of them stay
      // drawn, which makes the first card 200059 - 18 = 200041.
      list.scrollTop = top;
      // jsdom sends no scroll event when scrollTop is set, so the list would not learn of the move
      // without this one.
      act(() => list.dispatchEvent(new Event('scroll')));
      await waitFor(() => expect(inView()[0]).toBe(`order-card-${first}`));
      const shown = inView();
      // Ids must fall by one from card to card, so a skipped, repeated or stale row is caught.
      expect(shown).toEqual(shown.map((_, i) => `order-card-${first - i}`));
      for (const id of shown) {
        const card = screen.getByTestId(id!);
        const number = card.querySelector('.order-card-number bdi')!;
        // The prefix 'order-card-' is also eleven characters long, so the slice leaves the bare
        // id. The explicit direction keeps the '#' in front of the number when the surrounding
        // text runs right to left.
        expect([number.getAttribute('dir'), number.textContent]).toEqual(['ltr', `#${id!.slice(11)}`]);
        expect(card.textContent).toContain(`Order No : #${id!.slice(11)}`);
      }
    }
  });

  it('a failed first load says so in place of the list, and its retry brings the orders', async () => {
    // Only one request is made to fail, so the retry below reaches the normal answer.
    await server().failNext({ path: AppConstants.orderListUri, status: 500 });
    renderWithApp(app(), () => <OrderScreen isBackButtonExist={false} />);
    await waitFor(() =>
      expect(snackBarHost.history.map((b) => b.message)).toEqual(['Internal Server Error']),
    );
    expect(screen.getByTestId('order-list-failed')).toBeTruthy();
    // The failure has to end the placeholder state too, or the page would look as if it were still
    // loading.
    expect(screen.queryByTestId('order-shimmer')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('order-list-failed-retry')));
    await screen.findByTestId('order-tabs');
    expect(screen.queryByTestId('order-list-failed')).toBeNull();
  });

  it('a reload over a shown list says it runs, and the sign goes when it ends', async () => {
    // The list is loaded before the delay is armed. In the opposite order the delay would hit this
    // first load, and the reload caused by rendering would not be slow enough to observe.
    await app().scope.read(OrderProvider).getOrderList(app().context);
    await server().failNext({ path: AppConstants.orderListUri, delayMs: 300 });
    renderWithApp(app(), () => <OrderScreen isBackButtonExist={false} />);
    // The old list stays on screen during the reload, so the tabs are there at once and no
    // placeholder replaces them.
    expect(screen.getByTestId('order-tabs')).toBeTruthy();
    await screen.findByTestId('order-reloading');
    await waitFor(() => expect(screen.queryByTestId('order-reloading')).toBeNull());
    expect(screen.getByTestId('order-list')).toBeTruthy();
  });
});

describe('the order-details page', () => {
  // Loads the configuration before rendering and returns only when the details are visible. It
  // cannot be used for a failing load, because the awaited element would not appear.
  async function open(props: Parameters<typeof OrderDetailsScreen>[0]) {
    await app().scope.read(SplashProvider).initConfig(app().context);
    renderWithApp(app(), () => <OrderDetailsScreen {...props} />);
    await screen.findByTestId('order-details');
  }

  it('submitting the placeholder shows the reminder and sends nothing', async () => {
    const order = seededOrder(100051);
    await open({ orderModel: order, orderId: 100051, orderType: order.orderType, shippingType: 'seller' });
    await waitFor(() =>
      expect(screen.getByTestId('order-status-select')).toHaveProperty('value', 'Select Order Status'),
    );
    // Cleared after the page has settled, so the check for posts concerns the click alone.
    await server().clearRequests();
    act(() => fireEvent.click(screen.getByTestId('order-status-submit')));
    expect(snackBarHost.history.map((b) => b.message)).toEqual(['Select an order status first']);
    expect(await posts()).toEqual([]);
  });

  // Worked by hand from the seeded lines: sub-total + tax - discount + shipping - coupon - extra.
  const demoOrders = [
    // 18.50 x 3; coupon 5, shipping 3.
    ['with a coupon', 100042, { sub: '$55.50', coupon: '$5.00', shipping: '$3.00', total: '$53.50' }],
    // 36.99 + 79.00; tax 1.66 + 3.36, discount 3.70 + 11.85, shipping 12.
    ['with shipping', 100047, { sub: '$115.99', coupon: '$0.00', shipping: '$12.00', total: '$117.46' }],
    // 19.50 x 2 + 42.00; 10 per cent off 81.00 at the point of sale.
    ['of the point of sale', 100046, { sub: '$81.00', coupon: '$0.00', shipping: '$0.00', total: '$72.90' }],
  ] as const;

  // Expects the value to be the last child element of an amount row, after its label. A change to
  // that layout breaks every amount check.
  const figure = (testId: string) => screen.getByTestId(testId).lastElementChild!.textContent;
  // The signs are removed so that the table can hold plain amounts. Only the coupon and shipping
  // rows carry one.
  const amountsShown = () => ({
    sub: figure('amount-sub-total'),
    coupon: figure('amount-coupon').replace('(-) ', ''),
    shipping: figure('amount-shipping').replace('(+) ', ''),
    total: figure('amount-total'),
  });

  it.each(demoOrders)('an order %s opened from its card adds up', async (_, id, amounts) => {
    const order = seededOrder(id);
    // detailsArguments supplies the props that the order card passes, so this takes the same route
    // as a tap on a card.
    await open({ ...detailsArguments({ ...order, id }) });
    // For order 100047 the total is 115.99 + 5.02 - 15.55 + 12 = 117.46, where 5.02 and 15.55 are
    // the sums of the two lines' taxes and discounts.
    expect(amountsShown()).toEqual(amounts);
  });

  it.each(demoOrders)(
    'an order %s opened from a notification adds up as from its card, with its header and customer',
    async (_, id, amounts) => {
      // A notification brings only an id, so the order itself has to come from the provider's
      // list, which is loaded here beforehand.
      await app().scope.read(OrderProvider).getOrderList(app().context);
      await open({ orderId: id, orderType: 'default' });
      // The props say 'default' even for the point-of-sale order. Its 10 per cent discount can
      // appear only if the page takes type and discount from the loaded order.
      expect(amountsShown()).toEqual(amounts);
      expect(screen.getByTestId('order-status-badge').textContent).toBe(
        seededOrder(id).orderStatus!.toUpperCase(),
      );
      expect(screen.getByTestId('order-payment-method')).toBeTruthy();
      // Compares presence with presence, so a customer block without a customer fails just as a
      // missing one does.
      expect(screen.queryByTestId('order-customer') !== null).toBe(seededOrder(id).customer !== undefined);
    },
  );

  it('opened from a notification before any list: the lines at once, the figures once the orders came', async () => {
    // Only the list is slowed down, so the lines arrive first and the page is seen in its
    // in-between state.
    await server().failNext({ path: AppConstants.orderListUri, delayMs: 300 });
    await open({ orderId: 100047, orderType: 'default' });
    expect(document.querySelectorAll('.order-line')).toHaveLength(2);
    // Figures worked out without the order would lack its shipping and coupon, so none may show
    // yet. The loop variable hides the helper of the same name, which is used again after the
    // loop.
    for (const figure of ['amount-sub-total', 'amount-discount', 'amount-shipping', 'amount-total'])
      expect(screen.queryByTestId(figure)).toBeNull();
    expect(screen.getByTestId('order-amounts-loading')).toBeTruthy();
    await waitFor(() => expect(figure('amount-total')).toBe('$117.46'));
    const listLoads = (await server().requests()).filter((r) => r.path === AppConstants.orderListUri);
    // The page has to fetch the list by itself, and once only.
    expect(listLoads).toHaveLength(1);
  });

  it('opened from a notification: the id it carries is the one sent', async () => {
    await open({ orderId: 100052, orderType: 'default' });
    expect(screen.getByTestId('order-details-number').textContent).toBe('Order No : #100052');
    // The choices arrive after the page. Choosing 'confirmed' before its option exists would not
    // take effect.
    await waitFor(() =>
      expect(screen.getByTestId('order-status-select').querySelectorAll('option')).toHaveLength(9),
    );
    act(() =>
      fireEvent.change(screen.getByTestId('order-status-select'), { target: { value: 'confirmed' } }),
    );
    act(() => fireEvent.click(screen.getByTestId('order-status-submit')));
    await screen.findByTestId('order-status-message');
    // Comparing the whole list shows that exactly one request went out and that its path ends in
    // the id from the notification.
    expect((await posts()).map((r) => r.path)).toEqual([`${AppConstants.updateOrderStatusUri}100052`]);
  });

  // Success is not judged by the HTTP status or by the word 'updated' in the message: the second
  // reply has status 200 and success 0, and counts as refused. The third is broken JSON and gets a
  // general message. After either failure the header keeps the old status.
  it.each([
    ['the server took it', undefined, 'Order status updated successfully', 'rgb(76, 175, 80)', 'CONFIRMED'],
    [
      'a flagged refusal that says "updated"',
      { status: 200, body: { success: 0, message: 'Order status was not updated' } },
      'Order status was not updated',
      'rgb(244, 67, 54)',
      'PENDING',
    ],
    [
      'a reply cut off on the way',
      { status: 200, body: '{"message":"Order status upd' },
      'Unable to process the data',
      'rgb(244, 67, 54)',
      'PENDING',
    ],
  ])('a status change %s: its message, its colour, the header', async (_, reply, text, colour, badge) => {
    const order = seededOrder(100051);
    await open({ ...detailsArguments({ ...order, id: 100051 }) });
    await waitFor(() =>
      expect(screen.getByTestId('order-status-select').querySelectorAll('option')).toHaveLength(9),
    );
    // Armed once the page is complete and only for this order's update path. Without a prepared
    // reply the demo server answers by itself.
    if (reply) await server().failNext({ path: `${AppConstants.updateOrderStatusUri}100051`, ...reply });
    act(() =>
      fireEvent.change(screen.getByTestId('order-status-select'), { target: { value: 'confirmed' } }),
    );
    act(() => fireEvent.click(screen.getByTestId('order-status-submit')));
    const message = await screen.findByTestId('order-status-message');
    expect(message.textContent).toBe(text);
    // jsdom reports inline colours in rgb form, which is why the table uses that notation.
    expect(message.style.color).toBe(colour);
    expect(screen.getByTestId('order-status-badge').textContent).toBe(badge);
  });

  it('keeps what was typed in the outside-delivery form when a delivery type reloads the page', async () => {
    const order = seededOrder(100051);
    await open({ ...detailsArguments({ ...order, id: 100051 }) });
    const outside = 'By third-party delivery service';
    act(() => fireEvent.change(screen.getByTestId('order-delivery-type'), { target: { value: outside } }));
    const form = await screen.findByTestId('order-outside-delivery');
    // The fields are taken by position, the service name first and the tracking id second.
    const [name, tracking] = within(form).getAllByRole('textbox');
    act(() => fireEvent.change(name!, { target: { value: 'Aramex' } }));
    act(() => fireEvent.change(tracking!, { target: { value: 'ARX-1' } }));
    // Each pick reloads the page: the form gives way to the spinner, then comes back.
    act(() =>
      fireEvent.change(screen.getByTestId('order-delivery-type'), {
        target: { value: 'select delivery type' },
      }),
    );
    // Checked without waiting: the spinner has to replace the page as soon as the pick changes.
    expect(screen.getByTestId('order-details-loading')).toBeTruthy();
    await screen.findByTestId('order-details');
    expect(screen.queryByTestId('order-outside-delivery')).toBeNull();
    act(() => fireEvent.change(screen.getByTestId('order-delivery-type'), { target: { value: outside } }));
    // The form left the page and was built anew, so it has to be looked up again. Its values can
    // only survive if they are held outside the form's own fields.
    const again = await screen.findByTestId('order-outside-delivery');
    expect(
      within(again)
        .getAllByRole('textbox')
        .map((f) => (f as HTMLInputElement).value),
    ).toEqual(['Aramex', 'ARX-1']);
  });

  it('a failed lines load says so with a retry, which brings the lines', async () => {
    // Repeats the steps of open without its final wait, since the details do not appear until the
    // retry.
    await app().scope.read(SplashProvider).initConfig(app().context);
    await server().failNext({ path: `${AppConstants.orderDetailsUri}100051`, status: 500 });
    const order = seededOrder(100051);
    renderWithApp(app(), () => <OrderDetailsScreen {...detailsArguments({ ...order, id: 100051 })} />);
    await screen.findByTestId('order-details-failed');
    expect(screen.queryByTestId('order-details-loading')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('order-details-failed-retry')));
    await screen.findByTestId('order-details');
    // The total proves that the retry brought usable lines and not merely removed the failure
    // notice.
    expect(figure('amount-total')).toBe('$82.51');
  });

  it('a point-of-sale order shows its extra discount and address card, and no status control', async () => {
    const order = seededOrder(100046);
    await open({
      orderModel: order,
      orderId: 100046,
      orderType: 'POS',
      shippingType: 'seller',
      extraDiscount: order.extraDiscount,
      extraDiscountType: order.extraDiscountType,
    });
    expect(screen.getByTestId('amount-extra-discount')).toBeTruthy();
    expect(screen.getByTestId('order-address')).toBeTruthy();
    // Waits for the statuses to be loaded first. Otherwise the control might be absent only
    // because it had nothing to offer yet.
    await waitFor(() => expect(app().scope.read(OrderProvider).orderStatusList).toHaveLength(9));
    expect(screen.queryByTestId('order-status-control')).toBeNull();
  });

  it('shows user and server texts as text, never as markup', async () => {
    // Inserted as markup, this text would create an image element with the source x, which the
    // last assertion of the test looks for.
    const hostile = '<img src=x onerror="window.__hit=1">';
    // Takes the seeded point-of-sale order and replaces only the note and the customer, so user
    // text reaches both places on the page.
    const order = OrderModel.fromJson({
      ...server().state.orders.find((o) => o.id === 100046),
      order_note: `${hostile}note`,
      customer: { id: 1, f_name: hostile, l_name: 'B' },
    });
    await open({ orderModel: order, orderId: 100046, orderType: 'POS', shippingType: 'seller' });
    expect(screen.getByTestId('order-note').textContent).toBe(`Order note : ${hostile}note`);
    expect(screen.getByTestId('order-customer').textContent).toContain(`${hostile} B`);

    // The reply is a bare text instead of an object, and it is expected to be shown unchanged as
    // the message.
    await server().failNext({
      path: `${AppConstants.updateOrderStatusUri}100046`,
      status: 200,
      body: `<b>updated</b>${hostile}`,
    });
    // A point-of-sale page has no status control to click, so the provider is called directly.
    // Awaiting act lets the resulting state change reach the page before it is read.
    await act(() => app().scope.read(OrderProvider).updateOrderStatus(100046, 'confirmed', app().context));
    expect((await screen.findByTestId('order-status-message')).textContent).toBe(`<b>updated</b>${hostile}`);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
