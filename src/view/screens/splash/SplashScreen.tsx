import { IonContent } from '@ionic/react';
import { useBuildContext } from '../../../framework/BuildContext';
import { rootNavigatorKey } from '../../../framework/NavigatorKey';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { NetworkInfo } from '../../../helper/NetworkInfo';
import { getTranslated } from '../../../localization/getTranslated';
import { AuthProvider } from '../../../provider/AuthProvider';
import { SplashProvider } from '../../../provider/SplashProvider';
import { authScreenRoute, dashboardRoute } from '../routes';
import { SplashArt } from './widget/SplashArt';

export const splashDelayMs = 1000;

export default function SplashScreen() {
  const context = useBuildContext();

  usePageOpen('splash', () => {
    NetworkInfo.checkConnectivity(context);
    void context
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
  });

  return (
    <IonContent scrollY={false}>
      <SplashArt subtitle={getTranslated('vendor', context) ?? ''} />
    </IonContent>
  );
}
