import type { BuildContext } from '../framework/BuildContext';
import { snackBarHost } from '../framework/SnackBarHost';
import { rootNavigatorKey } from '../framework/NavigatorKey';
import { Seam } from '../framework/Seam';
import { liveContext } from './liveContext';
import { getTranslated } from '../localization/getTranslated';
import type { Connectivity, ConnectivityStatus } from '../platform/Connectivity';
import { platform } from '../platform/Platform';
import { snackBarGreen, snackBarRed } from './showCustomSnackBar';

const noConnectionMs = 6000 * 1000;
const connectedMs = 3000;

/** The flag that the watch's opening report is still to come, kept with the configuration's state. */
export interface FirstConnectionCheck {
  readonly firstTimeConnectionCheck: boolean;
  setFirstTimeConnectionCheck(): void;
}

/** Where a context finds that flag; start-up fills it. */
export const firstConnectionCheck = new Seam<(context: BuildContext) => FirstConnectionCheck>(
  'The first connection check',
);

interface Watch {
  latest: BuildContext;
  last?: ConnectivityStatus;
}

// One watch per source of connectivity states: the app has one source, a test's fresh platform another.
const watches = new WeakMap<Connectivity, Watch>();

/** One connectivity watch for the whole app; a later call only hands it a newer page. */
export const NetworkInfo = {
  checkConnectivity(context: BuildContext): void {
    // The watch outlives the page that hands it a context: once that page is gone, its bars go
    // through the root's context.
    const latest = liveContext(context, () => rootNavigatorKey.currentContext);
    const connectivity = platform().connectivity;
    const running = watches.get(connectivity);
    if (running) {
      running.latest = latest;
      return;
    }
    const watch: Watch = { latest };
    watches.set(connectivity, watch);
    connectivity.watch((status) => {
      const ctx = watch.latest;
      const last = watch.last;
      const splash = firstConnectionCheck.get()(ctx);
      const first = splash.firstTimeConnectionCheck;
      // A move between kinds of connection (Wi-Fi to mobile) is a change too; a repeat is not.
      const changed =
        last !== undefined &&
        (last.connected !== status.connected || last.connectionType !== status.connectionType);
      watch.last = status;
      // The watch opens with the current state: that is no change to tell the seller about.
      if (first) {
        splash.setFirstTimeConnectionCheck();
        return;
      }
      if (!changed) return;
      if (!status.connected) {
        snackBarHost.show(getTranslated('no_connection', ctx) ?? '', {
          backgroundColor: snackBarRed,
          durationMs: noConnectionMs,
          centered: true,
        });
      } else {
        snackBarHost.hideCurrent();
        snackBarHost.show(getTranslated('connected', ctx) ?? '', {
          backgroundColor: snackBarGreen,
          durationMs: connectedMs,
          centered: true,
        });
      }
    });
  },
};
