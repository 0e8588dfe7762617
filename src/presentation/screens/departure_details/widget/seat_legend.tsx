/*
 * Explains the map's colours in the user's language, reading them from the same `seatColors` the
 * tiles use, so a changed colour shows in both.
 */
import { useTexts } from '../../../../proviers/app_prefs_context';
import { seatColors } from './seat_choice';
import './seat_legend.css';
import { seatSelectionTexts } from '../../../../gen_l10n/texts/seat_selection';

/** What the seat colours mean. */
export function SeatLegend() {
  const texts = useTexts(seatSelectionTexts);
  // The colour doubles as the list key, so the three must stay different.
  const entries = [
    [seatColors.available, texts.available],
    [seatColors.sold, texts.sold],
    [seatColors.selected, texts.selected],
  ] as const;
  return (
    <ul className="seat-legend">
      {entries.map(([color, text]) => (
        <li key={color} className="seat-legend__entry">
          <span className="seat-legend__square" style={{ backgroundColor: color }} aria-hidden="true" />
          {text}
        </li>
      ))}
    </ul>
  );
}
