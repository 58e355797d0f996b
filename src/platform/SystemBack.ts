/** The device's back press: the phone's button, or in a browser its own back button. */
export interface SystemBack {
  /** From now on the device's back presses reach the app instead of leaving it. */
  start(): Promise<void>;
  /** Leaves the app, as a back press with nothing left to go back from does. */
  leaveApp(): void;
  /**
   * The browser: back presses arrive as history steps, so the app keeps history entries that follow
   * its pages.
   */
  readonly usesBrowserHistory: boolean;
}

/** In a browser, leaving is a step back past the app's own history entries. */
export class BrowserSystemBack implements SystemBack {
  readonly usesBrowserHistory = true;

  async start(): Promise<void> {}

  leaveApp(): void {
    window.history.back();
  }
}
