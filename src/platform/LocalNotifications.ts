/** What the app asks of the device's local notifications. */

export interface NotificationChannel {
  id: string;
  name: string;
  /** Android importance; "max" shows a heads-up banner. */
  importance: 'max';
  /** Raw sound resource, without extension. */
  sound: string;
  vibration: boolean;
  showBadge: boolean;
}

export interface BigTextStyle {
  kind: 'bigText';
  bigText: string;
  contentTitle: string;
  htmlFormatBigText: boolean;
  htmlFormatContentTitle: boolean;
}

export interface BigPictureStyle {
  kind: 'bigPicture';
  /** Path of the saved picture file. */
  picturePath: string;
  contentTitle: string;
  summaryText: string;
  htmlFormatContentTitle: boolean;
  htmlFormatSummaryText: boolean;
  hideExpandedLargeIcon: boolean;
}

export interface AndroidNotificationDetails {
  channel: NotificationChannel;
  priority: 'high';
  playSound: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  style: BigTextStyle | BigPictureStyle;
  /** Path of the saved large-icon file. */
  largeIconPath?: string;
}

export interface NotificationRequest {
  id: number;
  title?: string;
  body?: string;
  /** Handed back to the tap handler. */
  payload?: string;
  android: AndroidNotificationDetails;
}

export interface NotificationSettings {
  androidSmallIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
}

export type NotificationTapHandler = (payload: string | undefined) => void;

export interface LocalNotifications {
  /** Sets the plug-in up; the plug-in keeps one tap handler, replaced (or removed) by each call. */
  initialize(settings: NotificationSettings, onTap?: NotificationTapHandler): Promise<void>;
  /** Shows a notification; one with the same id replaces it. */
  show(request: NotificationRequest): Promise<void>;
}

/** The app's private documents folder. */
export interface DocumentsDirectory {
  path(): Promise<string>;
  /** Writes the bytes to the full path, replacing any file there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

export interface Download {
  statusCode: number;
  bytes: Uint8Array;
}

/** A plain GET of a file, whatever its status. */
export type DownloadBytes = (url: string) => Promise<Download>;

export async function fetchBytes(url: string): Promise<Download> {
  const reply = await fetch(url);
  return { statusCode: reply.status, bytes: new Uint8Array(await reply.arrayBuffer()) };
}
