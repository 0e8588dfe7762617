import { textOf, type JsonValue } from '../../core/util/json_reader';
import type { Departures } from '../../data/model/departure_list/departure_list';
import { useTexts } from '../../proviers/app_prefs_context';
import './departure_header.css';
import { seatSelectionTexts } from '../../gen_l10n/texts/seat_selection';

/** A departure's value as text: an absent or null one shows as nothing rather than as "null". */
export function shownText(value: JsonValue | number | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'number' ? String(value) : textOf(value);
}

/** The chosen departure on the brand red card: operator, route, coach and time, capacity and free seats. */
export function DepartureHeader({ departure }: { departure: Departures }) {
  const texts = useTexts(seatSelectionTexts);
  return (
    <section className="departure-header">
      <h2 className="departure-header__brand">{shownText(departure.bTitle)}</h2>
      <p className="departure-header__route">{shownText(departure.rTitle)}</p>
      <p className="departure-header__row">
        <span>{`${shownText(departure.coach)} ${shownText(departure.ftTitle)}`}</span>
        <span>{shownText(departure.dTime)}</span>
      </p>
      <p className="departure-header__maker">{shownText(departure.maker)}</p>
      <hr className="departure-header__divider" />
      <p className="departure-header__seats">
        <span>{`${texts.capacity}: ${shownText(departure.incrementalSeatAvail)}`}</span>
        <span className="departure-header__bar" aria-hidden="true" />
        <span>{`${texts.available}: ${shownText(departure.seatAvail)}`}</span>
      </p>
    </section>
  );
}
