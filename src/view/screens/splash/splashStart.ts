import type { BuildContext } from '../../../framework/BuildContext';
import type { RouteEntry } from '../../../framework/Navigator';
import type { ProviderScope } from '../../../framework/ProviderScope';
import { rootNavigatorKey } from '../../../framework/NavigatorKey';
import { openPageEarly } from '../../../framework/RouteEntryContext';
import { NetworkInfo } from '../../../helper/NetworkInfo';
import { AuthProvider } from '../../../provider/AuthProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { authScreenRoute, dashboardRoute, preloadSplashTarget, splashScreenRoute } from '../routes';

// The splash screen's work, apart from its view: start-up runs it before the view's code (and the
// UI toolkit's) has loaded.

export const splashDelayMs = 1000;

export const splashOpenKey = 'splash';

/**
 * What the splash screen does when it opens: the connectivity watch, the configuration load, then the
 * next page. Completes when the load has been read (and the wait for the next page has begun).
 */
export function openSplash(context: BuildContext): Promise<void> {
  NetworkInfo.checkConnectivity(context);
  const loaded = context
    .read(SplashProvider)
    .initConfig(context)
    .then((isSuccess) => {
      if (!isSuccess) return;
      void context.read(SplashProvider).initShippingTypeList(context);
      setTimeout(() => {
        const auth = context.read(AuthProvider);
        if (auth.isLoggedIn()) {
          // Runs on after this page is gone, so it reports through the root.
          void auth.updateToken(rootNavigatorKey.currentContext);
          context.navigator.pushReplacement(dashboardRoute());
        } else {
          context.navigator.pushReplacement(authScreenRoute());
        }
      }, splashDelayMs);
    });
  preloadSplashTarget(context.read(AuthProvider).isLoggedIn());
  return loaded;
}

/**
 * Start-up opens the splash page's work before the page is first drawn, so that the configuration
 * request does not wait for rendering; the page then finds it under way. `context` stands for the
 * page until it is drawn and must outlive it (the root's). Completes as `openSplash` does.
 */
export function openSplashEarly(entry: RouteEntry, context: BuildContext): Promise<void> {
  let loaded: Promise<void> = Promise.resolve();
  openPageEarly(entry, splashOpenKey, () => {
    loaded = openSplash(context);
  });
  return loaded;
}

/** Binds the root navigator to the holders and gives it the splash screen as its first page. */
export function prepareRoot(scope: ProviderScope): void {
  rootNavigatorKey.attach(scope);
  const navigator = rootNavigatorKey.currentState;
  if (navigator.entries.length === 0) navigator.push(splashScreenRoute());
}

/**
 * Start-up: the root ready and the splash screen's work (its configuration load) under way before
 * the first frame is drawn; the splash page reports through the root's context. Completes when the
 * configuration reply has been read.
 */
export function openApp(scope: ProviderScope): Promise<void> {
  prepareRoot(scope);
  const first = rootNavigatorKey.currentState.entries[0];
  return first?.name === 'SplashScreen'
    ? openSplashEarly(first, rootNavigatorKey.currentContext)
    : Promise.resolve();
}
