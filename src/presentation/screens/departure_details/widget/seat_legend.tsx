import { useTexts } from '../../../../proviers/app_prefs_context';
import { seatColors } from './seat_choice';
import './seat_legend.css';
import { seatSelectionTexts } from '../../../../gen_l10n/texts/seat_selection';

/** What the seat colours mean; the sold square is struck through as a sold seat's name is. */
export function SeatLegend() {
  const texts = useTexts(seatSelectionTexts);
  const entries = [
    [seatColors.available, texts.available, 'free'],
    [seatColors.sold, texts.sold, 'sold'],
    [seatColors.selected, texts.selected, 'chosen'],
  ] as const;
  return (
    <ul className="seat-legend">
      {entries.map(([color, text, kind]) => (
        <li key={color} className="seat-legend__entry">
          <span className={`seat-legend__square seat-legend__square--${kind}`} style={{ backgroundColor: color }} aria-hidden="true" />
          {text}
        </li>
      ))}
    </ul>
  );
}
