import { Capacitor } from '@capacitor/core';
import { BrowserConnectivity } from './BrowserConnectivity';
import { BrowserImagePicker } from './BrowserImagePicker';
import { BrowserDocumentsDirectory, BrowserLocalNotifications } from './BrowserLocalNotifications';
import { BrowserPushMessaging } from './BrowserPushMessaging';
import { BrowserSecureStore } from './BrowserSecureStore';
import { BrowserStorageBackend } from './BrowserStorageBackend';
import { BrowserSystemBack } from './SystemBack';
import { fetchBytes } from './LocalNotifications';
import type { Platform } from './Platform';

/** The demo marketplace's own address, or a build that says its server is one (VITE_DEMO_SERVER). */
export function isDemoServer(
  serverBaseUrl: string,
  demoSetting = import.meta.env.VITE_DEMO_SERVER as unknown,
): boolean {
  return demoSetting === 'true' || serverBaseUrl === demoServerUrl;
}

export const demoServerUrl = 'http://127.0.0.1:8101/';

/**
 * Native facilities on a phone, browser ones elsewhere. The plugin code loads only on a
 * phone, so a browser start does not carry it.
 */
export async function createPlatform(serverBaseUrl: string): Promise<Platform> {
  if (Capacitor.isNativePlatform()) return (await import('./createNativePlatform')).createNativePlatform();
  const documents = new BrowserDocumentsDirectory();
  const preferences = new BrowserStorageBackend();
  const secureStore = new BrowserSecureStore();
  return {
    preferences,
    secureStore,
    // A token still in the preferences is an older build's, moved at start-up: signed in all the same.
    push: new BrowserPushMessaging(
      serverBaseUrl,
      isDemoServer(serverBaseUrl),
      () => secureStore.has('token') || preferences.has('token'),
    ),
    connectivity: new BrowserConnectivity(),
    imagePicker: new BrowserImagePicker(),
    localNotifications: new BrowserLocalNotifications(documents),
    documents,
    download: fetchBytes,
    systemBack: new BrowserSystemBack(),
  };
}
