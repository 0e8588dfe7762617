import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

// The yardstick of the benchmark: a blank Ionic React app on the app's own stack and build, one
// page with a toolbar and a button that answers a tap.

setupIonicReact({ mode: 'md' });

function Home() {
  const [tapped, setTapped] = useState(false);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton
          onClick={() => {
            setTapped(true);
          }}
        >
          Tap
        </IonButton>
        {tapped && <p data-tapped="">Tapped</p>}
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById('root');
if (root === null) throw new Error('No root element');
createRoot(root).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/" element={<Home />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
