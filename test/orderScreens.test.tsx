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
import { componentSuite } from './support/componentSuite';
import { renderWithApp } from './support/renderWithApp';

const { server, app } = componentSuite({ signedIn: true });

// jsdom lays nothing out; the virtual list needs a viewport to draw rows into.
beforeAll(() => {
  for (const [key, size] of [
    ['clientHeight', 800],
    ['clientWidth', 390],
  ] as const)
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => size });
});
afterAll(() => {
  for (const key of ['clientHeight', 'clientWidth'])
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
});

const posts = async () => (await server().requests()).filter((r) => r.method === 'POST');
const seededOrder = (id: number) => OrderModel.fromJson(server().state.orders.find((o) => o.id === id));

describe('the orders tab', () => {
  it('shows ten placeholder cards and no tabs until the first list, then the tabs and the cards', async () => {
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
    app().scope.read(OrderProvider).setIndex(OrderTab.confirmed);
    renderWithApp(app(), () => <OrderScreen isBackButtonExist={false} />);
    await screen.findByTestId('order-card-100050');
    expect(screen.getByTestId('order-tab-7').getAttribute('aria-selected')).toBe('true');
    await server().clearRequests();
    act(() => fireEvent.click(screen.getByTestId('order-tab-2')));
    await screen.findByTestId('order-card-100049');
    expect(screen.queryByTestId('order-card-100050')).toBeNull();
    expect(await server().requests()).toEqual([]);
  });

  it('a scrolled list shows the orders in view, in order, each card with its own number read left to right', async () => {
    const orders = Array.from({ length: 60 }, (_, i) => ({
      id: 200000 + i,
      order_status: 'pending',
      payment_status: i % 2 ? 'unpaid' : 'paid',
      order_amount: 10,
      shipping_cost: 0,
      extra_discount: 0,
    }));
    await server().failNext({ path: AppConstants.orderListUri, status: 200, body: orders });
    renderWithApp(app(), () => <OrderScreen isBackButtonExist={false} />);
    await screen.findByTestId('order-card-200059');
    const list = screen.getByTestId('order-list');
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
      list.scrollTop = top;
      act(() => list.dispatchEvent(new Event('scroll')));
      await waitFor(() => expect(inView()[0]).toBe(`order-card-${first}`));
      const shown = inView();
      expect(shown).toEqual(shown.map((_, i) => `order-card-${first - i}`));
      for (const id of shown) {
        const card = screen.getByTestId(id!);
        const number = card.querySelector('.order-card-number bdi')!;
        expect([number.getAttribute('dir'), number.textContent]).toEqual(['ltr', `#${id!.slice(11)}`]);
        expect(card.textContent).toContain(`Order No : #${id!.slice(11)}`);
      }
    }
  });

  it('a failed first load keeps the placeholder and says why', async () => {
    await server().failNext({ path: AppConstants.orderListUri, status: 500 });
    renderWithApp(app(), () => <OrderScreen isBackButtonExist={false} />);
    await waitFor(() =>
      expect(snackBarHost.history.map((b) => b.message)).toEqual(['Internal Server Error']),
    );
    expect(screen.getByTestId('order-shimmer')).toBeTruthy();
  });
});

describe('the order-details page', () => {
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
    await server().clearRequests();
    act(() => fireEvent.click(screen.getByTestId('order-status-submit')));
    expect(snackBarHost.history.map((b) => b.message)).toEqual(['Select an order status first']);
    expect(await posts()).toEqual([]);
  });

  it('opened from a notification: the id in the header, the lines with coupon and shipping as 0, the id sent', async () => {
    await open({ orderId: 100052, orderType: 'default' });
    expect(screen.getByTestId('order-details-number').textContent).toBe('Order No : #100052');
    expect(screen.getByTestId('amount-coupon').textContent).toContain('$0.00');
    expect(screen.getByTestId('amount-shipping').textContent).toContain('$0.00');
    expect(screen.getByTestId('amount-total').textContent).toContain('$164.15');
    expect(screen.queryByTestId('order-customer')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('order-status-select').querySelectorAll('option')).toHaveLength(9),
    );
    act(() =>
      fireEvent.change(screen.getByTestId('order-status-select'), { target: { value: 'confirmed' } }),
    );
    act(() => fireEvent.click(screen.getByTestId('order-status-submit')));
    await screen.findByTestId('order-status-message');
    expect((await posts()).map((r) => r.path)).toEqual([`${AppConstants.updateOrderStatusUri}100052`]);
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
    await waitFor(() => expect(app().scope.read(OrderProvider).orderStatusList).toHaveLength(9));
    expect(screen.queryByTestId('order-status-control')).toBeNull();
  });

  it('shows user and server texts as text, never as markup', async () => {
    const hostile = '<img src=x onerror="window.__hit=1">';
    const order = OrderModel.fromJson({
      ...server().state.orders.find((o) => o.id === 100046),
      order_note: `${hostile}note`,
      customer: { id: 1, f_name: hostile, l_name: 'B' },
    });
    await open({ orderModel: order, orderId: 100046, orderType: 'POS', shippingType: 'seller' });
    expect(screen.getByTestId('order-note').textContent).toBe(`Order note : ${hostile}note`);
    expect(screen.getByTestId('order-customer').textContent).toContain(`${hostile} B`);

    await server().failNext({
      path: `${AppConstants.updateOrderStatusUri}100046`,
      status: 200,
      body: `<b>updated</b>${hostile}`,
    });
    await act(() => app().scope.read(OrderProvider).updateOrderStatus(100046, 'confirmed', app().context));
    expect((await screen.findByTestId('order-status-message')).textContent).toBe(`<b>updated</b>${hostile}`);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
