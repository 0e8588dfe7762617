import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { TicketSaleRes } from '../data/model/passenger_info/ticket_sale_res';
import { AppPage } from './app_page';
import type { ScreenEntry } from './route_config';

// A path whose screen is still to be built shows this page, which names the path (and, for a
// sale waiting for its payment, what it was handed). The module goes when the last screen lands.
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
        {extra instanceof TicketSaleRes && <SaleContext sale={extra} />}
      </IonContent>
    </AppPage>
  );
}

function SaleContext({ sale }: { sale: TicketSaleRes }) {
  const rows: [string, string][] = [
    ['Booking', sale.vuHash ?? ''],
    ['Payment', sale.payID],
    ['Sub total', sale.subTotal ?? ''],
    ['Discount', sale.discount],
    ['Total', sale.total],
  ];
  return (
    <dl data-testid="sale-context">
      {rows.map(([label, value]) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The sale's payment page, until its screen lands: it shows what it was handed. */
export const paymentScreenPendingRoute: ScreenEntry<'/paymentScreen'> = {
  Screen: ({ arg }) => <PendingScreen path="/paymentScreen" extra={arg} />,
  read: (extra) => (extra instanceof TicketSaleRes ? extra : undefined),
};
