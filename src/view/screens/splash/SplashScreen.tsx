import { IonContent } from '@ionic/react';
import { useBuildContext, type BuildContext } from '../../../framework/BuildContext';
import type { RouteEntry } from '../../../framework/Navigator';
import { rootNavigatorKey } from '../../../framework/NavigatorKey';
import { openPageEarly, usePageOpen } from '../../../framework/RouteEntryContext';
import { NetworkInfo } from '../../../helper/NetworkInfo';
import { getTranslated } from '../../../localization/getTranslated';
import { AuthProvider } from '../../../provider/AuthProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { authScreenRoute, dashboardRoute, preloadSplashTarget } from '../routes';
import { SplashArt } from './widget/SplashArt';

export const splashDelayMs = 1000;

const openKey = 'splash';

/**
 * What the splash screen does when it opens: the connectivity watch, the configuration load, then the
 * next page. Completes when the load has been read (and the wait for the next page has begun).
 */
function openSplash(context: BuildContext): Promise<void> {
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
  openPageEarly(entry, openKey, () => {
    loaded = openSplash(context);
  });
  return loaded;
}

export default function SplashScreen() {
  const context = useBuildContext();

  usePageOpen(openKey, () => void openSplash(context));

  return (
    <IonContent scrollY={false}>
      <SplashArt subtitle={getTranslated('vendor', context) ?? ''} />
    </IonContent>
  );
}
