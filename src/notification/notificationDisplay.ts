import { withoutDirectionControls } from '../data/model/directionControls';
import { Seam } from '../framework/Seam';
import type {
  AndroidNotificationDetails,
  LocalNotifications,
  NotificationChannel,
  NotificationRequest,
  NotificationSettings,
} from '../platform/LocalNotifications';
import { platform } from '../platform/Platform';
import type { RemoteMessage, RemoteNotification } from '../platform/PushMessaging';

/** The server base URL the app talks to (ending in "/"); start-up fills it from the HTTP client. */
export const serverBaseUrl = new Seam<() => string>('The server base URL of notification pictures');

/**
 * Both display paths pass this one id, so the plug-in cannot tell one message's notification from
 * another's by id.
 */
export const notificationId = 0;
export const soundResource = 'notification';
export const smallIconResource = 'notification_icon';

export const notificationSettings: NotificationSettings = {
  androidSmallIcon: smallIconResource,
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

export function channel(id: string, name: string): NotificationChannel {
  return { id, name, importance: 'max', sound: soundResource, vibration: true, showBadge: true };
}

/** How the two display paths differ. */
export interface DisplayFlavour {
  bigTextChannel: NotificationChannel;
  bigPictureChannel: NotificationChannel;
  /** The picture's bytes; throws when the path counts the download as failed. */
  download(url: string): Promise<Uint8Array>;
  /** Put before the picture files' names: the two displays of one message must not share files. */
  filePrefix: string;
}

/** The picture address of this platform's part of the notification, absent when there is none. */
export function pictureAddress(notification: RemoteNotification, isIos: boolean): string | undefined {
  const address = isIos ? notification.appleImageUrl : notification.androidImageUrl;
  if (!address) return undefined;
  if (address.startsWith('http')) return address;
  // The base URL ends in "/", so two slashes stand before "storage", as the server expects.
  return `${serverBaseUrl.get()()}/storage/app/public/notification/${address}`;
}

export async function showNotification(
  flavour: DisplayFlavour,
  message: RemoteMessage,
  plugin: LocalNotifications,
): Promise<void> {
  const notification = message.notification;
  if (!notification) return;
  const { titleLocKey } = notification;
  // The server's texts, shown by the system or the in-app banner, without direction controls.
  const title = notification.title === undefined ? undefined : withoutDirectionControls(notification.title);
  const body = notification.body === undefined ? undefined : withoutDirectionControls(notification.body);
  const picture = pictureAddress(notification, platform().push.isIos);
  if (picture) {
    try {
      await showBigPictureNotificationHiddenLargeIcon(flavour, title, body, titleLocKey, picture, plugin);
    } catch {
      await showBigTextNotification(flavour, title, body, titleLocKey, plugin);
    }
  } else {
    await showBigTextNotification(flavour, title, body, titleLocKey, plugin);
  }
}

/** A notification under the one id, alerting the seller at once, with the sound, gone once tapped. */
function request(
  channel: NotificationChannel,
  text: { title: string | undefined; body: string | undefined; payload: string | undefined },
  android: Omit<AndroidNotificationDetails, 'channel' | 'priority' | 'playSound' | 'autoCancel' | 'showWhen'>,
): NotificationRequest {
  return {
    id: notificationId,
    ...text,
    android: { channel, priority: 'high', playSound: true, autoCancel: true, showWhen: true, ...android },
  };
}

export async function showBigTextNotification(
  flavour: DisplayFlavour,
  title: string | undefined,
  body: string | undefined,
  payload: string | undefined,
  plugin: LocalNotifications,
): Promise<void> {
  await plugin.show(
    request(
      flavour.bigTextChannel,
      { title, body, payload },
      {
        style: {
          kind: 'bigText',
          bigText: body ?? '',
          contentTitle: title ?? '',
          htmlFormatBigText: true,
          htmlFormatContentTitle: true,
        },
      },
    ),
  );
}

export async function showBigPictureNotificationHiddenLargeIcon(
  flavour: DisplayFlavour,
  title: string | undefined,
  body: string | undefined,
  payload: string | undefined,
  address: string,
  plugin: LocalNotifications,
): Promise<void> {
  const largeIconPath = await downloadAndSaveFile(flavour, address, `${flavour.filePrefix}largeIcon`);
  const bigPicturePath = await downloadAndSaveFile(flavour, address, `${flavour.filePrefix}bigPicture`);
  await plugin.show(
    request(
      flavour.bigPictureChannel,
      { title, body, payload },
      {
        largeIconPath,
        style: {
          kind: 'bigPicture',
          picturePath: bigPicturePath,
          contentTitle: title ?? '',
          summaryText: body ?? '',
          htmlFormatContentTitle: true,
          htmlFormatSummaryText: true,
          hideExpandedLargeIcon: true,
        },
      },
    ),
  );
}

export async function downloadAndSaveFile(
  flavour: DisplayFlavour,
  url: string,
  fileName: string,
): Promise<string> {
  const documents = platform().documents;
  // File names are fixed per flavour, not per message: the prefix "dashboard_" gives
  // "dashboard_largeIcon" for each picture, so messages share the path.
  const path = `${await documents.path()}/${fileName}`;
  // The download comes first, so a failed one throws before anything is written.
  const bytes = await flavour.download(url);
  await documents.writeFile(path, bytes);
  return path;
}

const text = (value: string | undefined): string => value ?? 'null';

/** "title/body/key", absent parts written as null. */
export function describeNotification(notification: RemoteNotification): string {
  // With title "Hi", no body and key "12" this gives "Hi/null/12"; an empty text stays empty.
  return `${text(notification.title)}/${text(notification.body)}/${text(notification.titleLocKey)}`;
}

/** A data map as the console shows it: {key: value, ...}. */
export function describeData(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

/** The public display calls, bound to one flavour; each display path extends it. */
export function flavouredDisplay(flavour: DisplayFlavour) {
  return class {
    static showNotification(message: RemoteMessage, plugin: LocalNotifications): Promise<void> {
      // This calls the module's function of the same name, not the static method, so there is no
      // recursion. The text fallback also runs inside the module, so overriding a static method in
      // a subclass would not change it.
      return showNotification(flavour, message, plugin);
    }

    static showBigTextNotification(
      title: string | undefined,
      body: string | undefined,
      payload: string | undefined,
      plugin: LocalNotifications,
    ): Promise<void> {
      return showBigTextNotification(flavour, title, body, payload, plugin);
    }

    static showBigPictureNotificationHiddenLargeIcon(
      title: string | undefined,
      body: string | undefined,
      payload: string | undefined,
      address: string,
      plugin: LocalNotifications,
    ): Promise<void> {
      return showBigPictureNotificationHiddenLargeIcon(flavour, title, body, payload, address, plugin);
    }
  };
}
