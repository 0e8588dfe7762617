import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import busOutlineSvg from 'ionicons-svg/bus-outline.svg?raw';
import calendarOutlineSvg from 'ionicons-svg/calendar-outline.svg?raw';
import closeCircleOutlineSvg from 'ionicons-svg/close-circle-outline.svg?raw';
import copyOutlineSvg from 'ionicons-svg/copy-outline.svg?raw';
import locationOutlineSvg from 'ionicons-svg/location-outline.svg?raw';
import peopleOutlineSvg from 'ionicons-svg/people-outline.svg?raw';
import swapHorizontalOutlineSvg from 'ionicons-svg/swap-horizontal-outline.svg?raw';
import timeOutlineSvg from 'ionicons-svg/time-outline.svg?raw';
import { svgIcon } from './svg_icon';
import { useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../core/bloc/bloc_react';
import type { TicketDetails } from '../../data/model/download_ticket/download_ticket_res';
import { currentLocalizations, currentTexts } from '../../gen_l10n/current';
import { useTexts } from '../../proviers/app_prefs_context';
import { platform } from '../../platform/services';
import { downloadTicket } from './ticket_download';
import { showConfirmDialog } from './dialogs';
import { showToast } from './toast';
import { wrapWithContainer } from './shared_views';
import { DownloadTicketBloc } from '../bloc/download_ticket/download_ticket_bloc';
import { TicketCancel } from '../bloc/download_ticket/download_ticket_event';
import { Cancelling } from '../bloc/download_ticket/download_ticket_state';
import { CircleLoader } from './circle_loader';
import { useSubmitGuard } from './form/use_submit_guard';
import { blurOnBackground } from './focus';
import './ticket_details_body.css';
import { ticketTexts } from '../../gen_l10n/texts/ticket';

const busOutline = svgIcon(busOutlineSvg);
const calendarOutline = svgIcon(calendarOutlineSvg);
const closeCircleOutline = svgIcon(closeCircleOutlineSvg);
const copyOutline = svgIcon(copyOutlineSvg);
const locationOutline = svgIcon(locationOutlineSvg);
const peopleOutline = svgIcon(peopleOutlineSvg);
const swapHorizontalOutline = svgIcon(swapHorizontalOutlineSvg);
const timeOutline = svgIcon(timeOutlineSvg);

export interface TicketDetailsBodyProps {
  /** Scrolls above the cards: the lookup page's search form. */
  readonly before?: ReactNode;
  /** Whether the buttons show; the lookup page shows them only once a ticket is found. */
  readonly withActions?: boolean;
  readonly tickets: readonly TicketDetails[];
  /** The mobile number of the search that found the tickets; "" on the ticket details page. */
  readonly mobile: string;
  /** The dial code of that search; "" on the ticket details page. */
  readonly cCode: string;
  /** The PNR of that search; "" shows no cancel button. */
  readonly pnr: string;
}

/**
 * The page's scrolling part, one card per ticket, and its bottom bar: "Download" (the first
 * ticket's file) and, after a search by PNR, "Ticket Cancel". The buttons sit in the bar so that
 * a toast, which shows above it, never covers them.
 */
export function TicketDetailsBody({ before, withActions = true, tickets, mobile, cCode, pnr }: TicketDetailsBodyProps) {
  const texts = useTexts(ticketTexts);
  const [downloading, setDownloading] = useState(false);
  // Set at once, so a second press in the same moment finds it before the page rebuilds.
  const running = useRef(false);
  const [first] = tickets;

  const download = async () => {
    if (running.current || first === undefined) return;
    running.current = true;
    setDownloading(true);
    try {
      await downloadTicket(first);
    } finally {
      running.current = false;
      setDownloading(false);
    }
  };

  return (
    <>
      <IonContent className="ticket-details">
        <div className="ticket-details__body" onClick={blurOnBackground}>
          {before}
          {tickets.length > 0 &&
            wrapWithContainer(
              <div className="ticket-details__cards">
                {tickets.map((ticket, i) => (
                  <TicketCard key={`${ticket.diPNR ?? ''}-${String(i)}`} ticket={ticket} />
                ))}
              </div>,
            )}
        </div>
      </IonContent>
      {withActions && (
        <IonFooter className="ticket-details__actions">
          <button
            type="button"
            className="ticket-details__button ticket-details__download"
            // Nothing to download when the reply held no ticket.
            disabled={first === undefined}
            aria-label={texts.download}
            aria-busy={downloading}
            onClick={() => void download()}
          >
            {downloading ? <CircleLoader /> : texts.download}
          </button>
          {pnr !== '' && <CancelButton mobile={mobile} cCode={cCode} pnr={pnr} disabled={downloading} />}
        </IonFooter>
      )}
    </>
  );
}

/** Only the lookup page shows it: it asks that page's state holder. */
function CancelButton({ mobile, cCode, pnr, disabled }: { mobile: string; cCode: string; pnr: string; disabled: boolean }) {
  const texts = useTexts(ticketTexts);
  const bloc = useBloc(DownloadTicketBloc);
  const guard = useSubmitGuard(() => bloc.state instanceof Cancelling);
  const cancel = async () => {
    // A paid seat is given up: one mistaken tap must not do it.
    const confirmed = await showConfirmDialog({ title: texts.ticketCancel, message: texts.cancelTicketQuestion, no: texts.no, yes: texts.yes });
    if (confirmed) bloc.add(new TicketCancel(mobile, cCode, pnr));
  };
  return (
    <button type="button" className="ticket-details__button ticket-details__cancel" disabled={disabled}
      onClick={() => {
        guard(cancel);
      }}
    >
      <IonIcon icon={closeCircleOutline} aria-hidden="true" />
      {texts.ticketCancel}
    </button>
  );
}

async function copyPnr(pnr: string): Promise<void> {
  const texts = currentLocalizations();
  if (await platform().clipboard.write(pnr)) {
    await showToast(currentTexts(ticketTexts).copiedToClipboard, { success: true });
  } else {
    // Saying "copied" when nothing was would leave the passenger pasting an old text.
    await showToast(texts.somethingWentWrong, { error: true });
  }
}

function TicketCard({ ticket }: { ticket: TicketDetails }) {
  const texts = useTexts(ticketTexts);
  const pnr = ticket.diPNR ?? '';
  return (
    <section className="ticket-card" aria-label={`${texts.pnr} ${pnr}`}>
      <h2 className="ticket-card__title">{ticket.bTitle ?? ''}</h2>
      <div className="ticket-card__pair">
        <Detail label={texts.departureDate} icon={calendarOutline} value={ticket.journyDate} />
        <Detail label={texts.departureTime} icon={timeOutline} value={ticket.departureTime} />
      </div>
      <div className="ticket-card__pair">
        <Detail label={texts.route} icon={swapHorizontalOutline} value={ticket.rTitle} />
        <Detail label={texts.seats} icon={peopleOutline} value={ticket.seatNames} />
      </div>
      <Detail label={texts.coach} icon={busOutline} value={ticket.coach} />
      <Detail label={texts.boardingPoint} icon={locationOutline} value={ticket.boarding} />
      <Detail label={texts.droppingPoint} icon={locationOutline} value={ticket.dropping} />
      <p className="ticket-card__pnr">
        {texts.pnr}
        {': '}
        <strong>{pnr}</strong>
        <button type="button" className="app-icon-button ticket-card__copy" aria-label={texts.copyPnr} onClick={() => void copyPnr(pnr)}>
          <IonIcon icon={copyOutline} aria-hidden="true" />
        </button>
      </p>
    </section>
  );
}

function Detail({ label, icon, value }: { label: string; icon: string; value: string | undefined }) {
  return (
    <div className="ticket-card__detail">
      <span className="ticket-card__label">{label}</span>
      <span className="ticket-card__value">
        <IonIcon icon={icon} aria-hidden="true" />
        {/* An absent value keeps its line, empty. */}
        <span>{value ?? ''}</span>
      </span>
    </div>
  );
}
