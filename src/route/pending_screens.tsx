import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

// Screens still to be built show this page, which names its path. Each screen that lands
// takes its path out of here; the module goes when the last one does.
export const pendingPaths: ReadonlySet<string> = new Set([
  '/',
  '/auth',
  '/otp',
  '/home',
  '/departure_list',
  '/static_content',
  '/contact_us',
  '/help_support',
  '/language',
  '/init_lang',
  '/departure_details',
  '/payment_confirm',
  '/district_list',
  '/select_boarding_dropping',
  '/passenger_info',
  '/ticket_details',
  '/searchScreen',
  '/paymentScreen',
  '/hire_bus_screen',
  '/parcel_track_screen',
  '/add_parcel',
  '/ticket_downloads',
  '/district_list_common',
  '/notification_details',
  '/notification',
  '/counter_list_common',
  '/type_list_common',
  '/parcel_options',
  '/refferal_page',
]);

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
