import { HubPushMessaging, type PushMessaging, type RemoteMessage } from './PushMessaging';

const tokenKey = 'mirefold.web_push_token';

interface StreamEvent {
  delivery?: 'foreground' | 'opened' | 'background';
  message?: Partial<RemoteMessage>;
}

function normalise(message: Partial<RemoteMessage> | undefined): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(message?.data ?? {})) if (typeof v === 'string') data[k] = v;
  return { messageId: message?.messageId, data, notification: message?.notification };
}

/**
 * In a browser the demo marketplace plays the push service: the device is
 * registered once the app asks for its token, and messages arrive as server-sent events.
 */
export class BrowserPushMessaging extends HubPushMessaging implements PushMessaging {
  private stream: EventSource | undefined;
  readonly isIos = false;

  constructor(private readonly serverBaseUrl: string) {
    super();
  }

  /** Listens from start-up, so that messages reach the app before any token is asked for. */
  async initialize(): Promise<void> {
    this.connect();
  }

  async getToken(): Promise<string | null> {
    let token = localStorage.getItem(tokenKey);
    if (!token) {
      token = `web-${crypto.randomUUID()}`;
      localStorage.setItem(tokenKey, token);
    }
    this.connect();
    return token;
  }

  async getApnsToken(): Promise<string | null> {
    return null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.connect();
    await this.topic('subscribe', topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.topic('unsubscribe', topic);
  }

  private connect(): void {
    if (this.stream || typeof EventSource === 'undefined') return;
    this.stream = new EventSource(`${this.serverBaseUrl}__demo/push/stream`);
    this.stream.onmessage = (ev: MessageEvent<string>) => {
      let event: StreamEvent;
      try {
        event = JSON.parse(ev.data) as StreamEvent;
      } catch {
        return;
      }
      this.hub.dispatch(event.delivery ?? 'foreground', normalise(event.message));
    };
  }

  private async topic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    const reply = await fetch(`${this.serverBaseUrl}__demo/topic`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action, topic }),
    });
    if (!reply.ok) throw new Error(`topic ${action} failed: ${reply.status}`);
  }
}
