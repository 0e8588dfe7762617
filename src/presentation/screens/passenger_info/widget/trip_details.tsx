/*
 * Draws the journey summary at the top of the passenger page and the terms lines at its foot. Both
 * components are plain functions of their props and the current language's texts, with no state or
 * effects. The journey's facts are first gathered as label and value pairs, then mapped to rows.
 */
import { formatForApi } from '../../../../core/util/custom_extensions';
import type { PassengerInfoArgs } from '../../../../data/model/passenger_info/passenger_info_args';
import { useTexts } from '../../../../proviers/app_prefs_context';
import { seatNamesOf } from '../../../../utils/seat_names';
import { shownText } from '../../../widgets/departure_header';
import { SummaryRow } from './summary_row';
import './summary.css';
import './trip_details.css';
import { passengerInfoTexts } from '../../../../gen_l10n/texts/passenger_info';

/** The journey at the top of the passenger page: operator, bus, route, date, time, seats and points. */
export function TripDetails({ args }: { args: PassengerInfoArgs }) {
  const texts = useTexts(passengerInfoTexts);
  const { departure } = args;
  // The order here is the order on screen. The label also serves as the React key, so no two of
  // these texts may be the same in any language, or React would confuse the rows.
  const rows: [string, string][] = [
    [texts.route, shownText(departure.rTitle)],
    [texts.date, formatForApi(args.date)],
    [texts.time, shownText(departure.dTime)],
    [texts.seats, seatNamesOf(args.selectedSeats)],
    [texts.boarding, shownText(args.boardingPoint.title)],
    [texts.dropping, shownText(args.droppingPoint.title)],
  ];
  // The operator's name and the coach line stand above the rows because they carry no label.
  return (
    <section className="summary" aria-label={texts.journeyDetails}>
      <h3 className="summary__title">{texts.journeyDetails}</h3>
      <hr className="summary__divider" />
      <p className="summary__name">{shownText(departure.bTitle)}</p>
      <p className="summary__name">{`${shownText(departure.coach)} ${shownText(departure.ftTitle)}`}</p>
      {rows.map(([label, value]) => (
        <SummaryRow key={label} label={label} value={value} boldValue />
      ))}
    </section>
  );
}

/** The two terms lines at the foot of the passenger page. */
export function TCTicket() {
  const texts = useTexts(passengerInfoTexts);
  // Each line is its own key, so the two terms must differ too.
  return (
    <ul className="tc-ticket">
      {[texts.cancellationTerm, texts.paymentTimeTerm].map((line) => (
        <li key={line}>
          <span className="tc-ticket__dot" aria-hidden="true" />
          {line}
        </li>
      ))}
    </ul>
  );
}
