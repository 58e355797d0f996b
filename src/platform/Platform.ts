import type { Connectivity } from './Connectivity';
import type { ImagePicker } from './ImagePicker';
import type { KeyValueBackend } from './KeyValueBackend';
import type { DocumentsDirectory, DownloadBytes, LocalNotifications } from './LocalNotifications';
import type { PushMessaging } from './PushMessaging';
import type { SecureStore } from './SecureStore';
import type { SystemBack } from './SystemBack';

/** The device facilities the app uses, each behind an interface of ours. */
export interface Platform {
  preferences: KeyValueBackend;
  secureStore: SecureStore;
  push: PushMessaging;
  connectivity: Connectivity;
  imagePicker: ImagePicker;
  localNotifications: LocalNotifications;
  documents: DocumentsDirectory;
  /** A plain GET of a file's bytes, outside the server client and its log. */
  download: DownloadBytes;
  systemBack: SystemBack;
}

let current: Platform | undefined;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform facilities are not set up yet');
  return current;
}
