/*
 * Lays out the ticket lookup page and keeps no state of its own. The screen creates the bloc, the
 * body takes the field values, the tickets found and the search behind them from one hook, and the
 * form hands its submit back to that same hook. A result then returns through the hook into the
 * ticket cards below the form.
 */
import { IonIcon } from '@ionic/react';
import ticketOutlineSvg from 'ionicons-svg/ticket-outline.svg?raw';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { getIt } from '../../../di/injection';
import { DownloadTicketBlocToken } from '../../../di/tokens';
import { ticketTexts } from '../../../gen_l10n/texts/ticket';
import { useTexts } from '../../../proviers/app_prefs_context';
import { AppPage } from '../../../route/app_page';
import type { ScreenEntry } from '../../../route/screen_entry';
import { DownloadTicketBloc } from '../../bloc/download_ticket/download_ticket_bloc';
import { CircleLoader } from '../../widgets/circle_loader';
import { FormInput } from '../../widgets/form/form_input';
import { PhoneField } from '../../widgets/form/phone_field';
import { MyAppBar } from '../../widgets/my_app_bar';
import { wrapWithContainer } from '../../widgets/shared_views';
import { svgIcon } from '../../widgets/svg_icon';
import { TicketDetailsBody } from '../../widgets/ticket_details_body';
import { useTicketLookup } from './use_ticket_lookup';
import './download_ticket_screen.css';

const ticketOutline = svgIcon(ticketOutlineSvg);

/** Finds tickets by PNR and mobile number; the tickets found can be downloaded or cancelled. */
export function DownloadTicketScreen() {
  // The body is a component of its own because its hook asks for the bloc, which can only be found
  // below this provider.
  return (
    <BlocProvider type={DownloadTicketBloc} create={() => getIt.get(DownloadTicketBlocToken)}>
      <AppPage>
        <DownloadTicketBody />
      </AppPage>
    </BlocProvider>
  );
}

/**
 * No read function is given, as the page takes no argument from its route.
 */
export const downloadTicketRoute: ScreenEntry<'/ticket_downloads'> = { Screen: DownloadTicketScreen };

function DownloadTicketBody() {
  const texts = useTexts(ticketTexts);
  const lookup = useTicketLookup();
  const { shown } = lookup;
  // Nothing is shown before the first successful search or after one that found no ticket; both
  // give an empty list, which also turns the actions off. The number, code and PNR passed below
  // come from the search that was sent, so editing the form does not change which ticket a cancel
  // is for.
  const tickets = shown?.tickets ?? [];
  return (
    <>
      <MyAppBar title={texts.downloadCancelTicket} />
      {/* The cards' page also when nothing is found yet, so the form stays put when a search lands. */}
      <TicketDetailsBody
        before={wrapWithContainer(<LookupForm lookup={lookup} />)}
        withActions={tickets.length > 0}
        tickets={tickets}
        mobile={shown?.search.mobile ?? ''}
        cCode={shown?.search.cCode ?? ''}
        pnr={shown?.search.pnr ?? ''}
      />
    </>
  );
}

/** The PNR, the number and "Search", with its spinner while the search runs. */
function LookupForm({ lookup }: { lookup: ReturnType<typeof useTicketLookup> }) {
  const texts = useTexts(ticketTexts);
  // While searching, the button stays enabled and only swaps its text for the spinner; a second
  // press is left to the hook's guard.
  const { pnr, searching } = lookup;
  return (
    <form className="download-ticket__form" noValidate onSubmit={lookup.submit}>
      <FormInput
        label={texts.pnr.toUpperCase()}
        {...pnr}
        prefix={<IonIcon className="download-ticket__pnr-icon" icon={ticketOutline} aria-hidden="true" />}
      />
      <PhoneField
        phone={lookup.phone}
        label={texts.mobile}
        hint={texts.mobileHint}
        error={lookup.mobileError}
        inputRef={lookup.mobileRef}
        favourites={lookup.favourites}
      />
      <button type="submit" className="download-ticket__search" aria-label={texts.search} aria-busy={searching}>
        {searching ? <CircleLoader /> : texts.search}
      </button>
    </form>
  );
}
