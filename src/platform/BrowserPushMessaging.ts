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

  /**
   * `demoServer`: the server is the demo marketplace, whose `__demo/` paths play the push service;
   * any other server has none, so nothing is asked of it. `signedIn` tells whether a seller's
   * token is stored.
   */
  constructor(
    private readonly serverBaseUrl: string,
    private readonly demoServer: boolean,
    private readonly signedIn: () => boolean,
  ) {
    super();
  }

  /**
   * A signed-in seller listens from start-up, so messages reach the app before the dashboard; after
   * a fresh sign-in the stream opens with the push-token registration at the next start.
   */
  async initialize(): Promise<void> {
    if (this.signedIn()) this.connect();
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

  /** At sign-out: the signed-out seller's messages stop. */
  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.stream?.close();
    this.stream = undefined;
    await this.topic('unsubscribe', topic);
  }

  private connect(): void {
    if (!this.demoServer || this.stream || typeof EventSource === 'undefined') return;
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
    if (!this.demoServer) return;
    const reply = await fetch(`${this.serverBaseUrl}__demo/topic`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action, topic }),
    });
    if (!reply.ok) throw new Error(`topic ${action} failed: ${reply.status}`);
  }
}
