import { IonFooter } from '@ionic/react';
import { CircleLoader } from './circle_loader';
import './bottom_bar_button.css';

export interface BottomBarButtonProps {
  text: string;
  onPress: () => void;
  /** Greyed out and not tappable (the payment page before a method is chosen). */
  disabled?: boolean;
  /** A spinner in place of the text while the tap's request runs; the button keeps its name. */
  busy?: boolean;
  /** The checkout pages' bar: 16px text under a thin shadow. */
  compact?: boolean;
}

/** The full-width brand-red bar at the foot of a form page ("Submit", "Confirm Date", "Pay"). */
export function BottomBarButton({ text, onPress, disabled = false, busy = false, compact = false }: BottomBarButtonProps) {
  return (
    <IonFooter className={compact ? 'bottom-bar bottom-bar--compact' : 'bottom-bar'}>
      <button type="button" className="bottom-bar__button" disabled={disabled} aria-busy={busy} aria-label={busy ? text : undefined} onClick={onPress}>
        {busy ? <CircleLoader /> : text}
      </button>
    </IonFooter>
  );
}
