import type { LocalNotifications } from '../platform/LocalNotifications';
import { platform } from '../platform/Platform';

/** The one local-notification plug-in of the app, bound to the device facilities in force. */
export const localNotificationsPlugin: LocalNotifications = {
  initialize: (settings, onTap) => platform().localNotifications.initialize(settings, onTap),
  show: (request) => platform().localNotifications.show(request),
};
