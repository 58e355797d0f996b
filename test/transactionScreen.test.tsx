// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setTranslations } from '../src/localization/getTranslated';
import { AuthProvider } from '../src/provider/AuthProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { themeColors } from '../src/theme/themeColors';
import { AppConstants } from '../src/utill/AppConstants';
import TransactionScreen from '../src/view/screens/transaction/TransactionScreen';
import { transactionDateText } from '../src/view/screens/transaction/widget/TransactionWidget';
import { componentSuite } from './support/componentSuite';
import { renderWithApp, translations } from './support/renderWithApp';

/**
 * The expected words come from the same English texts the app is given, so rewording a text in the
 * language file doesn't break these tests.
 */
const en = translations('en');

const { server, app, start } = componentSuite();

/**
 * The default of 1 applies only when approved is left out. An explicit null is passed on as null,
 * which the card tests rely on for their last row.
 */
const entry = (id: number, createdAt: string, approved: number | null = 1) => ({
  id,
  seller_id: 1,
  admin_id: 1,
  amount: 10,
  transaction_note: null,
  approved,
  created_at: createdAt,
  updated_at: createdAt,
});

/**
 * start() has to finish before app() is used, and the seller is signed in before the configuration
 * is loaded. The tests that open the page all call this first.
 */
async function signIn() {
  await start();
  await app().scope.read(AuthProvider).login('seller@demo.test', 'demo1234');
  await app().scope.read(SplashProvider).initConfig(app().context);
}

/**
 * A given list is planted as the next 200 reply for the transaction address, despite the name
 * failNext, so it must be in place before the page renders and asks for it. An empty array counts
 * as given too, and the wait is then for the empty view. Without a list, the demo server's own
 * transactions are shown.
 */
async function openPage(list?: unknown[]) {
  if (list) await server().failNext({ path: AppConstants.transactionUri, status: 200, body: list });
  renderWithApp(app(), () => <TransactionScreen />, { name: 'TransactionScreen' });
  await screen.findByTestId(list?.length === 0 ? 'no-data' : 'transaction-list');
}

/**
 * The pattern matches digits only, which leaves out test ids such as transaction-list and
 * transaction-status. The prefix "transaction-" is 12 characters long, so "transaction-42" gives
 * 42. With no cards the result is an empty array, not an error.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^transaction-\d+$/).map((card) => Number(card.dataset.testid!.slice(12)));
const select = () => screen.getByTestId('month-select') as HTMLSelectElement;
const choose = (month: string) => act(() => fireEvent.change(select(), { target: { value: month } }));

describe('the month filter', () => {
  // Entries 1 and 2 are both from March but of different years, so the filter must ignore the
  // year. Entry 3 is 04:30 on 1 April in UTC, and the "April" row stays empty because the month is
  // taken from the written text.
  const list = [
    entry(1, '2026-03-01T00:10:00.000000Z'),
    entry(2, '2025-03-15T12:00:00.000000Z'),
    // Late on 31 March in New York: already April in UTC and further east.
    entry(3, '2026-03-31T23:30:00.000000-05:00'),
    entry(4, '2026-12-02T10:15:00.000000Z'),
  ];

  it.each([
    ['All', [1, 2, 3, 4]],
    ['March', [1, 2, 3]],
    ['December', [4]],
    ['April', []],
    ['July', []],
  ])('"%s" shows the transactions of that month as written in the text', async (month, ids) => {
    await signIn();
    await openPage(list);
    choose(month);
    expect(select().value).toBe(month);
    expect(shownIds()).toEqual(ids);
    // The empty view must appear exactly once when no card is left, and must be gone when there is
    // at least one.
    expect(screen.queryAllByTestId('no-data')).toHaveLength(ids.length === 0 ? 1 : 0);
  });

  it('lists the drop-down’s thirteen names untranslated, starting at "All", in Arabic too', async () => {
    await signIn();
    await openPage(list);
    // The language changes while the page is already open, so names translated at render time
    // would show up here in Arabic.
    act(() => setTranslations(translations('ar')));
    // Disabled options can't be chosen, so they don't count among the thirteen names.
    const shown = [...select().options].filter((o) => !o.disabled);
    expect(shown.map((o) => o.value)).toEqual(shown.map((o) => o.textContent));
    expect(shown.map((o) => o.textContent)).toEqual([
      'All',
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
  });

  it('shows every transaction again with "All" after a month without any', async () => {
    await signIn();
    await openPage(list);
    choose('July');
    expect(screen.getByTestId('no-data')).toBeTruthy();
    choose('All');
    expect(shownIds()).toEqual([1, 2, 3, 4]);
    expect(select().value).toBe('All');
  });

  // Only the page is unmounted between the two visits. The same app is rendered again without a
  // new start, so a month remembered from the first visit would still show "November" and
  // transaction 102 alone.
  it('starts again from "All" with every transaction when the page is opened again', async () => {
    await signIn();
    await openPage();
    choose('November');
    expect(shownIds()).toEqual([102]);
    cleanup();
    await openPage();
    expect(select().value).toBe('All');
    await waitFor(() => expect(shownIds()).toEqual([103, 101, 102, 105, 104]));
  });

  it('shows the empty view under the drop-down for an empty reply', async () => {
    await signIn();
    await openPage([]);
    expect(select().value).toBe('All');
    expect(screen.getByTestId('no-data').textContent).toBe(en['nothing_found']);
  });
});

describe('the transaction cards', () => {
  // Only 1 and 2 have a word of their own. An unknown number such as 3, and null, are shown like
  // 0, as pending.
  it.each([
    [1, en['approved'], '#4CAF50'],
    [2, en['denied'], '#F44336'],
    [0, en['pending'], themeColors.primary],
    [3, en['pending'], themeColors.primary],
    [null, en['pending'], themeColors.primary],
  ])('approved %s shows "%s" in %s', async (approved, word, colour) => {
    await signIn();
    await openPage([entry(7, '2026-05-04T08:00:00.000000Z', approved)]);
    const status = within(screen.getByTestId('transaction-7')).getByTestId('transaction-status');
    expect(status.textContent).toBe(word);
    // The DOM rewrites a colour when it is set, for example #4CAF50 to rgb(76, 175, 80). Passing
    // the expected colour through an element as well gives both sides the same notation.
    const probe = document.createElement('span');
    probe.style.color = colour;
    expect(status.style.color).toBe(probe.style.color);
  });

  it('shows the number, the local date and the converted amount', async () => {
    await signIn();
    // A text without a zone is read as the local time it names, so the date reads the same everywhere.
    await openPage([{ ...entry(42, '2026-05-04T20:05:00.000000'), amount: 1234.5 }]);
    const card = screen.getByTestId('transaction-42');
    expect(card.textContent).toContain(`${en['transaction_id']} : #42`);
    expect(card.textContent).toContain('$1,234.50');
    expect(card.textContent).toContain('8:05 PM | 4-May-2026');
  });

  // A text that can't be read comes back unchanged, while a missing one becomes an empty text, so
  // the word "undefined" can't reach a card.
  it('shows a date text it cannot read as it came', () => {
    expect(transactionDateText('yesterday')).toBe('yesterday');
    expect(transactionDateText(undefined)).toBe('');
  });
});
