import type { LocalNotifications } from '../platform/LocalNotifications';
import { platform } from '../platform/Platform';
import type { RemoteMessage } from '../platform/PushMessaging';
import * as display from './notificationDisplay';

const flavour: display.DisplayFlavour = {
  bigTextChannel: display.channel('mirefold_delivery channel id', 'mirefold_delivery name'),
  bigPictureChannel: display.channel('mirefold_delivery', 'mirefold_delivery name'),
  // A plain GET: the reply is saved whatever its status.
  download: async (url) => (await platform().download(url)).bytes,
};

/** The dashboard's display of foreground messages. */
export class NotificationHelper {
  static showNotification(message: RemoteMessage, plugin: LocalNotifications): Promise<void> {
    return display.showNotification(flavour, message, plugin);
  }

  static showBigTextNotification(
    title: string | undefined,
    body: string | undefined,
    payload: string | undefined,
    plugin: LocalNotifications,
  ): Promise<void> {
    return display.showBigTextNotification(flavour, title, body, payload, plugin);
  }

  static showBigPictureNotificationHiddenLargeIcon(
    title: string | undefined,
    body: string | undefined,
    payload: string | undefined,
    address: string,
    plugin: LocalNotifications,
  ): Promise<void> {
    return display.showBigPictureNotificationHiddenLargeIcon(flavour, title, body, payload, address, plugin);
  }
}
