/*
 * Shows notifications through the Capacitor plugin and writes files through Filesystem.
 * `initialize` should come before `show`, since it stores the tap handler and small icon and asks
 * for permission. `show` first makes sure the Android channel exists, then schedules the
 * notification with its payload tucked into `extra`. A tap brings that `extra` back, and the
 * listener hands the payload to the current handler.
 */
import { Capacitor } from '@capacitor/core';
import { Filesystem, Directory } from '@capacitor/filesystem';
import { LocalNotifications as Plugin, type Channel } from '@capacitor/local-notifications';
import type {
  DocumentsDirectory,
  LocalNotifications,
  NotificationChannel,
  NotificationRequest,
  NotificationSettings,
  NotificationTapHandler,
} from './LocalNotifications';

const importanceMax = 5;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Bytes are converted in pieces of 32,768 because spreading a large array into one call can
  // exceed the engine's argument limit. For 70,000 bytes the pieces are 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export class CapacitorDocumentsDirectory implements DocumentsDirectory {
  async path(): Promise<string> {
    // Without the trailing slash, a caller can append "/name" and not get a double slash.
    return (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri.replace(/\/$/, '');
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Filesystem takes binary data as base64. No directory is given, so `path` must be a full one,
    // such as one built on `path()`.
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  }
}

export class CapacitorLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | undefined;
  private listening = false;
  private readonly channels = new Set<string>();
  private smallIcon = 'notification_icon';

  async initialize(settings: NotificationSettings, onTap?: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    this.smallIcon = settings.androidSmallIcon;
    const { ios } = settings;
    if (ios.requestAlertPermission || ios.requestSoundPermission || ios.requestBadgePermission) {
      const status = await Plugin.checkPermissions();
      // Only an undecided permission is asked for; a refusal is left as it is, and `initialize`
      // still completes.
      if (status.display === 'prompt' || status.display === 'prompt-with-rationale')
        await Plugin.requestPermissions();
    }
    // The plugin listener is added once and reads `this.onTap` at the moment of the tap, so later
    // calls swap the handler without making one tap fire twice.
    if (!this.listening) {
      this.listening = true;
      await Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
        const extra = notification.extra as { payload?: unknown } | undefined;
        this.onTap?.(typeof extra?.payload === 'string' ? extra.payload : undefined);
      });
    }
  }

  async show(request: NotificationRequest): Promise<void> {
    const details = request.android;
    await this.ensureChannel(details.channel);
    const style = details.style;
    // The plug-in has no big-picture style and shows attachments on iOS alone: elsewhere the
    // notification takes the big-text form, so its long text is not lost.
    const picture = style.kind === 'bigPicture' && Capacitor.getPlatform() === 'ios' ? style : undefined;
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title ?? '',
          body: request.body ?? '',
          largeBody: style.kind === 'bigText' ? style.bigText : picture ? undefined : request.body,
          summaryText: picture?.summaryText,
          channelId: details.channel.id,
          smallIcon: this.smallIcon,
          sound: `${details.channel.sound}.wav`,
          autoCancel: details.autoCancel,
          attachments: picture ? [{ id: 'bigPicture', url: picture.picturePath }] : undefined,
          extra: { payload: request.payload },
        },
      ],
    });
  }

  private async ensureChannel(channel: NotificationChannel): Promise<void> {
    // Channels are Android's alone.
    if (this.channels.has(channel.id) || Capacitor.getPlatform() !== 'android') return;
    // A failed listing counts as no channels, so creation is still attempted. A channel already on
    // the device keeps its settings.
    const existing = await Plugin.listChannels().catch(() => ({ channels: [] as Channel[] }));
    if (!existing.channels.some((c) => c.id === channel.id)) {
      await Plugin.createChannel({
        id: channel.id,
        name: channel.name,
        importance: importanceMax,
        sound: `${channel.sound}.wav`,
        vibration: channel.vibration,
      });
    }
    // Remembered only after success: if creation fails, `show` rejects and the next call tries
    // again.
    this.channels.add(channel.id);
  }
}
