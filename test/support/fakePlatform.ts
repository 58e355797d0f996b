import { fetchBytes } from '../../src/platform/LocalNotifications';
import { setPlatform, type Platform } from '../../src/platform/Platform';
import {
  FakeConnectivity,
  FakeImagePicker,
  FakeLocalNotifications,
  FakePushMessaging,
  MemoryDocumentsDirectory,
  MemoryKeyValueBackend,
  MemorySecureStore,
} from './fakes';

export interface FakePlatform extends Platform {
  preferences: MemoryKeyValueBackend;
  secureStore: MemorySecureStore;
  push: FakePushMessaging;
  connectivity: FakeConnectivity;
  imagePicker: FakeImagePicker;
  localNotifications: FakeLocalNotifications;
  documents: MemoryDocumentsDirectory;
}

/** Every device facility as an in-memory fake, installed as the platform in force. */
export function installFakePlatform(stored: Record<string, string> = {}): FakePlatform {
  const fakes: FakePlatform = {
    preferences: new MemoryKeyValueBackend(stored),
    secureStore: new MemorySecureStore(),
    push: new FakePushMessaging(),
    connectivity: new FakeConnectivity(),
    imagePicker: new FakeImagePicker(),
    localNotifications: new FakeLocalNotifications(),
    documents: new MemoryDocumentsDirectory(),
    download: fetchBytes,
  };
  setPlatform(fakes);
  return fakes;
}
