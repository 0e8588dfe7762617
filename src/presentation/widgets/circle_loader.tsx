import { useL10n } from '../../proviers/app_prefs_context';
import './circle_loader.css';

export interface CircleLoaderProps {
  /** Callers pass the button's colour; the spinner is white whatever it is. */
  color?: string;
}

/** The small white spinner shown inside a button while it waits. */
export function CircleLoader(_props: CircleLoaderProps) {
  return (
    <span className="circle-loader" role="progressbar" aria-label={useL10n().loading}>
      <svg viewBox="0 0 23 23" aria-hidden="true">
        {/* Radius 10.5 keeps the 2-wide line inside the 23 by 23 box. */}
        <circle cx="11.5" cy="11.5" r="10.5" />
      </svg>
    </span>
  );
}
