import { ChangeNotifier } from '../framework/ChangeNotifier';
import type {
  DocumentsDirectory,
  LocalNotifications,
  NotificationRequest,
  NotificationSettings,
  NotificationTapHandler,
} from './LocalNotifications';

/** Files kept for this page's life; pictures are handed to the page as object URLs. */
export class BrowserDocumentsDirectory implements DocumentsDirectory {
  private readonly urls = new Map<string, string>();

  async path(): Promise<string> {
    return '/documents';
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const old = this.urls.get(path);
    // A banner may still show the old picture for a moment while a newer display takes over.
    if (old) setTimeout(() => URL.revokeObjectURL(old), 10_000);
    this.urls.set(path, URL.createObjectURL(new Blob([bytes.slice()])));
  }

  urlFor(path: string | undefined): string | undefined {
    return path === undefined ? undefined : this.urls.get(path);
  }
}

export interface ShownBanner {
  /** Changes with every notification shown, so a replaced banner starts afresh. */
  serial: number;
  title: string;
  body: string;
  pictureUrl: string | undefined;
  payload: string | undefined;
}

const bannerMs = 8000;

/** In a browser a notification is a banner at the top of the app; a tap opens it. */
export class BrowserLocalNotifications extends ChangeNotifier implements LocalNotifications {
  private onTap: NotificationTapHandler | undefined;
  private _current: ShownBanner | undefined;
  private serial = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly documents: BrowserDocumentsDirectory) {
    super();
  }

  get current(): ShownBanner | undefined {
    return this._current;
  }

  async initialize(_settings: NotificationSettings, onTap?: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(request: NotificationRequest): Promise<void> {
    const style = request.android.style;
    this.serial += 1;
    this._current = {
      serial: this.serial,
      title: request.title ?? '',
      body: request.body ?? '',
      pictureUrl: this.documents.urlFor(style.kind === 'bigPicture' ? style.picturePath : undefined),
      payload: request.payload,
    };
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.dismiss(), bannerMs);
    this.notifyListeners();
  }

  tap(): void {
    const payload = this._current?.payload;
    this.dismiss();
    this.onTap?.(payload);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    if (!this._current) return;
    this._current = undefined;
    this.notifyListeners();
  }
}
