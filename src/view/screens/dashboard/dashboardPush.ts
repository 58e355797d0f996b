import type { BuildContext } from '../../../framework/BuildContext';
import { debugPrint } from '../../../helper/debugPrint';
import { localNotificationsPlugin } from '../../../notification/localNotificationsPlugin';
import { logNotShown } from '../../../notification/MyNotification';
import { NotificationHelper } from '../../../notification/NotificationHelper';
import { describeData, notificationSettings } from '../../../notification/notificationDisplay';
import { platform } from '../../../platform/Platform';
import { OrderProvider } from '../../../provider/OrderProvider';

/** Sets the plug-in up again without a tap handler: from now on a tapped local notification opens no page. */
export function reinitializeNotifications(): void {
  void localNotificationsPlugin
    .initialize(notificationSettings)
    .catch((e: unknown) =>
      debugPrint(`Notifications could not be set up: ${e instanceof Error ? e.message : String(e)}`),
    );
}

/**
 * The dashboard's own push listeners: every foreground message is shown and reloads the order list
 * once; the display and the reload do not wait for each other. Returns the unsubscribe.
 */
export function listenToPush(context: BuildContext): () => void {
  const push = platform().push;
  const offMessage = push.onMessage((message) => {
    debugPrint(`onMessage: ${describeData(message.data)}`);
    void NotificationHelper.showNotification(message, localNotificationsPlugin).catch(logNotShown);
    void context.read(OrderProvider).getOrderList(context);
  });
  const offOpened = push.onMessageOpenedApp((message) => {
    debugPrint(`onMessageOpenedApp: ${describeData(message.data)}`);
  });
  return () => {
    offMessage();
    offOpened();
  };
}
