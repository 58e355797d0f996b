import axios from 'axios';
import { debugPrint } from '../helper/debugPrint';
import type { Route } from '../framework/Navigator';
import { rootNavigatorKey } from '../framework/NavigatorKey';
import { Seam } from '../framework/Seam';
import type { LocalNotifications } from '../platform/LocalNotifications';
import { platform } from '../platform/Platform';
import type { RemoteMessage } from '../platform/PushMessaging';
import * as display from './notificationDisplay';

const flavour: display.DisplayFlavour = {
  bigTextChannel: display.channel('your channel id', 'your channel name'),
  bigPictureChannel: display.channel('your channel id', 'your channel name'),
  async download(url) {
    // A bare engine with axios's own defaults: no base URL, no default headers, no request log;
    // a status outside 2xx throws.
    const reply = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    return new Uint8Array(reply.data);
  },
  filePrefix: '',
};

/** The order page a tapped notification opens; start-up fills it, as the pages live above. */
export const orderPage = new Seam<(orderId: number) => Route>('The order page of a tapped notification');

/** The order id a notification carries, or absent unless it is a whole number. */
export function orderIdOf(text: string | undefined): number | undefined {
  if (!text || !/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** Opens the order that a tapped notification names; anything else opens nothing. */
export function openOrder(text: string | undefined): void {
  const orderId = orderIdOf(text);
  if (orderId === undefined) return;
  void rootNavigatorKey.currentState.push(orderPage.get()(orderId));
}

/** A notification that could not be shown leaves a console line; nothing else depends on it. */
export const logNotShown = (e: unknown): void =>
  debugPrint(`A notification could not be shown: ${e instanceof Error ? e.message : String(e)}`);

/** Start-up's notification set-up and its own push listeners. */
export class MyNotification extends display.flavouredDisplay(flavour) {
  static async initialize(plugin: LocalNotifications): Promise<void> {
    await plugin.initialize(display.notificationSettings, openOrder);
    const push = platform().push;
    push.onMessage((message) => {
      debugPrint(`onMessage: ${display.describeNotification(message.notification ?? {})}`);
      void MyNotification.showNotification(message, plugin).catch(logNotShown);
    });
    push.onMessageOpenedApp((message) => {
      debugPrint(`onOpenApp: ${display.describeNotification(message.notification ?? {})}`);
      openOrder(message.notification?.titleLocKey);
    });
  }
}

/** Runs apart from the UI while the app is in the background: a console line, nothing else. */
export async function myBackgroundMessageHandler(message: RemoteMessage): Promise<void> {
  if (!message.notification) return;
  debugPrint(`onBackground: ${display.describeNotification(message.notification)}`);
}
