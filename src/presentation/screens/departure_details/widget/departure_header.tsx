import { textOf, type JsonValue } from '../../../../core/util/json_reader';
import type { Departures } from '../../../../data/model/departure_list/departure_list';
import { useL10n } from '../../../../proviers/app_prefs_context';
import './departure_header.css';

// An absent or null value shows as nothing rather than as "null".
function shown(value: JsonValue | number | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'number' ? String(value) : textOf(value);
}

/** The chosen departure on the brand red card: operator, route, coach and time, capacity and free seats. */
export function DepartureHeader({ departure }: { departure: Departures }) {
  const texts = useL10n().seatSelection;
  return (
    <section className="departure-header">
      <h2 className="departure-header__brand">{shown(departure.bTitle)}</h2>
      <p className="departure-header__route">{shown(departure.rTitle)}</p>
      <p className="departure-header__row">
        <span>{`${shown(departure.coach)} ${shown(departure.ftTitle)}`}</span>
        <span>{shown(departure.dTime)}</span>
      </p>
      <p className="departure-header__maker">{shown(departure.maker)}</p>
      <hr className="departure-header__divider" />
      <p className="departure-header__seats">
        <span>{`${texts.capacity}: ${shown(departure.incrementalSeatAvail)}`}</span>
        <span className="departure-header__bar" aria-hidden="true" />
        <span>{`${texts.available}: ${shown(departure.seatAvail)}`}</span>
      </p>
    </section>
  );
}
