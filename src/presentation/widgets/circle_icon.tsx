import { IonIcon } from '@ionic/react';
import { DottedCirclePainter } from '../../utils/dotted_circle_painter';
import './circle_icon.css';

export interface CircleIconProps {
  color: string;
  /** An ionicons icon. */
  icon: string;
  iconColor: string;
  iconSize: number;
  /** Draws the dotted ring that marks the current step. */
  activeBorder?: boolean;
}

const size = 25;

/** A step badge of the parcel timeline: a filled circle with an icon, ringed when current. */
export function CircleIcon({ color, icon, iconColor, iconSize, activeBorder = false }: CircleIconProps) {
  return (
    <span className="circle-icon">
      {activeBorder && <DottedCirclePainter className="circle-icon__ring" color={color} width={size} height={size} />}
      <span className="circle-icon__disc" style={{ backgroundColor: color }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ color: iconColor, fontSize: `${iconSize}px` }} />
      </span>
    </span>
  );
}
