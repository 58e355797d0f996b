// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SellerModel } from '../src/data/model/response/SellerModel';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { checkBankUpdate, type BankForm } from '../src/helper/updateFormCheck';
import { BankInfoProvider } from '../src/provider/BankInfoProvider';
import { ProfileProvider } from '../src/provider/ProfileProvider';
import { AppConstants } from '../src/utill/AppConstants';
import BankEditingScreen from '../src/view/screens/bank_info/BankEditingScreen';
import BankInfoScreen from '../src/view/screens/bank_info/BankInfoScreen';
import { componentSuite } from './support/componentSuite';
import { whenQuiet } from './support/harness';
import { renderWithApp, translations } from './support/renderWithApp';

const en = translations('en');
const red = '#F44336';
const green = '#4CAF50';

const { server, app } = componentSuite({ signedIn: true });
// Clears earlier messages, since the tests compare the complete history and not just its last
// entry.
beforeEach(() => snackBarHost.clear());

/**
 * A reply body in the server's field names, for tests that script the seller reply themselves. Its
 * bank values equal those the demo server returns unscripted, so both kinds of test can expect the
 * same texts.
 */
const demoSeller = {
  id: 1,
  f_name: 'Maya',
  l_name: 'Lindqvist',
  phone: '+14155550187',
  bank_name: 'First Harbor Bank',
  branch: 'Mission District',
  account_no: '4401 2298 7730',
  holder_name: 'Maya Lindqvist',
};

const bank = () => app().scope.read(BankInfoProvider);
/**
 * Pairs each message with its background colour, so one comparison covers the wording, the success
 * or failure colour and the number of messages.
 */
const messages = () => snackBarHost.history.map((s) => [s.message, s.backgroundColor]);
const updates = async () =>
  (await server().requests()).filter((r) => r.path.endsWith(AppConstants.sellerUpdateUri));

describe('the bank form checks', () => {
  const held = new SellerModel({
    bankName: 'First Harbor Bank',
    branch: 'Mission District',
    holderName: 'Maya Lindqvist',
    accountNo: '4401',
  });
  // Holds the same texts as the record above but in a separate object of another type, so
  // 'unchanged' has to come from comparing the values.
  const untouched: BankForm = {
    bankName: 'First Harbor Bank',
    branch: 'Mission District',
    holderName: 'Maya Lindqvist',
    accountNo: '4401',
  };

  // Each row lays its change over the untouched form and names the one refusal expected.
  // Comparison with the record comes first, then bank name, branch, holder and account number, so
  // a form with every field emptied reports the bank name. An empty branch is accepted as
  // 'unchanged' when the record's branch is empty too. A record with no bank details is different:
  // absent values do not equal empty texts, so the form counts as changed and the bank name is
  // demanded.
  it.each<[string, Partial<BankForm>, SellerModel, string]>([
    ['the untouched form', {}, held, 'unchanged'],
    [
      'every field emptied',
      { bankName: '', branch: '', holderName: '', accountNo: '' },
      held,
      'enter_bank_name',
    ],
    ['a bank name of blanks', { bankName: '   ' }, held, 'enter_bank_name'],
    ['an empty branch and holder', { branch: '', holderName: '' }, held, 'enter_branch_name'],
    ['a holder of blanks', { holderName: ' \t ' }, held, 'enter_holder_name'],
    ['an empty account number', { accountNo: '' }, held, 'enter_account_no'],
    [
      'the empty form of a record without bank details',
      { bankName: '', branch: '', holderName: '', accountNo: '' },
      new SellerModel({}),
      'enter_bank_name',
    ],
    [
      'an empty branch matching an empty record value',
      { branch: '' },
      held.copyWith({ branch: '' }),
      'unchanged',
    ],
  ])('%s', (_case, change, record, refusal) => {
    expect(checkBankUpdate({ ...untouched, ...change }, record)).toEqual({ ok: false, refusal });
  });

  it('hands back an edited copy with the texts as typed, leaving the record alone', () => {
    // The single trailing blank is enough to count as a change, and it survives into the edited
    // copy. Blanks matter for the emptiness checks but are not trimmed from the result.
    const check = checkBankUpdate({ ...untouched, branch: 'Mission District ' }, held);
    expect(check.ok).toBe(true);
    // Narrows the result type, so that 'edited' can be read below. The expectation before it has
    // already failed the test if the check was refused.
    if (!check.ok) return;
    expect(check.edited).not.toBe(held);
    expect(check.edited.branch).toBe('Mission District ');
    expect(held.branch).toBe('Mission District');
  });
});

describe('the bank page', () => {
  // The label keeps its exact form: the text, a blank, a colon, a blank and a tab.
  const rowValue = (label: string) => {
    // Finds a row by the exact text of its label and returns the text of its value. An unknown
    // label leaves row undefined, and the next line then throws, so a missing row cannot pass as
    // an empty value.
    const rows = [...screen.getByTestId('bank-info-card').querySelectorAll('.bank-info-row')];
    const row = rows.find((r) => r.querySelector('.bank-info-label')!.textContent === `${en[label]} : \t`);
    return row!.querySelector('.bank-info-value')!.textContent;
  };

  it('shows progress while the first load runs, then the four rows', async () => {
    // failNext also scripts successful replies. The 200 ms delay keeps the load pending, so the
    // spinner can be checked right after rendering without waiting.
    await server().failNext({ path: AppConstants.sellerUri, status: 200, body: demoSeller, delayMs: 200 });
    renderWithApp(app(), () => <BankInfoScreen />, { name: 'BankInfoScreen' });
    expect(screen.getByTestId('bank-info-loading')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByTestId('bank-info-card');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(['bank_name', 'branch_name', 'holder_name', 'account_no'].map(rowValue)).toEqual([
      'First Harbor Bank',
      'Mission District',
      'Maya Lindqvist',
      '4401 2298 7730',
    ]);
  });

  it('shows "no data found" for an absent value and nothing for an empty one', async () => {
    await server().failNext({
      path: AppConstants.sellerUri,
      status: 200,
      body: { ...demoSeller, branch: null, holder_name: '' },
    });
    renderWithApp(app(), () => <BankInfoScreen />, { name: 'BankInfoScreen' });
    await screen.findByTestId('bank-info-card');
    expect(rowValue('branch_name')).toBe(en['no_data_found']);
    expect(rowValue('holder_name')).toBe('');
  });

  it('a failed first load says so in place of the details, and its retry loads them', async () => {
    await server().failNext({ path: AppConstants.sellerUri, status: 500, body: { message: 'down' } });
    renderWithApp(app(), () => <BankInfoScreen />, { name: 'BankInfoScreen' });
    await waitFor(() => expect(snackBarHost.history.map((s) => s.backgroundColor)).toEqual([red]));
    const failed = await screen.findByTestId('bank-info-load-failed');
    expect(failed.textContent).toContain(en['load_failed']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The back button must remain while the details are missing, so that a failed load does not
    // trap the user on the page.
    expect(screen.getByRole('button', { name: en['back'] })).toBeTruthy();
    // The reply has to be scripted before the click, because the retry sends its request straight
    // away. Its delay makes the progress view observable.
    await server().failNext({ path: AppConstants.sellerUri, status: 200, body: demoSeller, delayMs: 200 });
    act(() => fireEvent.click(screen.getByTestId('bank-info-load-failed-retry')));
    // The retry shows its progress until the reply.
    expect(await screen.findByTestId('bank-info-loading')).toBeTruthy();
    await screen.findByTestId('bank-info-card');
    expect(rowValue('bank_name')).toBe('First Harbor Bank');
  });

  it('the edit button opens the form filled from the held record', async () => {
    renderWithApp(app(), () => <BankInfoScreen />, { name: 'BankInfoScreen' });
    await screen.findByTestId('bank-info-card');
    act(() => fireEvent.click(screen.getByRole('button', { name: en['edit'] })));
    // The new page is on top of the bank page, so closing the form leads back to the details.
    expect(app().navigator.entries.map((e) => e.name)).toEqual(['BankInfoScreen', 'BankEditingScreen']);
    const field = (await screen.findByTestId('account_no')) as HTMLInputElement;
    expect(field.value).toBe('4401 2298 7730');
  });
});

describe('the bank editing page', () => {
  // Loads the record into BankInfoProvider and hands that same object to the page. It is returned
  // so that tests can later tell whether the provider still holds it or has replaced it.
  // ProfileProvider is not loaded here; tests that need the seller info in advance load it
  // themselves.
  async function open() {
    await bank().getBankInfo(app().context);
    const held = bank().bankInfo!;
    renderWithApp(app(), () => <BankEditingScreen sellerModel={held} />, { name: 'BankEditingScreen' });
    await screen.findByTestId('bank-edit-form');
    return held;
  }
  const type = (name: string, text: string) =>
    fireEvent.change(screen.getByTestId(name), { target: { value: text } });
  const save = () => act(() => fireEvent.click(screen.getByRole('button', { name: en['save'] })));

  // The typed texts are keyed by the fields' test ids. Fields not named keep the record's values,
  // so each row fails for the one reason it describes, or for the first of two.
  it.each<[string, Record<string, string>, string]>([
    ['the untouched form', {}, 'Change something to update'],
    ['a bank name of blanks', { bank_name: '  ' }, en['enter_bank_name']!],
    ['an empty branch', { branch_name: '' }, en['enter_branch_name']!],
    ['an empty holder and account', { holder_name: '', account_no: '' }, en['enter_holder_name']!],
    ['an account number of blanks', { account_no: '   ' }, en['enter_account_no']!],
  ])('%s is refused with one red message and nothing sent', async (_case, typed, message) => {
    await open();
    for (const [name, text] of Object.entries(typed)) type(name, text);
    save();
    // Waits until nothing is pending, so that a late second message or an update sent in spite of
    // the refusal would be caught.
    await act(() => whenQuiet());
    expect(messages()).toEqual([[message, red]]);
    expect(await updates()).toEqual([]);
  });

  it('sends the texts as typed, then holds and reloads them', async () => {
    const held = await open();
    // With the seller info already held, the update can take the name and phone from it. The test
    // further down covers the case where it is not.
    await app().scope.read(ProfileProvider).getSellerInfo(app().context);
    type('bank_name', 'North Bank');
    type('branch_name', 'Dock ');
    save();
    await waitFor(() => expect(messages()).toEqual([['Updated Successfully', green]]));
    const [request] = await updates();
    // The request carries the whole record and not just the two edited fields: the holder name is
    // unchanged, and name and phone come from the seller info. The trailing blank of 'Dock ' is
    // sent as typed.
    expect(request!.body).toEqual({
      fields: {
        _method: 'put',
        bank_name: 'North Bank',
        branch: 'Dock ',
        holder_name: 'Maya Lindqvist',
        account_no: '***',
        f_name: 'Maya',
        l_name: 'Lindqvist',
        phone: '+14155550187',
      },
      files: [],
    });
    // The details are read again after the update.
    await waitFor(async () => expect((await server().requests()).at(-1)!.path).toBe(AppConstants.sellerUri));
    // A new object in the provider shows that the details were reloaded. The old one must keep its
    // former bank name, which proves that the edit worked on a copy.
    await waitFor(() => expect(bank().bankInfo).not.toBe(held));
    expect(bank().bankInfo!.branch).toBe('Dock ');
    // The request log masks the account number, so its value is checked in the server's own state.
    expect(server().state.sellers.find((s) => s.id === 1)!.account_no).toBe('4401 2298 7730');
    expect(held.bankName).toBe('First Harbor Bank');
  });

  it('loads the seller info first when it was never loaded', async () => {
    await open();
    // Confirms the starting point: opening the form has not filled ProfileProvider. The names
    // found in the request later must therefore come from a load started by saving.
    expect(app().scope.read(ProfileProvider).userInfoModel).toBeNull();
    type('holder_name', 'M. Lindqvist');
    save();
    await waitFor(() => expect(messages()).toEqual([['Updated Successfully', green]]));
    const fields = (await updates())[0]!.body as { fields: Record<string, string> };
    expect(fields.fields).toMatchObject({ f_name: 'Maya', l_name: 'Lindqvist', holder_name: 'M. Lindqvist' });
  });

  it('sends nothing when the seller info cannot be loaded', async () => {
    await open();
    // Has to come after open(), which reads the same address and would otherwise use up the
    // scripted failure itself.
    await server().failNext({ path: AppConstants.sellerUri, status: 500, body: {} });
    type('holder_name', 'M. Lindqvist');
    save();
    await waitFor(() => expect(snackBarHost.history.map((s) => s.backgroundColor)).toEqual([red]));
    await act(() => whenQuiet());
    expect(await updates()).toEqual([]);
    // The button is back, so the user can try to save again after the failure.
    expect(screen.getByRole('button', { name: en['save'] })).toBeTruthy();
  });

  it('shows the spinner in place of "save" while the update runs', async () => {
    await open();
    await app().scope.read(ProfileProvider).getSellerInfo(app().context);
    // The 300 ms delay keeps the update running while the test looks for the spinner and for the
    // absence of the button.
    await server().failNext({ path: AppConstants.sellerUpdateUri, status: 200, body: {}, delayMs: 300 });
    type('bank_name', 'North Bank');
    save();
    await screen.findByRole('progressbar');
    expect(screen.queryByRole('button', { name: en['save'] })).toBeNull();
    await screen.findByRole('button', { name: en['save'] });
    // Exactly one request: showing the spinner and returning to the button must not send the
    // update twice.
    expect(await updates()).toHaveLength(1);
  });

  it('a failed update shows code and phrase, keeps the held record and the typed texts', async () => {
    const held = await open();
    await app().scope.read(ProfileProvider).getSellerInfo(app().context);
    await server().failNext({
      path: AppConstants.sellerUpdateUri,
      status: 500,
      reason: 'Internal Server Error',
      body: {},
    });
    type('bank_name', 'North Bank');
    save();
    await waitFor(() => expect(messages()).toEqual([['500 Internal Server Error', red]]));
    // toBe compares identity, so this shows that a failed update neither replaced nor reloaded the
    // held record. The typed text stays in the field and can be sent again.
    expect(bank().bankInfo).toBe(held);
    expect(held.bankName).toBe('First Harbor Bank');
    expect((screen.getByTestId('bank_name') as HTMLInputElement).value).toBe('North Bank');
  });
});
