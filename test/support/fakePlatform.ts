/*
 * Builds a set of in-memory device facilities and makes it the platform the app uses. Each call of
 * installFakePlatform replaces the set in force with a new one, and the returned object is the
 * test's handle on those same fakes.
 */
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
import type { SystemBack } from '../../src/platform/SystemBack';

/** A phone's back button: counts the times the app asked to be left. */
export class FakeSystemBack implements SystemBack {
  readonly usesBrowserHistory = false;
  started = 0;
  left = 0;
  async start(): Promise<void> {
    this.started += 1;
  }
  leaveApp(): void {
    this.left += 1;
  }
}

/**
 * Narrows the members to the fake classes so tests can reach their extras, such as data, queue or
 * set.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryKeyValueBackend;
  secureStore: MemorySecureStore;
  push: FakePushMessaging;
  connectivity: FakeConnectivity;
  imagePicker: FakeImagePicker;
  localNotifications: FakeLocalNotifications;
  documents: MemoryDocumentsDirectory;
  systemBack: FakeSystemBack;
}

/** Every device facility as an in-memory fake, installed as the platform in force. */
export function installFakePlatform(stored: Record<string, string> = {}): FakePlatform {
  // The stored texts go in unchanged, so callers encode them as the preference store expects;
  // startApp passes JSON texts. The download member is the app's own fetchBytes, not a fake.
  const fakes: FakePlatform = {
    preferences: new MemoryKeyValueBackend(stored),
    secureStore: new MemorySecureStore(),
    push: new FakePushMessaging(),
    connectivity: new FakeConnectivity(),
    imagePicker: new FakeImagePicker(),
    localNotifications: new FakeLocalNotifications(),
    documents: new MemoryDocumentsDirectory(),
    download: fetchBytes,
    systemBack: new FakeSystemBack(),
  };
  setPlatform(fakes);
  return fakes;
}
