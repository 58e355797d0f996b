// The Capacitor CLI is installed only where the native apps are built (it needs Node 22), so this
// file names the settings it gives rather than importing the CLI's type.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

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
