import { IonIcon } from '@ionic/react';
import chevronForwardSvg from 'ionicons-svg/chevron-forward.svg?raw';
import { svgIcon } from './svg_icon';
import { useId, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode, type RefObject } from 'react';
import './bare_input.css';
import './picker_field.css';

const chevronForward = svgIcon(chevronForwardSvg);

/** A picture of the app's images drawn through a mask, or an ionicon. */
export type PickerIcon =
  | { readonly mask: CSSProperties & { '--picker-field-icon': string }; readonly colour: 'brand' | 'ink' }
  | { readonly ionicon: string };

/**
 * A picture used as a mask: it takes the brand red, as a tinted image would, or stays black as
 * drawn (`ink`). Built once per module, so a render makes no new style object.
 */
export function maskIcon(picture: string, colour: 'brand' | 'ink' = 'brand'): PickerIcon {
  return { mask: { '--picker-field-icon': `url(${import.meta.env.BASE_URL}assets/images/${picture})` }, colour };
}

export interface PickerFieldProps {
  label: string;
  /**
   * `floating`: in the field, moving above the value once there is one; `above`: a heading over
   * the field; `hidden`: for screen readers only.
   */
  labelStyle?: 'floating' | 'above' | 'hidden';
  icon: PickerIcon;
  /** Shown while there is no value, for a label that does not float. */
  hint?: string;
  value: string;
  /** Shown under the field, and the field marked invalid, while there is one. */
  error: string | undefined;
  /** For the screen to move the focus to a field that fails its check. */
  inputRef?: RefObject<HTMLInputElement | null>;
  onOpen: () => void;
  /** At the field's end: the day shortcuts, a chevron. Its own buttons do not open the picker. */
  trailing?: ReactNode;
  /** `underline`: a line under the field; `box`: an outlined box. */
  variant?: 'underline' | 'box';
  /** On the outer block, for the screen's spacing. */
  className?: string;
}

/**
 * A read-only field whose value comes from a picker (a page, a calendar): a tap anywhere on it,
 * or Enter or Space, opens the picker.
 */
export function PickerField({
  label,
  labelStyle = 'floating',
  icon,
  hint,
  value,
  error,
  inputRef,
  onOpen,
  trailing,
  variant = 'underline',
  className,
}: PickerFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const floating = labelStyle === 'floating';

  const openUnlessControl = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest('button')) return;
    onOpen();
  };
  const openOnKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen();
  };

  return (
    <div className={classes('picker-field', `picker-field--${variant}`, error && 'picker-field--invalid', className)}>
      {labelStyle === 'above' && (
        <label className="picker-field__heading" htmlFor={id}>
          {label}
        </label>
      )}
      <div className="picker-field__row" onClick={openUnlessControl}>
        {'mask' in icon ? (
          <span
            className={classes('picker-field__icon', icon.colour === 'ink' && 'picker-field__icon--ink')}
            style={icon.mask}
            aria-hidden="true"
          />
        ) : (
          <IonIcon className="picker-field__ionicon" icon={icon.ionicon} aria-hidden="true" />
        )}
        <div className="picker-field__box">
          <input
            ref={inputRef}
            id={id}
            className={classes('bare-input', 'picker-field__input', floating && 'picker-field__input--floating')}
            readOnly
            // A blank placeholder lets the label float in CSS once there is a value.
            placeholder={floating ? ' ' : hint}
            value={value}
            aria-label={labelStyle === 'hidden' ? label : undefined}
            aria-invalid={error !== undefined}
            aria-describedby={error ? errorId : undefined}
            onKeyDown={openOnKey}
          />
          {floating && (
            <label className="picker-field__label" htmlFor={id}>
              {label}
            </label>
          )}
        </div>
        {trailing}
      </div>
      {error && (
        <p className="picker-field__error" id={errorId}>
          {error}
        </p>
      )}
    </div>
  );
}

/** The grey chevron at the end of a field that opens a list page. */
export function PickerChevron() {
  return <IonIcon className="picker-field__ionicon" icon={chevronForward} aria-hidden="true" />;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
