/*
 * Draws a page whose header and body both show `title`, with any `children` below it.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../framework/BuildContext';
import { useT } from '../../localization/useT';

/** A plain page that stands in until its feature is built. */
export function PlaceholderPage({ title, children }: { title: string; children?: React.ReactNode }) {
  const t = useT();
  const navigator = useNavigator();
  // The back button depends on `canPop()` as read in this render, so a page with nothing under it
  // shows the title alone. `maybePop` is started without waiting for its result.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {navigator.canPop() && (
            <IonButtons slot="start">
              <IonButton aria-label={t('back', 'Back')} onClick={() => void navigator.maybePop()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="placeholder">{title}</p>
        {children}
      </IonContent>
    </>
  );
}
