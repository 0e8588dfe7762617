import { IonIcon } from '@ionic/react';
import chevronForwardSvg from 'ionicons-svg/chevron-forward.svg?raw';
import { wrapWithContainer } from '../../../widgets/shared_views';
import { svgIcon } from '../../../widgets/svg_icon';
import './single_item.css';

const chevronForward = svgIcon(chevronForwardSvg);

export interface SingleItemProps {
  onTap: () => void;
  title: string;
  subtitle: string;
  /** A drawing made with `svgIcon`. */
  icon: string;
}

/** A row of the help page: icon, title over subtitle, and a forward arrow, in the white card. */
export function SingleItem({ onTap, title, subtitle, icon }: SingleItemProps) {
  return wrapWithContainer(
    <button type="button" className="help-item" onClick={onTap}>
      <IonIcon className="help-item__icon" icon={icon} aria-hidden="true" />
      <span className="help-item__texts">
        <span className="help-item__title">{title}</span>
        <span className="help-item__subtitle">{subtitle}</span>
      </span>
      <IonIcon className="help-item__arrow" icon={chevronForward} aria-hidden="true" />
    </button>,
  );
}
