// Component tests: the jsdom window comes first.
import './support/installDom';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { snackBarHost } from '../src/framework/SnackBarHost';
import { ChatProvider } from '../src/provider/ChatProvider';
import { SplashProvider } from '../src/provider/SplashProvider';
import { AppConstants } from '../src/utill/AppConstants';
import ChatScreen from '../src/view/screens/chat/ChatScreen';
import InboxScreen from '../src/view/screens/chat/InboxScreen';
import { messageTimeText } from '../src/view/screens/chat/widget/MessageBubble';
import { ApiClient } from '../src/data/datasource/remote/dio/ApiClient';
import { sl } from '../src/di_container';
import { componentSuite } from './support/componentSuite';
import { renderWithApp, translations } from './support/renderWithApp';
import { withPhoneLayout } from './support/layoutSizes';

const en = translations('en');
const { server, app } = componentSuite({ signedIn: true });

withPhoneLayout(60);

/**
 * A name part left undefined is dropped when the reply is turned into JSON, so the app sees a
 * missing key and not a null.
 */
const customer = (id: number, fName?: string, lName?: string) => ({ id, f_name: fName, l_name: lName });
const message = (id: number, customerId: number, text: string, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: customerId,
  message: text,
  sent_by_customer: 1,
  created_at: '2026-12-01T10:00:00.000000Z',
  customer: customer(customerId, `First${customerId}`, `Last${customerId}`),
  ...extra,
});

/**
 * The rule is spread last, so it can add a delay or replace the status and body. Call it before
 * the load it is meant for.
 */
async function serve(reply: unknown, rule: Record<string, unknown> = {}) {
  await server().failNext({ path: AppConstants.messageListUri, status: 200, body: reply, ...rule });
}

async function openInbox() {
  await app().scope.read(SplashProvider).initConfig(app().context);
  renderWithApp(app(), () => <InboxScreen />, { name: 'InboxScreen' });
}

/**
 * The pattern takes only test ids that end in a row number. Each row becomes a pair of name and
 * last message, in screen order.
 */
const rowTexts = () =>
  screen
    .queryAllByTestId(/^inbox-row-\d+$/)
    .map((row) => [
      row.querySelector('.inbox-row-name')!.textContent,
      row.querySelector('.inbox-row-last')!.textContent,
    ]);

/**
 * The list is loaded before the screen is drawn, because ChatScreen takes a customer object from
 * it. The index is passed on as given and not derived from the customer, so a test must choose the
 * matching position itself.
 */
async function openConversation(reply: unknown[], customerId: number, index: number) {
  await app().scope.read(SplashProvider).initConfig(app().context);
  await serve(reply);
  const chat = app().scope.read(ChatProvider);
  await chat.initChatList(app().context);
  const who = chat.customerList![chat.positionOf(customerId)]!;
  renderWithApp(app(), () => <ChatScreen customer={who} index={index} />, { name: 'ChatScreen' });
  await screen.findByTestId('chat-screen');
  return chat;
}

/**
 * For time, null means the bubble has no time element at all, while '' means it has one with
 * nothing in it. The tests rely on the difference between a seller's message and an unreadable
 * stamp.
 */
const bubbles = () =>
  screen.queryAllByTestId('message').map((b) => ({
    own: b.dataset.own === 'true',
    avatar: b.querySelector('img') !== null,
    time: b.querySelector('[data-testid="message-time"]')?.textContent ?? null,
    text: b.querySelector('.message-text')?.textContent ?? null,
  }));
const input = () => screen.getByTestId('chat-input') as HTMLTextAreaElement;
const sendButton = () => screen.getByTestId('chat-send');
/**
 * Sets the whole content of the field; text typed before is replaced, not added to.
 */
const type = (text: string) => act(() => fireEvent.change(input(), { target: { value: text } }));
const tapSend = () => act(() => fireEvent.click(sendButton()));
const sent = async () =>
  (await server().requests()).filter((r) => r.method === 'POST' && r.path === AppConstants.sendMessageUri);

describe('the inbox', () => {
  // The 300 ms delay leaves time to see the placeholders. The reply is newest first; reversed it
  // runs A older, B newest, A newest, so customer 101 comes first and its conversation ends with A
  // newest, the text its row shows.
  it('shows 15 placeholder rows until the reply, then one row per customer with the last message', async () => {
    await serve([message(1, 101, 'A newest'), message(2, 102, 'B newest'), message(3, 101, 'A older')], {
      delayMs: 300,
    });
    await openInbox();
    const shimmer = await screen.findByTestId('inbox-shimmer');
    expect(shimmer.querySelectorAll('.inbox-shimmer-row')).toHaveLength(15);
    await screen.findByTestId('inbox-list');
    expect(screen.queryByTestId('inbox-shimmer')).toBeNull();
    expect(rowTexts()).toEqual([
      ['First101 Last101', 'A newest'],
      ['First102 Last102', 'B newest'],
    ]);
  });

  it('shows names and texts as text, missing name parts as empty text', async () => {
    await serve([
      message(1, 101, '<img src=x onerror="alert(1)"><b>bold</b>', {
        customer: { id: 101, f_name: '<i>Ann</i>' },
      }),
      message(2, 102, '', { customer: { id: 102, l_name: 'Only' } }),
    ]);
    await openInbox();
    await screen.findByTestId('inbox-list');
    // Customer 102 comes first because the reply is reversed. The blank between the name parts
    // stays when one is missing: ' Only' has no first name, '<i>Ann</i> ' no last name.
    expect(rowTexts()).toEqual([
      [' Only', ''],
      ['<i>Ann</i> ', '<img src=x onerror="alert(1)"><b>bold</b>'],
    ]);
    const list = screen.getByTestId('inbox-list');
    // Seeing the tags as text is one half; the other is that they created no elements. The image
    // is matched by its src, so genuine avatars don't count.
    expect(list.querySelector('b, i, img[src="x"]')).toBeNull();
  });

  it('shows the empty view for an empty reply', async () => {
    await serve([]);
    await openInbox();
    expect((await screen.findByTestId('no-data')).textContent).toBe(en['nothing_found']);
  });

  // With no rows to fall back on, a failed first load has to replace the placeholders, or the
  // screen would seem to load for ever.
  it('a failed first load shows what failed with a retry, the back arrow, and the rows once the retry succeeds', async () => {
    await server().failNext({
      path: AppConstants.messageListUri,
      status: 500,
      reason: 'Internal Server Error',
    });
    snackBarHost.clear();
    await openInbox();
    await screen.findByTestId('load-failed');
    expect(snackBarHost.history.map((s) => s.message)).toEqual(['Internal Server Error']);
    expect(screen.queryByTestId('inbox-shimmer')).toBeNull();
    expect(screen.getByRole('button', { name: en['back'] })).toBeTruthy();
    // The good reply must be queued before the tap, since the tap starts the request at once.
    await serve([message(1, 101, 'hello again')]);
    act(() => fireEvent.click(screen.getByTestId('load-failed-retry')));
    await waitFor(() => expect(rowTexts()).toEqual([['First101 Last101', 'hello again']]));
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a failed reload keeps the rows it showed', async () => {
    await serve([message(1, 101, 'kept')]);
    await openInbox();
    await screen.findByTestId('inbox-list');
    await server().failNext({ path: AppConstants.messageListUri, status: 503, reason: 'Down' });
    // Reloads through the provider, not the screen. Unlike a failed first load, there are rows to
    // keep, so the failure view must stay away.
    await act(() => app().scope.read(ChatProvider).initChatList(app().context));
    expect(rowTexts()).toEqual([['First101 Last101', 'kept']]);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a tap on the second row opens that customer’s conversation with position 1', async () => {
    await serve([message(1, 101, 'from A'), message(2, 102, 'from B')]);
    await openInbox();
    await screen.findByTestId('inbox-list');
    // After reversal 102 has row 0 and 101 row 1, so the second row opens 101 although it is first
    // in the reply.
    act(() => fireEvent.click(screen.getByTestId('inbox-row-1')));
    await screen.findByTestId('chat-screen');
    expect(app().navigator.top!.name).toBe('ChatScreen');
    // The last heading in the document is taken, as the inbox's own heading may still be there
    // beneath the opened screen.
    expect(screen.getAllByRole('heading').at(-1)!.textContent).toBe('First101 Last101');
  });

  it('pulling down loads again and shows the new reply', async () => {
    await serve([message(1, 101, 'first')]);
    await openInbox();
    await screen.findByTestId('inbox-list');
    await serve([message(2, 101, 'second')]);
    let completed = false;
    const refresher = screen.getByTestId('inbox-refresher');
    act(() => {
      // jsdom can't perform the pull gesture, so the event Ionic would send is dispatched by hand.
      // Its complete function is what ends the refresh; never calling it would leave the spinner
      // turning, hence the separate check.
      refresher.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => (completed = true) } }),
      );
    });
    await waitFor(() => expect(rowTexts()).toEqual([['First101 Last101', 'second']]));
    await waitFor(() => expect(completed).toBe(true));
  });
});

describe('the conversation', () => {
  // Newest first, as the server sends it, so the bubbles appear as 1, 2, 3, 4. Message 4 loses its
  // sender flag in the JSON and must still count as the customer's; message 3 has a stamp that
  // can't be read.
  const reply = [
    message(4, 101, 'no flag', { sent_by_customer: undefined }),
    message(3, 101, 'bad time', { created_at: 'yesterday' }),
    message(2, 101, 'from the seller', { sent_by_customer: 0, sent_by_seller: 1 }),
    message(1, 101, 'from the customer'),
  ];

  it('shows the customer’s messages with picture and time, the seller’s without, oldest at the top', async () => {
    await openConversation(reply, 101, 0);
    // The expected time comes from the screen's own formatter, so no fixed hour is written here.
    // The pattern on the next line pins the form, including the blank at the end.
    const time = messageTimeText('2026-12-01T10:00:00.000000Z');
    expect(time).toMatch(/^\d{1,2}:\d{2} [AP]M \| 1-Dec-2026 $/);
    expect(bubbles()).toEqual([
      { own: false, avatar: true, time, text: 'from the customer' },
      { own: true, avatar: false, time: null, text: 'from the seller' },
      { own: false, avatar: true, time: '', text: 'bad time' },
      { own: false, avatar: true, time, text: 'no flag' },
    ]);
  });

  // Missing, empty and unreadable stamps all give empty text instead of an error or "Invalid
  // Date"; month 13 looks like a date but is none.
  it.each([
    ['', ''],
    [undefined, ''],
    ['2026-13-01T00:00:00Z', ''],
    ['not a date', ''],
  ])('a time stamp %j shows %j', (createdAt, shown) => {
    expect(messageTimeText(createdAt)).toBe(shown);
  });

  // That it opens at the newest message needs a real layout: the end-to-end test checks it.
  it('draws only the messages in view of a long conversation', async () => {
    // Ids count down from 2000 to 1, so the reply is newest first like a real one.
    const long = Array.from({ length: 2000 }, (_, i) => message(2000 - i, 101, `message ${2000 - i}`));
    await openConversation(long, 101, 0);
    const shown = screen.getAllByTestId('message').length;
    // The lower bound shows that the list drew something, the upper one that it didn't draw all
    // 2000.
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(60);
  });

  it('the send control follows whether the field holds more than blanks', async () => {
    const chat = await openConversation(reply, 101, 0);
    const active = () => sendButton().getAttribute('aria-disabled') === 'false';
    expect(active()).toBe(false);
    type('a');
    expect([active(), chat.isSendButtonActive]).toEqual([true, true]);
    type('');
    expect(active()).toBe(false);
    type('   ');
    expect(active()).toBe(false);
    // A tap on the inactive control must do nothing at all: no request goes out and the blanks
    // stay in the field, which a successful send would have emptied.
    await tapSend();
    expect(await sent()).toEqual([]);
    expect(input().value).toBe('   ');
  });

  // The text is trimmed for sending, but the field keeps it as typed until the server has accepted
  // it, so a failure loses nothing.
  it('while the server has the message, a sending bubble shows and the field keeps it; on success the field empties and the copy shows', async () => {
    const chat = await openConversation(reply, 101, 0);
    await server().failNext({ path: AppConstants.sendMessageUri, delayMs: 300 });
    type('  On its way!  ');
    tapSend();
    const pending = await screen.findByTestId('pending-message');
    expect(pending.textContent).toContain('On its way!');
    expect(pending.textContent).toContain(en['sending']);
    expect(input().value).toBe('  On its way!  ');
    // Locked while sending, so that emptying the field on success can't wipe out something typed
    // in the meantime.
    expect(input().readOnly).toBe(true);
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    // A second tap during the send; the single request checked at the end shows that it posted
    // nothing.
    tapSend();
    await waitFor(() => expect(screen.queryByTestId('pending-message')).toBeNull());
    expect(bubbles().at(-1)).toEqual({ own: true, avatar: false, time: null, text: 'On its way!' });
    expect([input().value, chat.isSendButtonActive]).toEqual(['', false]);
    expect((await sent()).map((r) => r.body)).toEqual([{ user_id: '101', message: 'On its way!' }]);
  });

  // The first two rows are clear refusals. In the third the server delays its body for 1500 ms,
  // past the client's limit of 300 ms, so the message may have been stored and the screen can only
  // say that the outcome is unknown.
  it.each<[string, Record<string, unknown>, string]>([
    ['a 500', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
    [
      'a 422',
      { status: 422, body: { errors: [{ code: 'message', message: 'The message is too long.' }] } },
      'The message is too long.',
    ],
    ['a time-out', { bodyDelayMs: 1500 }, en['outcome_unknown']],
  ])(
    'a send refused with %s keeps the text in the field, adds no bubble and says what failed',
    async (_name, rule, shown) => {
      const chat = await openConversation(reply, 101, 0);
      // Shortened only after the conversation has been opened, so the first load still runs under
      // the usual limit.
      if ('bodyDelayMs' in rule) sl.get(ApiClient).engine.defaults.receiveTimeout = 300;
      await server().failNext({ path: AppConstants.sendMessageUri, ...rule });
      snackBarHost.clear();
      type('Hello');
      tapSend();
      await waitFor(() => expect(snackBarHost.current?.message).toBe(shown));
      await waitFor(() => expect(screen.queryByTestId('pending-message')).toBeNull());
      if ('bodyDelayMs' in rule) {
        // No reply: the conversation is read again, and shows what the server holds.
        await waitFor(() => expect(chat.isSendingTo(101)).toBe(false));
        const paths = (await server().requests()).map((r) => r.path);
        // Looks only at requests from the last send onwards; the load that opened the conversation
        // used the same path and would satisfy the check by itself.
        expect(paths.slice(paths.lastIndexOf(AppConstants.sendMessageUri))).toContain(
          AppConstants.messageListUri,
        );
      } else expect(bubbles()).toHaveLength(4);
      // The text stays, can be edited again and the control is active, so the seller can send once
      // more without retyping.
      expect([input().value, input().readOnly, chat.isSendButtonActive]).toEqual(['Hello', false, true]);
      expect(sendButton().getAttribute('aria-disabled')).toBe('false');
    },
  );

  // Reversed, the first reply puts 101 at position 0 and 102 at position 1; the second swaps them.
  // The screen was opened with index 0, which now belongs to 102, so it has to find its messages
  // by customer id. Going by the index would show B says under the name of 101.
  it('keeps showing its own customer when a reload moves them to another position', async () => {
    const chat = await openConversation([message(2, 102, 'B says'), message(1, 101, 'A says')], 101, 0);
    expect(bubbles().map((b) => b.text)).toEqual(['A says']);
    await serve([message(3, 101, 'A again'), message(2, 102, 'B says')]);
    await act(() => chat.initChatList(app().context));
    expect(chat.positionOf(101)).toBe(1);
    expect(bubbles().map((b) => b.text)).toEqual(['A again']);
    const title = within(document.body).getAllByRole('heading').at(-1)!;
    expect(title.textContent).toBe('First101 Last101');
  });
});
