import { Capacitor } from '@capacitor/core';
import { BrowserConnectivity } from './BrowserConnectivity';
import { BrowserImagePicker } from './BrowserImagePicker';
import { BrowserDocumentsDirectory, BrowserLocalNotifications } from './BrowserLocalNotifications';
import { BrowserPushMessaging } from './BrowserPushMessaging';
import { BrowserSecureStore } from './BrowserSecureStore';
import { BrowserStorageBackend } from './BrowserStorageBackend';
import { fetchBytes } from './LocalNotifications';
import type { Platform } from './Platform';

/**
 * Native facilities on a phone, browser ones elsewhere. The plugin code loads only on a
 * phone, so a browser start does not carry it.
 */
export async function createPlatform(serverBaseUrl: string): Promise<Platform> {
  if (Capacitor.isNativePlatform()) return (await import('./createNativePlatform')).createNativePlatform();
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
