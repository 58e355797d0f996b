import { App } from '@capacitor/app';
import type { SystemBack } from './SystemBack';

/**
 * On Android the plugin raises the page's "backbutton" event, which Ionic turns into its back
 * event, only while the app listens for the button; without a listener back leaves the app.
 */
export class CapacitorSystemBack implements SystemBack {
  readonly usesBrowserHistory = false;
  private listening = false;

  async start(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    await App.addListener('backButton', () => undefined);
  }

  leaveApp(): void {
    void App.exitApp();
  }
}
