/*
 * Plays the seller's side of customer chat against the demo server: reading the inbox, sending,
 * being refused, and losing the session. Most tests go from the dashboard to the inbox and then
 * into a row chosen by its position, using the small helpers that each wait for their page to
 * show. Sent messages are checked both as bubbles and as the bodies the server logged. Failures
 * are prepared on the demo server right before the step that should meet them. The last two tests
 * share a closing step that signs in again and sends the text left in the field.
 */
import type { Locator, Page } from '@playwright/test';
import {
  demo,
  demoEmail,
  demoPassword,
  expect,
  expectNoSeriousA11yViolations,
  onStack,
  openDashboard,
  openMenuTile,
  test,
} from './support';

const arabic = { language_code: 'ar', country_code: 'SA' };

/**
 * `prefs` are stored preferences such as language or theme. The inbox is returned once its list is
 * visible, so rows can be used straight away.
 */
async function openInbox(page: Page, prefs: Record<string, unknown> = {}) {
  await openDashboard(page, { prefs });
  await openMenuTile(page, 'menu-InboxScreen');
  const inbox = onStack(page, 'InboxScreen');
  await expect(inbox.getByTestId('inbox-list')).toBeVisible();
  return inbox;
}

/**
 * Rows are addressed by position, so the index depends on the inbox order: 0 is Amelia Hart and 2
 * is Lina Farouk in the demo data.
 */
const row = (page: Page, index: number) => onStack(page, 'InboxScreen').getByTestId(`inbox-row-${index}`);

async function openConversation(page: Page, index: number) {
  await row(page, index).click();
  const chat = onStack(page, 'ChatScreen');
  await expect(chat.getByTestId('conversation')).toBeVisible();
  return chat;
}

/** Whether the element lies wholly inside the conversation's visible area. */
/** Signs the demo seller in over the conversation left typed, which must be there as left and send. */
async function signInAgainAndSend(page: Page, chat: Locator) {
  await page.getByTestId('email').fill(demoEmail);
  await page.getByTestId('password').fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Sign-in must leave the stack before the field is read, since the conversation was hidden
  // beneath it.
  await expect(onStack(page, 'AuthScreen')).toHaveCount(0);
  await expect(chat.getByTestId('chat-input')).toHaveValue('Are you still there?');
  await chat.getByTestId('chat-send').click();
  await expect(chat.getByTestId('chat-input')).toHaveValue('');
  await expect(chat.getByText('Are you still there?')).toBeVisible();
}

/**
 * Takes the last bubble containing the text and allows one pixel for rounding at each edge. With
 * an area from 100 to 600, a bubble from 560 to 600 is in view and one from 560 to 620 is not. A
 * missing box counts as out of view.
 */
async function inView(page: Page, text: string) {
  const chat = onStack(page, 'ChatScreen');
  const area = await chat.getByTestId('conversation').boundingBox();
  const box = await chat.getByTestId('message').filter({ hasText: text }).last().boundingBox();
  return !!area && !!box && box.y >= area.y - 1 && box.y + box.height <= area.y + area.height + 1;
}

/**
 * Lists the sends the server received, refused ones included, which lets the tests count attempts
 * as well as successes.
 */
const sentBodies = async () =>
  (await demo.requests())
    .filter((r) => r.method === 'POST' && r.path === '/api/v2/seller/messages/send')
    .map((r) => r.body);

test.describe('customer chat', () => {
  test('the inbox lists the demo customers; an answer shows at the bottom and as the last message', async ({
    page,
    consoleErrors,
  }) => {
    const inbox = await openInbox(page);
    const names = inbox.locator('.inbox-row-name');
    await expect(names).toHaveText([
      'Amelia Hart',
      'Omar Haddad',
      'Lina Farouk',
      'Sara Al-Mansour',
      'Daniel Brooks',
      'Yusuf ',
    ]);
    await expect(row(page, 0).getByTestId('inbox-last-message')).toHaveText(
      'It arrived, thank you! The fabric is lovely.',
    );
    await expect(row(page, 1).getByTestId('inbox-last-message')).toHaveText('شكراً! سأطلبه الآن.');
    await expectNoSeriousA11yViolations(page, 'inbox');

    const chat = await openConversation(page, 2);
    await expect(chat.getByRole('heading')).toHaveText('Lina Farouk');
    const send = chat.getByTestId('chat-send');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // Blanks are no message: the control stays off and a tap sends nothing.
    await chat.getByTestId('chat-input').fill('   ');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // Tapped as a seller would; the control is marked disabled, so skip the wait for it.
    await send.click({ force: true });
    await chat.getByTestId('chat-input').fill('  The replacement left today.  ');
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await send.click();
    await expect(chat.getByTestId('chat-input')).toHaveValue('');
    const last = chat.getByTestId('message').last();
    await expect(last).toHaveText('The replacement left today.');
    await expect(last).toHaveAttribute('data-own', 'true');
    // Polled, because the column may still be scrolling to the new bubble when it first appears.
    await expect.poll(() => inView(page, 'The replacement left today.')).toBe(true);
    // One body in the list shows that the forced tap on blanks sent nothing, and its text shows
    // that the surrounding blanks were cut off before sending.
    expect(await sentBodies()).toEqual([{ user_id: '103', message: 'The replacement left today.' }]);
    await expectNoSeriousA11yViolations(page, 'conversation');

    await chat.getByRole('button', { name: 'Back' }).click();
    // Going back must show the answer as the customer's last message without the inbox being
    // opened anew.
    await expect(row(page, 2).getByTestId('inbox-last-message')).toHaveText('The replacement left today.');
    expect(consoleErrors).toEqual([]);
  });

  test('in Arabic the page reads right to left and the seller’s bubbles sit on the left', async ({
    page,
    consoleErrors,
  }) => {
    await openInbox(page, arabic);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(onStack(page, 'InboxScreen').getByRole('heading')).toHaveText('صندوق الوارد');
    const chat = await openConversation(page, 1);
    await expect(chat.getByTestId('chat-input')).toHaveAttribute('placeholder', 'اكتب هنا...');
    await chat.getByTestId('chat-input').fill('أهلاً بك، الطلب في الطريق.');
    await chat.getByTestId('chat-send').click();
    const own = chat.locator('[data-testid="message"][data-own="true"] .message-bubble').last();
    const theirs = chat.locator('[data-testid="message"][data-own="false"] .message-bubble').last();
    await expect(own).toHaveText('أهلاً بك، الطلب في الطريق.');
    // `boundingBox()` gives null for an element that is not visible; the `!` relies on the
    // conversation and both bubbles being drawn by now.
    const area = (await chat.getByTestId('conversation').boundingBox())!;
    const ownBox = (await own.boundingBox())!;
    const theirBox = (await theirs.boundingBox())!;
    // The seller's bubble hugs the left edge, the customer's the right one.
    expect(ownBox.x - area.x).toBeLessThan(20);
    expect(area.x + area.width - (theirBox.x + theirBox.width)).toBeLessThan(60);
    expect(ownBox.x).toBeLessThan(theirBox.x);
    await expectNoSeriousA11yViolations(page, 'conversation in Arabic');
    // The back arrow is named in the page's language.
    await chat.getByRole('button', { name: 'رجوع' }).click();
    await expect(row(page, 1).getByTestId('inbox-last-message')).toHaveText('أهلاً بك، الطلب في الطريق.');
    expect(consoleErrors).toEqual([]);
  });

  test('the inbox and a conversation pass the accessibility check in the dark scheme', async ({ page }) => {
    await openInbox(page, { theme: true });
    await expectNoSeriousA11yViolations(page, 'inbox (dark)');
    await openConversation(page, 0);
    await expectNoSeriousA11yViolations(page, 'conversation (dark)');
  });

  test('a conversation of 2,000 messages opens on its newest message and draws only a screenful', async ({
    page,
  }) => {
    const customer = { id: 101, f_name: 'Amelia', l_name: 'Hart', image: 'customer-amelia.svg' };
    // Newest first, as the marketplace sends it; every tenth message is the seller's.
    const messages = Array.from({ length: 2000 }, (_, i) => {
      // Counts down from 2000 at index 0 to 1 at index 1999, so the newest comes first. Each
      // number is also its minute after the start of 2026, which keeps the times in step with the
      // ids. Multiples of 7 get a long text, giving rows of different heights: 1995 is long, 2000
      // is short.
      const n = 2000 - i;
      return {
        id: n,
        user_id: 101,
        message: n % 7 === 0 ? `Message ${n}: ${'a longer line of text '.repeat(8)}` : `Message ${n}`,
        sent_by_customer: n % 10 === 0 ? 0 : 1,
        created_at: new Date(Date.UTC(2026, 0, 1) + n * 60_000).toISOString(),
        customer,
      };
    });
    await openDashboard(page);
    // The rule can answer with success too; here it replaces the message list with the 2,000 made
    // above. It has to be in place before the inbox is opened.
    await demo.fail({ path: '/api/v2/seller/messages/list', status: 200, body: messages });
    await openMenuTile(page, 'menu-InboxScreen');
    await expect(row(page, 0).getByTestId('inbox-last-message')).toHaveText('Message 2000');
    const chat = await openConversation(page, 0);
    await expect(chat.getByTestId('message').filter({ hasText: 'Message 2000' })).toBeVisible();
    expect(await inView(page, 'Message 2000')).toBe(true);
    // Far fewer bubbles than messages may exist in the page; drawing the whole conversation would
    // give 2,000.
    expect(await chat.getByTestId('message').count()).toBeLessThan(60);
    // The exact match matters: as a plain substring, "Message 1" would also be found in "Message
    // 1999".
    await expect(chat.getByText('Message 1', { exact: true })).toHaveCount(0);
  });

  test('a refused send keeps the text in the field and says why; the message goes once the server takes it', async ({
    page,
  }) => {
    await openInbox(page);
    const chat = await openConversation(page, 2);
    const input = chat.getByTestId('chat-input');
    const send = chat.getByTestId('chat-send');
    const bubbles = chat.getByTestId('message');
    // The rows are drawn once the column has measured them.
    await expect(bubbles.last()).toBeVisible();
    // The baseline for later: a refused send must leave the number of bubbles as it was.
    const before = await bubbles.count();
    const text = 'Your parcel left the warehouse.';
    await input.fill(text);

    // The first refusal has no body, so the status reason is shown; the second carries an error
    // list, whose message is shown instead.
    for (const [rule, shown] of [
      [{ status: 500, reason: 'Internal Server Error', delayMs: 1500 }, 'Internal Server Error'],
      [
        { status: 422, body: { errors: [{ code: 'message', message: 'The message is too long.' }] } },
        'The message is too long.',
      ],
    ] as const) {
      await demo.fail({ path: '/api/v2/seller/messages/send', ...rule });
      await send.click();
      // Only the delayed refusal is checked in mid-flight: its 1.5 seconds leave time to see the
      // pending bubble, while the other may be answered before a look at it.
      if ('delayMs' in rule) {
        // While the server has it: a sending bubble where it will stand, the text kept, the control busy.
        const pending = chat.getByTestId('pending-message');
        await expect(pending).toContainText(text);
        await expect(pending).toContainText('Sending…');
        await expect(input).toHaveValue(text);
        await expect(send).toHaveAttribute('aria-disabled', 'true');
      }
      const bar = page.getByTestId('snack-bar');
      await expect(bar).toHaveText(shown);
      // Once refused, the pending bubble goes and the text stays in the field, so the next round
      // can send it again without typing.
      await expect(chat.getByTestId('pending-message')).toHaveCount(0);
      await expect(input).toHaveValue(text);
      await expect(bubbles).toHaveCount(before);
      // The bar stands above the control that was just pressed, once it has slid in.
      const sendTop = (await send.boundingBox())!.y;
      // Polled because the bar moves while sliding in; its lower edge must end at or above the top
      // of the send control.
      await expect
        .poll(async () => {
          const box = (await bar.boundingBox())!;
          return box.y + box.height <= sendTop;
        })
        .toBe(true);
    }

    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await send.click();
    await expect(input).toHaveValue('');
    await expect(bubbles.last()).toHaveText(text);
    // Two refused attempts and the accepted one make three equal bodies, so no attempt was dropped
    // or sent twice.
    expect(await sentBodies()).toEqual([
      { user_id: '103', message: text },
      { user_id: '103', message: text },
      { user_id: '103', message: text },
    ]);
  });

  test('a failed inbox load says so with a retry and a way back; the retry shows the customers', async ({
    page,
  }) => {
    await openDashboard(page);
    // Set after the dashboard has opened. It is not removed before the retry, so the test relies
    // on the first load using it up.
    await demo.fail({ path: '/api/v2/seller/messages/list', status: 500, reason: 'Internal Server Error' });
    await openMenuTile(page, 'menu-InboxScreen');
    const inbox = onStack(page, 'InboxScreen');
    await expect(inbox.getByTestId('load-failed')).toContainText('This could not be loaded.');
    await expect(inbox.getByRole('button', { name: 'Back' })).toBeVisible();
    await inbox.getByTestId('load-failed-retry').click();
    await expect(inbox.locator('.inbox-row-name').first()).toHaveText('Amelia Hart');
    await expect(inbox.getByTestId('load-failed')).toHaveCount(0);
  });

  test('a send after the session ended on the server opens sign-in over the conversation, told why; the same seller comes back to the typed text', async ({
    page,
  }) => {
    await openInbox(page);
    const chat = await openConversation(page, 0);
    await chat.getByTestId('chat-input').fill('Are you still there?');
    // The server forgets every session: the stored token is refused from now on.
    await demo.reset();
    await chat.getByTestId('chat-send').click();
    await expect(onStack(page, 'AuthScreen')).toBeVisible();
    await expect(page.getByTestId('snack-bar')).toHaveText('Your session has ended. Please sign in again.');
    // The seller sees the plain explanation and no raw status text.
    await expect(page.getByText(/status code: 401/)).toHaveCount(0);
    // Hidden rather than gone: the conversation stays on the stack under sign-in, which is how the
    // typed text can survive.
    await expect(chat).toBeHidden();

    await signInAgainAndSend(page, chat);
  });

  test("signed in on the sign-in page, the seller's record never read: a send after the session ended keeps the typed text for the same seller", async ({
    page,
  }) => {
    const sellerInfo = '/api/v2/seller/seller-info';
    // The high count keeps the seller's record failing for the whole test, so the app has just the
    // sign-in form to tell who the seller is.
    await demo.fail({ path: sellerInfo, status: 500, count: 1000 });
    await page.goto('/');
    await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 10000 });
    // Typed in capitals with blanks around it, while the second sign-in uses the plain address.
    // The two must be taken as the same seller for the text to be kept.
    await page.getByTestId('email').fill(` ${demoEmail.toUpperCase()} `);
    await page.getByTestId('password').fill(demoPassword);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(onStack(page, 'DashboardScreen')).toBeVisible();
    // Waits until the app has really asked for the record, so the test does not move on before the
    // failing answer comes into play.
    await expect.poll(async () => (await demo.requests()).some((r) => r.path === sellerInfo)).toBe(true);
    await openMenuTile(page, 'menu-InboxScreen');
    await expect(onStack(page, 'InboxScreen').getByTestId('inbox-list')).toBeVisible();
    const chat = await openConversation(page, 0);
    await chat.getByTestId('chat-input').fill('Are you still there?');
    await demo.reset();
    await chat.getByTestId('chat-send').click();
    await expect(onStack(page, 'AuthScreen')).toBeVisible();
    await expect(chat).toBeHidden();

    await signInAgainAndSend(page, chat);
  });
});
