import type { Connectivity } from './Connectivity';
import type { ImagePicker } from './ImagePicker';
import type { KeyValueBackend } from './KeyValueBackend';
import type { PushMessaging } from './PushMessaging';
import type { SecureStore } from './SecureStore';

/** The device facilities the app uses, each behind an interface of ours. */
export interface Platform {
  preferences: KeyValueBackend;
  secureStore: SecureStore;
  push: PushMessaging;
  connectivity: Connectivity;
  imagePicker: ImagePicker;
}

let current: Platform | undefined;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform facilities are not set up yet');
  return current;
}
