import { useState, type CSSProperties } from 'react';
import { useTexts } from '../../proviers/app_prefs_context';
import './swap_button.css';
import { searchTexts } from '../../gen_l10n/texts/search';

const swapImage = `url(${import.meta.env.BASE_URL}assets/images/swap.png)`;
// A mask lets the picture take the brand colour, as a tinted image would.
const iconStyle: CSSProperties = { WebkitMaskImage: swapImage, maskImage: swapImage };
const forward: CSSProperties = { transform: 'rotate(0.5turn)' };
const back: CSSProperties = { transform: 'rotate(0turn)' };

export interface SwapButtonProps {
  /** Runs on every tap, after the turn has started. */
  onTap: () => void;
  /** Whether a tap turns the button (half a turn forward, then back on the next tap). */
  animate: boolean;
}

/** The round swap button laid over the right end of a pair of From and To fields. */
export function SwapButton({ onTap, animate }: SwapButtonProps) {
  const [turned, setTurned] = useState(false);
  return (
    <button
      type="button"
      className="swap-button"
      aria-label={useTexts(searchTexts).swapFromAndTo}
      style={turned ? forward : back}
      onClick={() => {
        if (animate) setTurned(!turned);
        onTap();
      }}
    >
      <span className="swap-button__icon" style={iconStyle} aria-hidden="true" />
    </button>
  );
}
