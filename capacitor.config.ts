/*
 * Tells the Capacitor tools to wrap the web build in `dist` and how its notification plugins
 * behave.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'test.mirefold.vendor',
  appName: 'Mirefold Vendor',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'notification_icon', sound: 'notification.wav' },
  },
};

export default config;
