/*
 * Shows the tickets of a download reply handed over as the route's argument, asking for nothing
 * itself. The route entry decides which arguments the screen accepts, and the app bar's back and
 * the guarded back share one jump home.
 */
import { DownloadTicketRes } from '../../../data/model/download_ticket/download_ticket_res';
import { getIt } from '../../../di/injection';
import { AppRouteToken } from '../../../di/tokens';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { useBackGuard } from '../../../route/use_back_guard';
import { MyAppBar } from '../../widgets/my_app_bar';
import { TicketDetailsBody } from '../../widgets/ticket_details_body';

const goHome = () => {
  getIt.get(AppRouteToken).go('/home');
};

/** The tickets of a confirmed payment; every way back leads home, never to the payment pages. */
export function TicketDetailsScreen({ arg: reply }: { arg: DownloadTicketRes }) {
  useBackGuard(goHome);
  return (
    <AppPage>
      <MyAppBar onBack={goHome} />
      <TicketDetailsBody tickets={reply.ticketDetails} mobile="" cCode="" pnr="" />
    </AppPage>
  );
}

export const ticketDetailsRoute: ScreenEntry<'/ticket_details'> = {
  Screen: TicketDetailsScreen,
  // A class check: a plain object with the same fields, such as parsed JSON, gives undefined.
  read: (extra) => (extra instanceof DownloadTicketRes ? extra : undefined),
};
