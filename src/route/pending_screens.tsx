import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { PassengerInfoArgs } from '../data/model/passenger_info/passenger_info_args';
import { AppPage } from './app_page';
import type { ScreenEntry } from './route_config';

// A path whose screen is still to be built shows this page, which names the path (and, for a
// held booking, what it was handed). The module goes when the last screen lands.
export function PendingScreen({ path, extra }: { path: string; extra?: unknown }) {
  return (
    <AppPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Zorvik</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="pending-screen">{path}</p>
        {extra instanceof PassengerInfoArgs && <BookingContext booking={extra} />}
      </IonContent>
    </AppPage>
  );
}

function BookingContext({ booking }: { booking: PassengerInfoArgs }) {
  const rows: [string, string][] = [
    ['Booking', booking.vuHash],
    ['From', booking.from.distTitle ?? ''],
    ['To', booking.to.distTitle ?? ''],
    ['Date', booking.date.toDateString()],
    ['Seats', booking.selectedSeats.map((seat) => seat.seatName).join(', ')],
    ['Boarding', booking.boardingPoint.title ?? ''],
    ['Dropping', booking.droppingPoint.title ?? ''],
  ];
  return (
    <dl data-testid="booking-context">
      {rows.map(([label, value]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The held booking's page, until its screen lands: it shows what it was handed. */
export const passengerInfoPendingRoute: ScreenEntry<'/passenger_info'> = {
  Screen: ({ arg }) => <PendingScreen path="/passenger_info" extra={arg} />,
  read: (extra) => (extra instanceof PassengerInfoArgs ? extra : undefined),
};
