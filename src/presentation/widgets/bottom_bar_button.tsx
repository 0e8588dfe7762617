import { IonFooter } from '@ionic/react';
import './bottom_bar_button.css';

/** The full-width brand-red bar at the foot of a form page ("Submit", "Confirm Date"). */
export function BottomBarButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <IonFooter className="bottom-bar">
      <button type="button" className="bottom-bar__button" onClick={onPress}>
        {text}
      </button>
    </IonFooter>
  );
}
