/*
 * Replaces device storage, connectivity, picture picking, push messages and notifications with
 * objects held in memory that tests can steer and inspect. The app calls them through the platform
 * interfaces, while tests use the extra public members to preload data, trigger events, choose
 * failures or read what was recorded. State lives in each instance, so a new instance starts
 * afresh.
 */
import type { Connectivity, ConnectivityListener, ConnectivityStatus } from '../../src/platform/Connectivity';
import type { ImagePicker, PickedImage, PickImageOptions } from '../../src/platform/ImagePicker';
import type { KeyValueBackend } from '../../src/platform/KeyValueBackend';
import type {
  DocumentsDirectory,
  LocalNotifications,
  NotificationRequest,
  NotificationSettings,
  NotificationTapHandler,
} from '../../src/platform/LocalNotifications';
import { HubPushMessaging, type PushMessaging } from '../../src/platform/PushMessaging';
import type { SecureStore } from '../../src/platform/SecureStore';

/*
 * In-memory stand-ins for the device facilities, for tests only: the app itself runs the Capacitor
 * implementations on a phone and the Browser* ones in a browser (src/platform/).
 */

export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async entries(): Promise<Array<[string, string]>> {
    return [...this.data.entries()];
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    // A missing key gives null, while a stored empty text comes back as it is, since ?? replaces
    // only null and undefined.
    return this.data.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  status: ConnectivityStatus = { connected: true, connectionType: 'wifi' };

  watch(listener: ConnectivityListener): () => void {
    // The listener is called before watch returns, so the caller has no unsubscribe function yet
    // during that first report.
    this.listeners.add(listener);
    listener(this.status);
    return () => this.listeners.delete(listener);
  }

  set(status: ConnectivityStatus): void {
    // Set first, so a listener that starts another watch during the loop gets the new status. The
    // loop runs over a copy, so that added listener is not called a second time for the same
    // change.
    this.status = status;
    for (const l of [...this.listeners]) l(status);
  }
}

/** Hands out the pictures queued by a test, then null (a cancel). */
export class FakeImagePicker implements ImagePicker {
  readonly queue: Array<PickedImage | null> = [];
  readonly calls: PickImageOptions[] = [];

  pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.calls.push(options);
    // A queued null is a cancel that uses up its place: with null and then a picture queued, the
    // first call cancels and the second returns the picture.
    return Promise.resolve(this.queue.length > 0 ? this.queue.shift()! : null);
  }
}

/** For tests: messages are delivered by hand. */
export class FakePushMessaging extends HubPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();
  token: string | null = 'fake-device-token';
  apnsToken: string | null = 'fake-apns-token';
  unsubscribeBehaviour: 'ok' | 'fail' | 'hang' = 'ok';

  constructor(readonly isIos = false) {
    super();
  }

  async initialize(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async getApnsToken(): Promise<string | null> {
    return this.apnsToken;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }
  unsubscribeFromTopic(topic: string): Promise<void> {
    // This promise never settles, so code that awaits it without a time limit stays stuck. Both
    // this and the failure below leave the topic in topics.
    if (this.unsubscribeBehaviour === 'hang') return new Promise(() => {});
    if (this.unsubscribeBehaviour === 'fail') return Promise.reject(new Error('offline'));
    this.topics.delete(topic);
    return Promise.resolve();
  }
}

/** For tests: records what is shown and lets a test tap it. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly initializations: { settings: NotificationSettings; withTapHandler: boolean }[] = [];
  readonly shown: NotificationRequest[] = [];
  failNextShows = 0;
  private onTap: NotificationTapHandler | undefined;

  async initialize(settings: NotificationSettings, onTap?: NotificationTapHandler): Promise<void> {
    this.initializations.push({ settings, withTapHandler: onTap !== undefined });
    // Replaces the earlier handler even when none is given, after which tap does nothing.
    this.onTap = onTap;
  }

  async show(request: NotificationRequest): Promise<void> {
    // Counts down per call: with 2, two calls throw and the third is recorded. A failed request
    // does not reach shown.
    if (this.failNextShows > 0) {
      this.failNextShows -= 1;
      throw new Error('notification could not be shown');
    }
    this.shown.push(request);
  }

  /** The notification on screen: the last one shown under each id. */
  get current(): NotificationRequest | undefined {
    return this.shown[this.shown.length - 1];
  }

  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly root = '/documents') {}

  async path(): Promise<string> {
    return this.root;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Keeps the caller's array itself, not a copy, and a second write to the same path replaces
    // the first.
    this.files.set(path, bytes);
  }
}
