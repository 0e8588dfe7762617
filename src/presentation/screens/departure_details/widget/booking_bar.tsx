/*
 * Shows the chosen seats and their formatted total beside the "Continue" button. It keeps no state
 * of its own: the values and the tap handler come from its parent.
 */
import { useTexts } from '../../../../proviers/app_prefs_context';
import { withCurrencyFormat } from '../../../../utils/amounts';
import './booking_bar.css';
import { seatSelectionTexts } from '../../../../gen_l10n/texts/seat_selection';

export interface BookingBarProps {
  seatNames: string;
  totalFare: number;
  /**
   * The button is never disabled: with no seats chosen the tap still reaches the screen's hold
   * check, which answers with a message.
   */
  onContinue: () => void;
}

/** The chosen seats with their total, and "Continue". */
export function BookingBar({ seatNames, totalFare, onContinue }: BookingBarProps) {
  const texts = useTexts(seatSelectionTexts);
  return (
    <div className="booking-bar">
      <p className="booking-bar__summary">
        <span className="booking-bar__seats">{`${texts.seat}: ${seatNames}`}</span>
        <span className="booking-bar__total">{withCurrencyFormat(totalFare, { format: true, symbol: true })}</span>
      </p>
      <button type="button" className="booking-bar__continue" onClick={onContinue}>
        {texts.continueText.toUpperCase()}
      </button>
    </div>
  );
}
