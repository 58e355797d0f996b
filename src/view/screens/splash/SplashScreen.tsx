/*
 * Draws the splash picture and hands the opening work to openSplash.
 */
import { IonContent } from '@ionic/react';
import { useBuildContext } from '../../../framework/BuildContext';
import { usePageOpen } from '../../../framework/RouteEntryContext';
import { useT } from '../../../localization/useT';
import { openSplash, splashOpenKey } from './splashStart';
import { SplashArt } from './widget/SplashArt';

export default function SplashScreen() {
  const t = useT();
  const context = useBuildContext();

  // This key must equal the one openSplashEarly uses, so that both name the same opening work.
  usePageOpen(splashOpenKey, () => void openSplash(context));

  return (
    <IonContent scrollY={false}>
      <SplashArt subtitle={t('vendor')} />
    </IonContent>
  );
}
