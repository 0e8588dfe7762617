import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

// A path whose screen is still to be built shows this page, which names the path. The module
// goes when the last screen lands.
export function PendingScreen({ path }: { path: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Zorvik</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="pending-screen">{path}</p>
      </IonContent>
    </IonPage>
  );
}
