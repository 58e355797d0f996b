/*
 * Sends push messages through the app's push hub, taps recorded notifications and calls the
 * handlers directly, then checks the results: notifications shown, console lines, files saved,
 * pages opened and requests that reached a demo server. Two display paths are covered, one through
 * MyNotification and one through NotificationHelper, first apart and then together while a
 * dashboard listens. The server is shared by the whole run and reset before each test, while the
 * app is started anew each time. Handlers finish after the dispatch returns, so tests poll for an
 * expected result and wait for quiet before they assert that nothing happened.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../src/MyApp';
import { localNotificationsPlugin } from '../src/notification/localNotificationsPlugin';
import { MyNotification, myBackgroundMessageHandler } from '../src/notification/MyNotification';
import { NotificationHelper } from '../src/notification/NotificationHelper';
import { pictureAddress } from '../src/notification/notificationDisplay';
import type { RemoteMessage } from '../src/platform/PushMessaging';
import { AppConstants } from '../src/utill/AppConstants';
import { listenToPush, reinitializeNotifications } from '../src/view/screens/dashboard/dashboardPush';
import { startDemoServer, type DemoHandle } from '../server/src/testing';
import { startApp, whenQuiet, type AppHarness } from './support/harness';

/**
 * Tests that show a picture compare the saved files with these bytes, so the demo server has to
 * answer notification-order.png with exactly this fixture.
 */
const pictureBytes = readFileSync(
  new URL('../server/fixtures/images/notification-order.png', import.meta.url),
);

/**
 * Passing undefined as the notification gives a message that carries data only, which several
 * tests use as the case that cannot be shown.
 */
function message(
  notification: RemoteMessage['notification'],
  data: Record<string, string> = {},
): RemoteMessage {
  return { data, notification };
}

/**
 * The order id travels in titleLocKey. It comes back as the payload '12' of the shown notification
 * and as the third part of the console line.
 */
const order12 = message({ title: 'New order', body: 'Order #12 was placed', titleLocKey: '12' });

/** The pages pushed on the root navigator since `mark`. */
function openedSince(mark: number): { name: string | undefined; props: Record<string, unknown> }[] {
  // Building the route gives a React element whose props can be read without rendering the page. A
  // test can therefore check the order id and type handed to a screen without loading that screen.
  return MyApp.navigatorKey.currentState.entries.slice(mark).map((e) => ({
    name: e.name,
    props: (e.route.build() as { props: Record<string, unknown> }).props,
  }));
}

/**
 * Assigned in beforeAll, so it is undefined while the tables of it.each are built. Rows that need
 * it use a text to be replaced or a function run later.
 */
let server: DemoHandle;
let app: AppHarness;
/**
 * Number of navigator entries once the app has started. Slicing from here leaves out the pages
 * that start-up itself put there.
 */
let mark: number;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The order matters: the reset comes before the token is issued, so the token belongs to the state
// the test runs against, and the app starts with it already stored. The mark is read last, after
// start-up has settled its own pages.
beforeEach(async () => {
  await server.reset();
  app = await startApp({ server, stored: { [AppConstants.token]: server.state.issueToken(1) } });
  mark = MyApp.navigatorKey.currentState.entries.length;
});
afterEach(() => app.close());

describe('the picture address', () => {
  // The base URL is known only after the server has started, so 'base/' holds its place in the
  // table. For 'base//storage/app/public/notification/promo.png' the replacement removes 'base/'
  // and leaves the base URL followed by '/storage/app/public/notification/promo.png'. Addresses
  // that already start with http or https pass through unchanged.
  it.each([
    ['promo.png', false, 'base//storage/app/public/notification/promo.png'],
    ['http://cdn.test/a.png', false, 'http://cdn.test/a.png'],
    ['https://cdn.test/a.png', false, 'https://cdn.test/a.png'],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('Android part %j gives %j', (address, isIos, expected) => {
    // The Apple part is filled in every row, so the rows that expect undefined also prove that an
    // empty or absent Android part does not fall back to the other platform's picture.
    const got = pictureAddress({ androidImageUrl: address, appleImageUrl: 'ios.png' }, isIos);
    expect(got).toBe(expected?.replace('base/', server.baseUrl));
  });

  it("takes the Apple part on iOS and ignores the other platform's part", () => {
    expect(pictureAddress({ androidImageUrl: 'a.png', appleImageUrl: 'i.png' }, true)).toBe(
      `${server.baseUrl}/storage/app/public/notification/i.png`,
    );
    expect(pictureAddress({ androidImageUrl: 'a.png' }, true)).toBeUndefined();
  });
});

describe('a foreground message after start-up', () => {
  // Registers the handlers on the app that the outer beforeEach has just started. The arrow
  // function returns the result, so Vitest waits for it before the test body runs.
  beforeEach(() => MyNotification.initialize(localNotificationsPlugin));

  it('writes its line and shows a big-text notification with id 0 on the start-up channel', async () => {
    app.push.hub.dispatch('foreground', order12);
    // The dispatch does not wait for the display, hence the polling. Reading the current
    // notification straight away could find nothing.
    await vi.waitFor(() => expect(app.notifications.shown).toHaveLength(1));
    expect(app.lines).toContain('onMessage: New order/Order #12 was placed/12');
    const shown = app.notifications.current!;
    expect(shown).toMatchObject({
      id: 0,
      title: 'New order',
      body: 'Order #12 was placed',
      payload: '12',
      android: {
        channel: {
          id: 'your channel id',
          name: 'your channel name',
          importance: 'max',
          sound: 'notification',
          vibration: true,
          showBadge: true,
        },
        priority: 'high',
        autoCancel: true,
        showWhen: true,
        style: { kind: 'bigText', bigText: 'Order #12 was placed', contentTitle: 'New order' },
      },
    });
    // toMatchObject ignores extra keys, so the absence of a large icon needs a check of its own.
    expect(shown.android.largeIconPath).toBeUndefined();
  });

  it('initialises the plug-in with the small icon, the iOS permissions and a tap handler', () => {
    expect(app.notifications.initializations).toEqual([
      {
        settings: {
          androidSmallIcon: 'notification_icon',
          ios: {
            requestAlertPermission: true,
            requestSoundPermission: true,
            requestBadgePermission: true,
            presentAlert: true,
            presentSound: true,
            presentBadge: true,
          },
        },
        withTapHandler: true,
      },
    ]);
  });

  it('writes null for absent parts and shows nothing for a message without a notification part', async () => {
    app.push.hub.dispatch('foreground', message({ title: 'Hi' }));
    app.push.hub.dispatch('foreground', message(undefined, { a: '1' }));
    await vi.waitFor(() => expect(app.notifications.shown).toHaveLength(1));
    // The wait above ends as soon as the first message is shown. This one gives the second message
    // time to finish, otherwise a notification wrongly shown for it could appear after the
    // assertions.
    await whenQuiet();
    expect(app.lines).toEqual(['onMessage: Hi/null/null', 'onMessage: null/null/null']);
    expect(app.notifications.shown.map((n) => n.title)).toEqual(['Hi']);
  });

  it('downloads a named picture from the server storage, saves both files and shows the big picture', async () => {
    app.push.hub.dispatch(
      'foreground',
      message({ title: 'Sale', body: 'All <b>half</b> price', androidImageUrl: 'notification-order.png' }),
    );
    await vi.waitFor(() => expect(app.notifications.current).toBeDefined());
    const shown = app.notifications.current!;
    expect(shown.android.channel.id).toBe('your channel id');
    expect(shown.android.largeIconPath).toBe('/documents/largeIcon');
    expect(shown.android.style).toEqual({
      kind: 'bigPicture',
      picturePath: '/documents/bigPicture',
      contentTitle: 'Sale',
      summaryText: 'All <b>half</b> price',
      htmlFormatContentTitle: true,
      htmlFormatSummaryText: true,
      hideExpandedLargeIcon: true,
    });
    // The one picture is stored twice, under one name for the icon and another for the expanded
    // view. The keys are sorted so that the order of the two writes does not matter.
    expect([...app.documents.files.keys()].sort()).toEqual(['/documents/bigPicture', '/documents/largeIcon']);
    for (const bytes of app.documents.files.values())
      expect(Buffer.from(bytes).equals(pictureBytes)).toBe(true);
  });

  it('a second message replaces the first under id 0', async () => {
    app.push.hub.dispatch('foreground', order12);
    app.push.hub.dispatch('foreground', message({ title: 'Second', titleLocKey: '13' }));
    await vi.waitFor(() => expect(app.notifications.shown).toHaveLength(2));
    // Both calls are recorded, but they share id 0, so only the later one remains current.
    // Changing the id would let notifications pile up instead.
    expect(app.notifications.shown.map((n) => n.id)).toEqual([0, 0]);
    expect(app.notifications.current!.title).toBe('Second');
  });

  // Each row holds a function because server and app are not yet set when the table is built. One
  // row breaks the download; the other breaks the first display call, so the big text has to come
  // from a second call.
  it.each([
    [
      'a failed download',
      async () => server.failNext({ path: '/storage/app/public/notification/x.png', status: 500 }),
    ],
    ['a failed big-picture display', async () => void (app.notifications.failNextShows = 1)],
  ])('falls back to big text after %s', async (_name, breakIt) => {
    // The failure must be armed before the dispatch, or the download or display could already have
    // succeeded.
    await breakIt();
    app.push.hub.dispatch(
      'foreground',
      message({ title: 'T', body: 'B', titleLocKey: '5', androidImageUrl: 'x.png' }),
    );
    await vi.waitFor(() => expect(app.notifications.current).toBeDefined());
    expect(app.notifications.current).toMatchObject({
      id: 0,
      title: 'T',
      body: 'B',
      payload: '5',
      android: { channel: { id: 'your channel id' }, style: { kind: 'bigText' } },
    });
  });
});

describe('the dashboard display path', () => {
  it('a failed picture download falls back to big text on the delivery channel, saving nothing', async () => {
    // Two failures are armed for the same path, so a second request for the picture would fail too
    // and could not leave a file behind.
    await server.failNext({
      path: '/storage/app/public/notification/x.png',
      status: 500,
      body: { e: 1 },
      count: 2,
    });
    // This path is called directly and awaited, so the assertions can follow at once without
    // polling.
    await NotificationHelper.showNotification(
      message({ title: 'T', body: 'B', androidImageUrl: 'x.png' }),
      localNotificationsPlugin,
    );
    expect(app.notifications.shown).toHaveLength(1);
    expect(app.notifications.current!.android).toMatchObject({
      channel: { id: 'mirefold_delivery channel id', name: 'mirefold_delivery name' },
      style: { kind: 'bigText', bigText: 'B' },
    });
    expect(app.documents.files.size).toBe(0);
  });

  it('shows a downloaded picture on its own big-picture channel, in files of its own', async () => {
    const sale = message({ title: 'Sale', androidImageUrl: 'notification-order.png' });
    // Both paths handle the same picture at the same time. If they shared file names, one could
    // overwrite what the other's notification points to.
    await Promise.all([
      NotificationHelper.showNotification(sale, localNotificationsPlugin),
      MyNotification.showNotification(sale, localNotificationsPlugin),
    ]);
    const [first, second] = app.notifications.shown.map((n) => n.android);
    // Keyed by channel because either path may finish first. If a notification fell back to big
    // text, its entry would hold false instead of a picture path and the comparison would fail.
    const byChannel = Object.fromEntries(
      [first!, second!].map((a) => [
        a.channel.id,
        [a.largeIconPath, a.style.kind === 'bigPicture' && a.style.picturePath],
      ]),
    );
    expect(byChannel).toEqual({
      mirefold_delivery: ['/documents/dashboard_largeIcon', '/documents/dashboard_bigPicture'],
      'your channel id': ['/documents/largeIcon', '/documents/bigPicture'],
    });
    // Two paths times two files each. A smaller number would mean that they share a file.
    expect(app.documents.files.size).toBe(4);
    for (const bytes of app.documents.files.values())
      expect(Buffer.from(bytes).equals(pictureBytes)).toBe(true);
  });

  it('shows big text on the delivery channel', async () => {
    await NotificationHelper.showNotification(order12, localNotificationsPlugin);
    expect(app.notifications.current!.android.channel).toMatchObject({
      id: 'mirefold_delivery channel id',
      name: 'mirefold_delivery name',
    });
  });
});

describe('opening the order of a notification', () => {
  beforeEach(() => MyNotification.initialize(localNotificationsPlugin));

  it('a tap on payload 12 opens order 12 with order type "default" and nothing else', () => {
    // The page is expected as soon as the tap returns, with no waiting in between.
    app.notifications.tap('12');
    expect(openedSince(mark)).toEqual([
      { name: 'OrderDetailsScreen', props: { orderId: 12, orderType: 'default' } },
    ]);
  });

  // Only plain digits within range count as an order id. A lenient parse would read '12a' or ' 12'
  // as 12 and open the wrong order, and the twenty-digit text is beyond the integers a number can
  // hold exactly.
  it.each(['12a', '', ' 12', '1.5', '-3', 'abc', '99999999999999999999', undefined])(
    'a tap on payload %j opens nothing',
    (payload) => {
      app.notifications.tap(payload);
      expect(openedSince(mark)).toEqual([]);
    },
  );

  it('an opened-app message writes its line and opens the order its key names', async () => {
    app.push.hub.dispatch('opened', message({ title: 'T', body: 'B', titleLocKey: '7' }));
    // Unlike a tap, an opened-app message is handled asynchronously, so the page is awaited.
    await vi.waitFor(() => expect(openedSince(mark)).toHaveLength(1));
    expect(app.lines).toEqual(['onOpenApp: T/B/7']);
    expect(openedSince(mark)).toEqual([
      { name: 'OrderDetailsScreen', props: { orderId: 7, orderType: 'default' } },
    ]);
  });

  it.each([
    message({ title: 'T', titleLocKey: '' }),
    message({ title: 'T', titleLocKey: '7x' }),
    message(undefined),
  ])('an opened-app message without a whole-number key opens nothing (%#)', async (m) => {
    app.push.hub.dispatch('opened', m);
    // The console line shows that the handler has received the message; the quiet period after it
    // leaves time for a page that should not open. Without both, an empty result might only mean
    // that nothing had run yet.
    await vi.waitFor(() => expect(app.lines.some((l) => l.startsWith('onOpenApp: '))).toBe(true));
    await whenQuiet();
    expect(openedSince(mark)).toEqual([]);
  });
});

describe('the background handler', () => {
  it('writes only its console line', async () => {
    // Called directly and not through the hub. The empty list below pins that this handler
    // displays no notification of its own.
    await myBackgroundMessageHandler(order12);
    expect(app.lines).toEqual(['onBackground: New order/Order #12 was placed/12']);
    expect(app.notifications.shown).toEqual([]);
  });

  it('writes nothing for a message without a notification part', async () => {
    // This differs from the foreground case, where a message without a notification part still
    // writes a line made of nulls.
    await myBackgroundMessageHandler(message(undefined, { a: '1' }));
    expect(app.lines).toEqual([]);
  });
});

describe('while a dashboard exists', () => {
  let stop: () => void;
  // MyNotification is set up first and the dashboard's initialisation comes second, which replaces
  // the first one. Set-up may still be sending requests, so the log is cleared only after
  // everything is quiet, and each test counts order list loads from zero.
  beforeEach(async () => {
    await MyNotification.initialize(localNotificationsPlugin);
    reinitializeNotifications();
    stop = listenToPush(app.context);
    await whenQuiet();
    await server.clearRequests();
  });
  // One test below has already called stop itself, so stop has to tolerate being called twice.
  afterEach(() => stop());

  // Counts since the log was last cleared. The number adds up within a test, which is why a second
  // message expects 2 and not 1.
  const orderListLoads = async () =>
    (await server.requests()).filter((r) => r.method === 'GET' && r.path === AppConstants.orderListUri)
      .length;

  it('reloads the order list once per foreground message, shown by both paths under id 0', async () => {
    app.push.hub.dispatch('foreground', message(order12.notification, { type: 'order' }));
    await vi.waitFor(async () => expect(await orderListLoads()).toBe(1));
    await vi.waitFor(() => expect(app.notifications.shown).toHaveLength(2));
    expect(app.lines).toContain('onMessage: {type: order}');
    // Either path may show its notification first, so the pairs are sorted. Their text forms
    // compare by channel id because both ids are 0.
    expect(app.notifications.shown.map((n) => [n.id, n.android.channel.id]).sort()).toEqual([
      [0, 'mirefold_delivery channel id'],
      [0, 'your channel id'],
    ]);
    app.push.hub.dispatch('foreground', order12);
    await vi.waitFor(async () => expect(await orderListLoads()).toBe(2));
  });

  it('logs a notification that neither path could show, and still reloads the order list', async () => {
    // The message has no picture, so one failure is used up by each path's single big-text
    // attempt, and each path logs its own line.
    app.notifications.failNextShows = 2;
    app.push.hub.dispatch('foreground', order12);
    await vi.waitFor(() =>
      expect(
        app.lines.filter((l) => l === 'A notification could not be shown: notification could not be shown'),
      ).toHaveLength(2),
    );
    expect(app.notifications.shown).toEqual([]);
    // The reload must not depend on the display having worked.
    await vi.waitFor(async () => expect(await orderListLoads()).toBe(1));
  });

  it('reloads the order list for a message that cannot be shown', async () => {
    app.push.hub.dispatch('foreground', message(undefined, {}));
    await vi.waitFor(async () => expect(await orderListLoads()).toBe(1));
    await whenQuiet();
    expect(app.notifications.shown).toEqual([]);
  });

  it('a tapped local notification opens no page; an opened-app message still opens the order', async () => {
    // The second initialisation registered no tap handler and is the one in force, so the tap
    // below reaches nobody.
    expect(app.notifications.initializations.map((i) => i.withTapHandler)).toEqual([true, false]);
    app.notifications.tap('12');
    expect(openedSince(mark)).toEqual([]);
    app.push.hub.dispatch('opened', message({ titleLocKey: '12' }, { k: 'v' }));
    // Both listeners receive the opened message, yet exactly one page may appear. If both opened
    // the order, the length would be 2.
    await vi.waitFor(() => expect(openedSince(mark)).toHaveLength(1));
    expect(app.lines).toEqual(expect.arrayContaining(['onMessageOpenedApp: {k: v}']));
    expect(openedSince(mark).map((p) => p.props.orderId)).toEqual([12]);
  });

  it('stops listening when the dashboard goes', async () => {
    stop();
    app.push.hub.dispatch('foreground', order12);
    // There is no event to wait for when nothing should happen, so the count is read only once
    // pending work has ended.
    await whenQuiet();
    expect(await orderListLoads()).toBe(0);
  });
});
