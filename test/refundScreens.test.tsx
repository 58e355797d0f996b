// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RefundModel } from '../src/data/model/response/RefundModel';
import { pageRoute } from '../src/framework/Navigator';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { AuthProvider } from '../src/provider/AuthProvider';
import { RefundProvider } from '../src/provider/RefundProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { AppConstants } from '../src/utill/AppConstants';
import RefundDetailScreen from '../src/view/screens/refund/RefundDetailScreen';
import RefundScreen from '../src/view/screens/refund/RefundScreen';
import { RefundWidget } from '../src/view/screens/refund/widget/RefundWidget';
import { componentSuite } from './support/componentSuite';
import { renderWithApp } from './support/renderWithApp';

const { server, app, start } = componentSuite();

/**
 * The order matters: the app has to be started before its providers can be read, and the login
 * comes before the configuration is loaded. Bars shown on the way are cleared, so the message
 * lists compared later hold just what the test caused.
 */
async function signIn() {
  await start();
  await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
  await app().scope.read(SplashProvider).initConfig(app().context);
  snackBarHost.clear();
}

/** The seeded request with this id, as the refund list sends it. */
async function seeded(id: number): Promise<RefundModel> {
  const p = app().scope.read(RefundProvider);
  await p.getRefundList(app().context);
  // A list that is not there counts as empty, so the search covers all four states without the
  // caller naming one.
  const all = [p.pendingList, p.approvedList, p.deniedList, p.doneList].flatMap((l) => l ?? []);
  // The "!" hides a miss: an id that is not seeded comes back as undefined and fails later, in the
  // test that uses it.
  return all.find((r) => r.id === id)!;
}

/** The details page over a page below it, as the refunds tab pushes it. */
function openDetails(refund: RefundModel) {
  renderWithApp(app(), () => <p>refunds tab</p>, { name: 'DashboardScreen' });
  // Pushing inside act means the page is rendered when this returns, so a test can check its first
  // state, such as the loading sign, without waiting.
  act(() => {
    void app().navigator.push(
      pageRoute(
        () => (
          <RefundDetailScreen
            refundModel={refund}
            orderDetailsId={refund.orderDetailsId}
            variant={refund.orderDetails?.variant}
          />
        ),
        { name: 'RefundDetailScreen' },
      ),
    );
  });
}

/**
 * Runs from the bottom of the stack to the top, so the last name is what the user sees.
 */
const names = () => app().navigator.entries.map((e) => e.name);
const messages = () => snackBarHost.history.map((s) => s.message);
/**
 * A closing dialog can still be in the document while it leaves, so one marked nav-leaving is
 * passed over. Without a match this is null in spite of the cast.
 */
const barrier = () =>
  document.querySelector('[data-route="ConfirmationDialog"]:not(.nav-leaving) .nav-barrier') as HTMLElement;
/**
 * The void drops the boolean that fireEvent returns, so the callback hands nothing back to act.
 */
const click = (el: Element) => act(() => void fireEvent.click(el));

describe('the refund details page', () => {
  it('shows the request, its loaded amounts, log and people; the texts of others only as text', async () => {
    await signIn();
    const refund = await seeded(1);
    // A copy of the seeded request with markup as its reason. If the page put it in as HTML, the
    // img and b elements would exist and the query below would find them.
    openDetails({ ...refund, refundReason: '<img src=x onerror="alert(1)"><b>torn</b>' });
    const total = await screen.findByTestId('refund-total');
    expect(total.textContent).toBe('Total refund amount : $66.13');
    const reason = screen.getByTestId('refund-reason');
    expect(reason.textContent).toBe('<img src=x onerror="alert(1)"><b>torn</b>');
    expect(reason.querySelector('img, b')).toBeNull();
    // Isolated in its own direction inside a line that keeps the page's.
    expect([reason.getAttribute('dir'), reason.querySelector('bdi')?.textContent]).toEqual([
      null,
      reason.textContent,
    ]);
    expect(screen.getByTestId('refund-variant').textContent).toBe('Variations : NavyBlue-M');
    expect(screen.getByTestId('refund-customer').textContent).toContain('Amelia Hart');
    expect(screen.getByTestId('refund-delivery-man').textContent).toContain('karim.nasser@example.com');
    expect(screen.getAllByTestId('refund-log-entry')).toHaveLength(1);
    const pictures = within(screen.getByTestId('refund-attachments')).getAllByRole('button');
    expect(pictures).toHaveLength(2);
    // Opens the full picture in a dialog above the page. The details page stays in the stack under
    // it, as the names at the end show.
    click(pictures[0]!);
    const shown = screen.getByTestId('image-dialog').querySelector('img')!;
    expect(shown.getAttribute('src')).toBe(
      `${server().baseUrl}/storage/app/public/refund/refund-torn-seam.svg`,
    );
    expect(names()).toEqual(['DashboardScreen', 'RefundDetailScreen', 'ImageDialog']);
  });

  it('a request of a deleted product, without pictures or an order line, shows that and no more', async () => {
    await signIn();
    const refund = await seeded(5);
    // The seeded request already lacks an order line. Product and pictures are taken away on a
    // copy, which leaves the provider's own record as it was.
    openDetails({ ...refund, product: undefined, images: [] });
    // Wait for the loaded details before checking that something is absent. Otherwise those checks
    // would pass just because the page was still empty.
    await screen.findByTestId('refund-total');
    expect(screen.getByText('This product was deleted')).toBeTruthy();
    expect(screen.queryByTestId('refund-attachments')).toBeNull();
    expect(screen.queryByTestId('refund-variant')).toBeNull();
    expect(screen.queryByTestId('refund-delivery-man')).toBeNull();
  });

  // Gives the disabled flags as [approve, reject]. getByTestId throws on a missing button, so this
  // also proves that both are shown, live or not.
  const decisionButtons = () =>
    ['refund-approve', 'refund-reject'].map((id) => (screen.getByTestId(id) as HTMLButtonElement).disabled);

  it('while the details load: progress, approve and reject not live and saying why; live once they came', async () => {
    await signIn();
    const refund = await seeded(2);
    // Delays the reply by 300 ms without failing it. It is set after the request was fetched and
    // before the page opens, since opening starts the details load.
    await server().failNext({ path: AppConstants.refundDetailsUri, delayMs: 300 });
    openDetails(refund);
    expect(screen.getByTestId('refund-details-loading')).toBeTruthy();
    expect(decisionButtons()).toEqual([true, true]);
    expect(screen.getByTestId('refund-decision-wait').textContent).toBe(
      'Please wait until the refund details have loaded',
    );
    // A tap on the disabled button must not open the dialog, so the stack has to stay as it was.
    click(screen.getByTestId('refund-approve'));
    expect(names()).toEqual(['DashboardScreen', 'RefundDetailScreen']);
    await screen.findByTestId('refund-total');
    expect(screen.queryByTestId('refund-details-loading')).toBeNull();
    expect(decisionButtons()).toEqual([false, false]);
    expect(screen.queryByTestId('refund-decision-wait')).toBeNull();
  });

  // The second row succeeds as a request but cannot be read: product_price is a text where a
  // number is required. Both kinds of failure must end in the same state with a retry.
  it.each([
    ['a failed details load', { status: 500, reason: 'Internal Server Error' }],
    ['an unreadable details reply', { status: 200, body: { product_price: 'free' } }],
  ])('after %s: the failure with a retry, no decision until the retry brings them', async (_name, rule) => {
    await signIn();
    const refund = await seeded(2);
    // Affects the next matching request alone, so the retry further down gets the regular reply.
    await server().failNext({ path: AppConstants.refundDetailsUri, ...rule });
    openDetails(refund);
    await screen.findByTestId('refund-details-failed');
    expect(decisionButtons()).toEqual([true, true]);
    click(screen.getByTestId('refund-reject'));
    expect(names()).toEqual(['DashboardScreen', 'RefundDetailScreen']);
    click(screen.getByTestId('refund-details-failed-retry'));
    await screen.findByTestId('refund-total');
    expect(screen.queryByTestId('refund-details-failed')).toBeNull();
    expect(decisionButtons()).toEqual([false, false]);
  });

  it('refuses a decision when any request of the loaded details was changed by the administration', async () => {
    await signIn();
    const refund = await seeded(4);
    openDetails(refund);
    // The check looks at the logs of the loaded details. A tap before they arrive would meet a
    // disabled button and show no message.
    await screen.findByTestId('refund-log');
    click(screen.getByTestId('refund-approve'));
    // Comparing the whole list shows there was one message, and the unchanged stack shows that no
    // dialog opened.
    expect(messages()).toEqual(["You can't override the administration's decision"]);
    expect(names()).toEqual(['DashboardScreen', 'RefundDetailScreen']);
  });

  // The last column tells whether the dialog survives a tap outside: approving has to be answered
  // with a button, while rejecting can be dismissed.
  it.each([
    ['approve', 'refund-approve', 'Are you sure you want to approve this refund?', true],
    ['reject', 'refund-reject', 'Are you sure you want to reject this refund?', false],
  ])('%s closes the page first; a tap outside leaves it open: %s', async (_name, button, question, stays) => {
    await signIn();
    openDetails(await seeded(2));
    await screen.findByTestId('refund-total');
    click(screen.getByTestId(button));
    // RefundDetailScreen is gone already, so the dialog lies directly on the dashboard and closing
    // it leads there, not back to the details.
    expect(names()).toEqual(['DashboardScreen', 'ConfirmationDialog']);
    expect(screen.getByRole('dialog', { name: question })).toBeTruthy();
    // The async form of act also waits for work that the tap leaves behind, so the stack is read
    // after the dialog has had its chance to close.
    await act(async () => void fireEvent.click(barrier()));
    expect(names()).toEqual(stays ? ['DashboardScreen', 'ConfirmationDialog'] : ['DashboardScreen']);
  });
});

describe('the decision dialog', () => {
  // Walks the real way to the dialog, through the details page and one of its buttons, and returns
  // the note field. By default it approves request 2.
  async function dialogOpen(id = 2, button = 'refund-approve') {
    await signIn();
    openDetails(await seeded(id));
    await screen.findByTestId('refund-total');
    click(screen.getByTestId(button));
    return screen.getByPlaceholderText('Note') as HTMLInputElement;
  }
  const yes = () => click(screen.getByRole('button', { name: 'Yes' }));
  // Counts the status updates alone. The reload of the list after a decision is a request too, but
  // has another path.
  const decisions = async () =>
    (await server().requests()).filter((r) => r.path === AppConstants.refundStatusUpdateUri);

  it('a blank note is refused on the device and nothing is sent', async () => {
    const note = await dialogOpen();
    fireEvent.change(note, { target: { value: '   ' } });
    // Cleared after the setup, so what the log holds from here on was caused by the tap on yes.
    await server().clearRequests();
    yes();
    // Read straight after the tap: the blanks are refused before anything could reach the server,
    // and the dialog stays open for another try.
    expect(messages()).toEqual(['A note is required']);
    expect(await decisions()).toHaveLength(0);
    expect(names()).toEqual(['DashboardScreen', 'ConfirmationDialog']);
  });

  it('sends the trimmed note; progress stands in for the answers until a 200 reloads the list and closes it', async () => {
    const note = await dialogOpen();
    fireEvent.change(note, { target: { value: '  New bags sent  ' } });
    // Holds the reply back for 300 ms, which gives the progress sign time to be seen in place of
    // the buttons.
    await server().failNext({ path: AppConstants.refundStatusUpdateUri, delayMs: 300 });
    await server().clearRequests();
    yes();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    // The dialog leaves once the update has succeeded, so its disappearance marks the end of the
    // exchange.
    await waitFor(() => expect(names()).toEqual(['DashboardScreen']));
    const sent = await decisions();
    // The whole body is compared: the blanks around the note are gone, and no field beyond these
    // three is sent.
    expect(sent.map((r) => r.body)).toEqual([
      { refund_status: 'approved', refund_request_id: 2, note: 'New bags sent' },
    ]);
    expect(messages()).toEqual(['Refund status updated successfully']);
    // Request 2 now stands in the approved list beside 4. The list is polled, as its reload may
    // still be running when the dialog is gone, and it may be undefined meanwhile.
    await waitFor(() =>
      expect(
        app()
          .scope.read(RefundProvider)
          .approvedList?.map((r) => r.id),
      ).toEqual([2, 4]),
    );
  });

  it('a tap on yes while the holder is busy is ignored', async () => {
    const note = await dialogOpen();
    fireEvent.change(note, { target: { value: 'ok' } });
    await server().failNext({ path: AppConstants.refundStatusUpdateUri, delayMs: 300 });
    // Kept in a variable because progress takes the place of the button after the first tap, and a
    // second lookup would then find nothing.
    const onlyButton = screen.getByRole('button', { name: 'Yes' });
    await server().clearRequests();
    // React renders when the outer act ends, so both taps hit the button while it is still
    // mounted. Its disappearance cannot stop the second one; the code behind the tap has to notice
    // that an update is running.
    act(() => {
      fireEvent.click(onlyButton);
      fireEvent.click(onlyButton);
    });
    await waitFor(() => expect(names()).toEqual(['DashboardScreen']));
    expect(await decisions()).toHaveLength(1);
  });

  // The text comes from the reply's errors when there are any, and otherwise from the reason of
  // the status, as in the 503 row.
  it.each([
    [
      'a refusal of the server',
      { status: 403, body: { errors: [{ code: 'x', message: 'Too late.' }] } },
      'Too late.',
    ],
    ['no reply', { status: 503, reason: 'Service Unavailable' }, 'Service Unavailable'],
  ])('%s keeps the dialog with its note and its answers', async (_name, rule, message) => {
    const note = await dialogOpen(3, 'refund-reject');
    fireEvent.change(note, { target: { value: 'Wrong size ordered' } });
    await server().failNext({ path: AppConstants.refundStatusUpdateUri, ...rule });
    yes();
    await waitFor(() => expect(messages()).toEqual([message]));
    // The message may come before the buttons are back in place of the progress, so their return
    // is awaited separately.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Yes' })).toBeTruthy());
    expect(names()).toEqual(['DashboardScreen', 'ConfirmationDialog']);
    // The note must outlive the failed try, so the seller can answer again without typing it anew.
    expect((screen.getByPlaceholderText('Note') as HTMLInputElement).value).toBe('Wrong size ordered');
  });
});

describe('the refunds tab', () => {
  it('shows the placeholder and no tabs until the first list arrives; a failed first load says so with a retry', async () => {
    await signIn();
    // Must be set before the render, because the screen starts its load when it mounts.
    await server().failNext({
      path: AppConstants.refundListUri,
      status: 500,
      reason: 'Internal Server Error',
    });
    renderWithApp(app(), () => <RefundScreen isBackButtonExist={false} />);
    expect(screen.getByTestId('order-shimmer')).toBeTruthy();
    await waitFor(() => expect(messages()).toEqual(['Internal Server Error']));
    // A failed load is neither loading nor empty: the placeholder gives way to the failure sign,
    // and the tabs stay away as there is no list to sort under them.
    expect(screen.getByTestId('refund-list-failed')).toBeTruthy();
    expect(screen.queryByTestId('order-shimmer')).toBeNull();
    expect(screen.queryByTestId('refund-tabs')).toBeNull();
    click(screen.getByTestId('refund-list-failed-retry'));
    await screen.findByTestId('refund-tabs');
    expect(screen.queryByTestId('refund-list-failed')).toBeNull();
  });

  it('an empty list shows the four tabs and no cards; a tab tap chooses it', async () => {
    await signIn();
    // An empty list is a finished load, so the tabs appear here where the failed load above shows
    // none.
    await server().failNext({ path: AppConstants.refundListUri, status: 200, body: [] });
    renderWithApp(app(), () => <RefundScreen isBackButtonExist={false} />);
    const tabs = await screen.findByTestId('refund-tabs');
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Pending', 'Approved', 'Rejected', 'Refunded']);
    expect(screen.queryByTestId('order-shimmer')).toBeNull();
    expect(document.querySelectorAll('.refund-card')).toHaveLength(0);
    // The tab ids count from zero: 2 is the third tab, "Rejected". The choice is kept in the
    // provider, and the tab's aria-selected follows it.
    click(screen.getByTestId('refund-tab-2'));
    expect(app().scope.read(RefundProvider).refundTypeIndex).toBe(2);
    expect(screen.getByTestId('refund-tab-2').getAttribute('aria-selected')).toBe('true');
  });

  it('pulling the list down loads it again and lets the indicator go once the reply is in', async () => {
    await signIn();
    renderWithApp(app(), () => <RefundScreen isBackButtonExist={false} />);
    await screen.findByTestId('refund-tabs');
    // Set after the first load is done, so it applies to the one started by the pull. The single
    // request with id 9 tells the new list from the old.
    await server().failNext({
      path: AppConstants.refundListUri,
      status: 200,
      body: [{ id: 9, status: 'pending', amount: 1 }],
      delayMs: 200,
    });
    let completed = false;
    const refresher = document.querySelector('ion-refresher')!;
    // Raises the event of Ionic's refresher by hand. Its detail carries the complete callback that
    // lets the indicator go, and here it just sets the flag.
    act(() => {
      refresher.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => (completed = true) } }),
      );
    });
    // With the reply held back for 200 ms the flag must still be false; a screen that called
    // complete right after starting the load would fail here.
    expect(completed).toBe(false);
    await waitFor(() => expect(completed).toBe(true));
    expect(
      app()
        .scope.read(RefundProvider)
        .pendingList?.map((r) => r.id),
    ).toEqual([9]);
  });
});

describe('the refund card', () => {
  // Refunded and pending share one red, so colour alone does not tell them apart; approved is the
  // green one.
  it.each([
    ['approved', 'APPROVED', 'rgb(35, 203, 96)'],
    ['refunded', 'REFUNDED', 'rgb(211, 47, 47)'],
    ['pending', 'PENDING', 'rgb(211, 47, 47)'],
  ])('a %s request shows its status in capitals in its colour', async (status, text, colour) => {
    await signIn();
    const refund = { ...(await seeded(1)), status };
    renderWithApp(app(), () => <RefundWidget refundModel={refund} />);
    const badge = screen.getByTestId('refund-status');
    // textContent is not affected by styles, so the capitals must be in the text itself and not
    // come from a CSS transform.
    expect(badge.textContent).toBe(text);
    expect(badge.style.color).toBe(colour);
  });

  it('opens the details of its request; without an order line there is no variant', async () => {
    await signIn();
    const refund = await seeded(5);
    // Guards the setup: if the seeded request gained an order line, the check for a missing
    // variant would no longer test this case.
    expect(refund.orderDetails).toBeUndefined();
    renderWithApp(app(), () => <RefundWidget refundModel={refund} />);
    click(screen.getByTestId('refund-5'));
    // No page name was passed to renderWithApp this time, so the page below goes by
    // "PageUnderTest".
    expect(names()).toEqual(['PageUnderTest', 'RefundDetailScreen']);
    // The variant's absence means something only after the details have loaded.
    await screen.findByTestId('refund-total');
    expect(screen.queryByTestId('refund-variant')).toBeNull();
  });
});
