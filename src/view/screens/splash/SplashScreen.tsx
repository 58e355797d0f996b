/*
 * Shows the splash picture and, on opening, runs `openSplash` under `splashOpenKey`, the key
 * `openSplashEarly` also uses, so that work start-up has already begun is found rather than begun
 * twice.
 */
import { IonContent } from '@ionic/react';
import { useBuildContext } from '../../../framework/BuildContext';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { getTranslated } from '../../../localization/getTranslated';
import { openSplash, splashOpenKey } from './splashStart';
import { SplashArt } from './widget/SplashArt';

export default function SplashScreen() {
  const context = useBuildContext();

  usePageOpen(splashOpenKey, () => void openSplash(context));

  return (
    <IonContent scrollY={false}>
      <SplashArt subtitle={getTranslated('vendor', context) ?? ''} />
    </IonContent>
  );
}
