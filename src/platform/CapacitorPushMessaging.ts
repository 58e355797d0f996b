/*
 * Feeds Firebase messages into the inherited hub and exposes tokens and topics. `initialize`
 * registers the listeners, and should run once, since each call adds another set and messages
 * would then be dispatched repeatedly. Arriving messages are marked foreground or background by
 * page visibility, and tapped ones as opened; all pass through `toRemoteMessage` first.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { HubPushMessaging, type PushMessaging, type RemoteMessage } from './PushMessaging';

function toRemoteMessage(n: Notification): RemoteMessage {
  const raw = (n.data ?? {}) as Record<string, unknown>;
  const data: Record<string, string> = {};
  // Non-string values are dropped, so `data` really is a map of strings.
  for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') data[k] = v;
  // Firebase hands the localisation key over in the data on both platforms.
  const titleLocKey = data['title_loc_key'] ?? data['gcm.notification.title_loc_key'] ?? data['titleLocKey'];
  return {
    messageId: n.id,
    data,
    notification: {
      title: n.title,
      body: n.body,
      titleLocKey,
      androidImageUrl: Capacitor.getPlatform() === 'android' ? n.image : undefined,
      appleImageUrl: Capacitor.getPlatform() === 'ios' ? n.image : undefined,
    },
  };
}

export class CapacitorPushMessaging extends HubPushMessaging implements PushMessaging {
  /**
   * Stays null until the plugin reports a token on iOS, so `getApnsToken` may have to be asked
   * again later.
   */
  private apnsToken: string | null = null;
  readonly isIos = Capacitor.getPlatform() === 'ios';

  async initialize(): Promise<void> {
    await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      this.hub.dispatch(
        document.visibilityState === 'visible' ? 'foreground' : 'background',
        toRemoteMessage(notification),
      ),
    );
    await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      this.hub.dispatch('opened', toRemoteMessage(notification)),
    );
    if (this.isIos) {
      await FirebaseMessaging.addListener('apnsTokenReceived', ({ token }) => (this.apnsToken = token));
    }
  }

  async getToken(): Promise<string | null> {
    const permission = await FirebaseMessaging.requestPermissions();
    // Without permission no token is requested; null covers both this case and an empty token.
    if (permission.receive !== 'granted') return null;
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  async getApnsToken(): Promise<string | null> {
    return this.apnsToken;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
