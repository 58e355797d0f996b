import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** A plain page that stands in until its feature is built. */
export function PlaceholderPage({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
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
