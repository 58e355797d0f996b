/*
 * Assembles the phone's `Platform` by pairing each facility with its Capacitor-backed class.
 * `createPlatform` reaches this module through a dynamic import, after
 * `Capacitor.isNativePlatform()` has answered true; a static import from there would pull the
 * plugin classes into the browser start.
 */
import { CapacitorConnectivity } from './CapacitorConnectivity';
import { CapacitorImagePicker } from './CapacitorImagePicker';
import { CapacitorDocumentsDirectory, CapacitorLocalNotifications } from './CapacitorLocalNotifications';
import { fetchBytes } from './LocalNotifications';
import { CapacitorPreferencesBackend } from './CapacitorPreferencesBackend';
import { CapacitorPushMessaging } from './CapacitorPushMessaging';
import { CapacitorSecureStore } from './CapacitorSecureStore';
import { CapacitorSystemBack } from './CapacitorSystemBack';
import type { Platform } from './Platform';

/** The facilities of a phone, through the Capacitor plugins. */
export function createNativePlatform(): Platform {
  // Each call builds new instances, while `download` is the same `fetchBytes` function the browser
  // platform uses.
  return {
    preferences: new CapacitorPreferencesBackend(),
    secureStore: new CapacitorSecureStore(),
    push: new CapacitorPushMessaging(),
    connectivity: new CapacitorConnectivity(),
    imagePicker: new CapacitorImagePicker(),
    localNotifications: new CapacitorLocalNotifications(),
    documents: new CapacitorDocumentsDirectory(),
    download: fetchBytes,
    systemBack: new CapacitorSystemBack(),
  };
}
