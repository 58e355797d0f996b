import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useNavigator } from '../../framework/BuildContext';

// Stand-in for the shared app bar.
export function CustomAppBar({ title, showBackButton }: { title: string; showBackButton: boolean }) {
  const navigator = useNavigator();
  return (
    <IonHeader>
      <IonToolbar>
        {showBackButton && (
          <IonButtons slot="start">
            <IonButton aria-label="back" onClick={() => void navigator.maybePop()}>
              <IonIcon slot="icon-only" icon={chevronBack} flipRtl />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle style={{ textAlign: 'center', fontSize: 16 }}>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
