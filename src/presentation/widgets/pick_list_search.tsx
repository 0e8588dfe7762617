import { IonIcon } from '@ionic/react';
import searchSvg from 'ionicons-svg/search.svg?raw';
import { svgIcon } from './svg_icon';
import type { ReactNode, RefObject } from 'react';
import './bare_input.css';
import './pick_list.css';

const search = svgIcon(searchSvg);

export interface PickListSearchProps {
  inputRef: RefObject<HTMLInputElement | null>;
  /** The placeholder, and the field's name for screen readers. */
  hint: string;
  text: string;
  onTextChange: (text: string) => void;
  autoFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /** At the field's end: the district picker's close icon. */
  end?: ReactNode;
  /** On the field's box, for a list's own touches. */
  className?: string;
}

/** The search card over a pick list: a magnifier and the text that narrows the rows. */
export function PickListSearch({ inputRef, hint, text, onTextChange, autoFocus, onFocus, onBlur, end, className }: PickListSearchProps) {
  return (
    <div className="pick-list__search-card">
      <div className={className ? `pick-list__search ${className}` : 'pick-list__search'}>
        <IonIcon className="pick-list__search-icon" icon={search} aria-hidden="true" />
        <input
          ref={inputRef}
          className="bare-input pick-list__search-input"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          autoFocus={autoFocus}
          placeholder={hint}
          aria-label={hint}
          value={text}
          onChange={(event) => {
            onTextChange(event.target.value);
          }}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        {end}
      </div>
    </div>
  );
}
