/** The fields of a push notification that the app shows or acts on. */
export interface RemoteNotification {
  title?: string;
  body?: string;
  /** The order id travels here. */
  titleLocKey?: string;
  /** Picture address as Android reports it. */
  androidImageUrl?: string;
  /** Picture address as iOS reports it. */
  appleImageUrl?: string;
}

export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: RemoteNotification;
}

export type MessageHandler = (message: RemoteMessage) => void | Promise<void>;

export interface PushMessaging {
  readonly isIos: boolean;
  initialize(): Promise<void>;
  /** The registration token of this device, absent when the service gives none. */
  getToken(): Promise<string | null>;
  /** The Apple push token (iOS only). */
  getApnsToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: MessageHandler): () => void;
  /** Notifications tapped while the app ran in the background. */
  onMessageOpenedApp(handler: MessageHandler): () => void;
  /** Messages handled apart from the UI while the app is in the background. */
  setBackgroundMessageHandler(handler: MessageHandler): void;
}

/** Delivers messages to handlers; the transports below decide where messages come from. */
export class MessageHub {
  readonly foreground = new Set<MessageHandler>();
  readonly opened = new Set<MessageHandler>();
  background: MessageHandler | undefined;

  dispatch(kind: 'foreground' | 'opened' | 'background', message: RemoteMessage): void {
    if (kind === 'background') {
      void this.background?.(message);
      return;
    }
    for (const handler of kind === 'foreground' ? this.foreground : this.opened) void handler(message);
  }

  add(set: Set<MessageHandler>, handler: MessageHandler): () => void {
    set.add(handler);
    return () => set.delete(handler);
  }
}

/** The handler registration every transport shares; the transport feeds `hub`. */
export abstract class HubPushMessaging {
  readonly hub = new MessageHub();

  onMessage(handler: MessageHandler): () => void {
    return this.hub.add(this.hub.foreground, handler);
  }

  onMessageOpenedApp(handler: MessageHandler): () => void {
    return this.hub.add(this.hub.opened, handler);
  }

  setBackgroundMessageHandler(handler: MessageHandler): void {
    this.hub.background = handler;
  }
}
