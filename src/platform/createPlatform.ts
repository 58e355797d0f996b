import { Capacitor } from '@capacitor/core';
import { BrowserConnectivity } from './BrowserConnectivity';
import { BrowserImagePicker } from './BrowserImagePicker';
import { BrowserDocumentsDirectory, BrowserLocalNotifications } from './BrowserLocalNotifications';
import { BrowserPushMessaging } from './BrowserPushMessaging';
import { BrowserSecureStore } from './BrowserSecureStore';
import { BrowserStorageBackend } from './BrowserStorageBackend';
import { CapacitorConnectivity } from './CapacitorConnectivity';
import { CapacitorImagePicker } from './CapacitorImagePicker';
import { CapacitorDocumentsDirectory, CapacitorLocalNotifications } from './CapacitorLocalNotifications';
import { fetchBytes } from './LocalNotifications';
import { CapacitorPreferencesBackend } from './CapacitorPreferencesBackend';
import { CapacitorPushMessaging } from './CapacitorPushMessaging';
import { CapacitorSecureStore } from './CapacitorSecureStore';
import type { Platform } from './Platform';

/** Native facilities on a phone, browser ones elsewhere. */
export function createPlatform(serverBaseUrl: string): Platform {
  if (Capacitor.isNativePlatform()) {
    return {
      preferences: new CapacitorPreferencesBackend(),
      secureStore: new CapacitorSecureStore(),
      push: new CapacitorPushMessaging(),
      connectivity: new CapacitorConnectivity(),
      imagePicker: new CapacitorImagePicker(),
      localNotifications: new CapacitorLocalNotifications(),
      documents: new CapacitorDocumentsDirectory(),
      download: fetchBytes,
    };
  }
  const documents = new BrowserDocumentsDirectory();
  return {
    preferences: new BrowserStorageBackend(),
    secureStore: new BrowserSecureStore(),
    push: new BrowserPushMessaging(serverBaseUrl),
    connectivity: new BrowserConnectivity(),
    imagePicker: new BrowserImagePicker(),
    localNotifications: new BrowserLocalNotifications(documents),
    documents,
    download: fetchBytes,
  };
}
