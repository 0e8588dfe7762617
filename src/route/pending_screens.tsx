import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { AppPage } from './app_page';

// A path whose screen is still to be built shows this page, which names the path. The module
// goes when the last screen lands.
export function PendingScreen({ path }: { path: string }) {
  return (
    <AppPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Zorvik</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="pending-screen">{path}</p>
      </IonContent>
    </AppPage>
  );
}
