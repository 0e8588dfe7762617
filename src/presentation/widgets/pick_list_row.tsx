import { IonIcon } from '@ionic/react';
import chevronForwardSvg from 'ionicons-svg/chevron-forward.svg?raw';
import locationSvg from 'ionicons-svg/location.svg?raw';
import { svgIcon } from './svg_icon';
import type { MouseEvent } from 'react';
import './pick_list.css';

const chevronForward = svgIcon(chevronForwardSvg);
const location = svgIcon(locationSvg);

export interface PickListRowProps {
  name: string;
  onPick: () => void;
  /** On the row's button, for a list's own touches (the district picker's smaller chevron). */
  className?: string;
  /** In front of the name; a pin by default. */
  icon?: string;
}

// A press on a row must not move the focus first: in the district picker, losing it ends the
// search, which would swap the list under the finger before the tap lands.
const keepFocus = (event: MouseEvent) => {
  event.preventDefault();
};

/** One choice of a pick list: its pin (or icon), its name and a chevron; a tap picks it. */
export function PickListRow({ name, onPick, className, icon = location }: PickListRowProps) {
  return (
    <li>
      <button
        type="button"
        className={className ? `pick-list__row ${className}` : 'pick-list__row'}
        onMouseDown={keepFocus}
        onClick={onPick}
      >
        <IonIcon className="pick-list__pin" icon={icon} aria-hidden="true" />
        <span className="pick-list__name">{name}</span>
        <IonIcon className="pick-list__chevron" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}
