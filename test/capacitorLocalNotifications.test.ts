/*
 * Checks how a notification with a big picture is translated for the phone's plugin on each
 * platform. The mocked modules report the platform that a case names and collect what is scheduled
 * in a shared object. One request goes through both cases, so the differences in the result come
 * from the platform alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NotificationRequest } from '../src/platform/LocalNotifications';

// The plug-in as a phone runs it, on the platform each case names.
const phone = vi.hoisted(() => ({ platform: 'android', scheduled: [] as unknown[] }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => phone.platform } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: {}, Directory: { Data: 'DATA' } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: async ({ notifications }: { notifications: unknown[] }) =>
      void phone.scheduled.push(...notifications),
    listChannels: async () => ({ channels: [] }),
    createChannel: async () => undefined,
  },
}));

/**
 * Loaded after the mocks, so the class binds to them and not to the native plugins.
 */
const { CapacitorLocalNotifications } = await import('../src/platform/CapacitorLocalNotifications');

const channel = {
  id: 'mirefold_delivery',
  name: 'mirefold_delivery name',
  importance: 'max',
  sound: 'notification',
  vibration: true,
  showBadge: true,
} as const;

const pictureRequest: NotificationRequest = {
  id: 0,
  title: 'New order',
  body: 'Order #12 was placed by a customer who wants it before noon',
  payload: '{}',
  android: {
    channel,
    priority: 'high',
    playSound: true,
    autoCancel: true,
    showWhen: true,
    style: {
      kind: 'bigPicture',
      picturePath: '/documents/bigPicture',
      contentTitle: 'New order',
      summaryText: 'Order #12 was placed by a customer who wants it before noon',
      htmlFormatContentTitle: true,
      htmlFormatSummaryText: true,
      hideExpandedLargeIcon: true,
    },
  },
};

beforeEach(() => {
  // Emptied in place, since the mocked schedule call pushes into this same array.
  phone.scheduled.length = 0;
});

describe('a picture notification on the phone', () => {
  // Android gets the full text as the large body and no attachment. iOS gets the picture as an
  // attachment and the text as its summary.
  it.each([
    ['android', { largeBody: pictureRequest.body, attachments: undefined }],
    [
      'ios',
      {
        largeBody: undefined,
        summaryText: pictureRequest.body,
        attachments: [{ id: 'bigPicture', url: '/documents/bigPicture' }],
      },
    ],
  ])('on %s shows what the platform can show, never losing the text', async (platform, shown) => {
    // Set before the object is created, so it does not matter whether the platform is read then or
    // in show().
    phone.platform = platform;
    await new CapacitorLocalNotifications().show(pictureRequest);
    // The list is compared whole, so a second scheduled notification would fail too. The body must
    // hold the full text on both platforms.
    expect(phone.scheduled).toEqual([expect.objectContaining({ body: pictureRequest.body, ...shown })]);
  });
});
