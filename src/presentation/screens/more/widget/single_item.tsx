import { IonIcon } from '@ionic/react';
import chevronForwardSvg from 'ionicons-svg/chevron-forward.svg?raw';
import { svgIcon } from '../../../widgets/svg_icon';

const forward = svgIcon(chevronForwardSvg);

export interface SingleItemProps {
  onTap: () => void;
  title: string;
  /** A drawing made with `svgIcon`. */
  icon: string;
}

/** A menu row of the more menu: its icon, its title and a forward arrow; the whole row is the button. */
export function SingleItem({ onTap, title, icon }: SingleItemProps) {
  return (
    <button type="button" className="more-item" onClick={onTap}>
      <IonIcon className="more-item__icon" icon={icon} aria-hidden="true" />
      <span className="more-item__title">{title}</span>
      <IonIcon className="more-item__arrow" icon={forward} aria-hidden="true" />
    </button>
  );
}
