import { useId, type ReactNode, type RefObject } from 'react';
import { asteriskSignMethod } from '../shared_views';
import '../bare_input.css';
import './form_input.css';

export interface FieldFrameProps {
  id: string;
  label: string;
  required: boolean;
  error: string | undefined;
  className: string | undefined;
  children: ReactNode;
}

/** A label over an outlined box, with the message under it while there is one. */
export function FieldFrame({ id, label, required, error, className, children }: FieldFrameProps) {
  return (
    <div className={['form-input', error ? 'form-input--invalid' : '', className ?? ''].filter(Boolean).join(' ')}>
      <label className="form-input__label" htmlFor={id}>
        {asteriskSignMethod(required, label)}
      </label>
      <div className="form-input__box">{children}</div>
      {error && (
        <p className="form-input__error" id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
}

export interface FormInputProps {
  label: string;
  required?: boolean;
  hint?: string;
  value: string;
  onChange: (text: string) => void;
  error: string | undefined;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** `tel` and `numeric` bring up a number pad, `name` capitalises words. */
  keyboard?: 'text' | 'name' | 'tel' | 'email' | 'numeric';
  maxLength?: number;
  /** A phone number's length, cut by its rule rather than by the browser; read by tests to know it is loaded. */
  maxDigits?: number;
  /** Off unless the device may offer a value of the passenger's own. */
  autoComplete?: 'off' | 'tel';
  /** In front of the text, inside the box: a dial-code picker. */
  prefix?: ReactNode;
  /** After the text, inside the box: the field's own buttons. */
  suffix?: ReactNode;
  className?: string;
  disabled?: boolean;
  /** Shown to be selected and copied, not typed in. */
  readOnly?: boolean;
}

/** A text input of a form, with its label and its message. */
export function FormInput({
  label,
  required = false,
  hint,
  value,
  onChange,
  error,
  inputRef,
  keyboard = 'text',
  maxLength,
  maxDigits,
  autoComplete = 'off',
  prefix,
  suffix,
  className,
  disabled = false,
  readOnly = false,
}: FormInputProps) {
  const id = useId();
  return (
    <FieldFrame id={id} label={label} required={required} error={error} className={className}>
      {prefix}
      <input
        ref={inputRef}
        id={id}
        className="bare-input form-input__input"
        type={keyboard === 'email' ? 'email' : keyboard === 'tel' ? 'tel' : 'text'}
        inputMode={keyboard === 'tel' ? 'tel' : keyboard === 'numeric' ? 'numeric' : keyboard === 'email' ? 'email' : 'text'}
        autoCapitalize={keyboard === 'name' ? 'words' : 'off'}
        autoComplete={autoComplete}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        data-max-digits={maxDigits}
        disabled={disabled}
        readOnly={readOnly}
        aria-invalid={error !== undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
      {suffix}
    </FieldFrame>
  );
}

export interface FormSelectProps {
  label: string;
  required?: boolean;
  /** The value shown; one that no choice has shows nothing. */
  value: string | undefined;
  choices: readonly { readonly value: string; readonly text: string }[];
  onChange: (value: string) => void;
  error?: string | undefined;
  selectRef?: RefObject<HTMLSelectElement | null>;
  className?: string;
  /** Shown while no choice is made. */
  hint?: string;
}

/** A drop-down of a form, with its label. */
export function FormSelect({ label, required = false, value, choices, onChange, error, selectRef, className, hint }: FormSelectProps) {
  const id = useId();
  const known = choices.some((choice) => choice.value === value);
  return (
    <FieldFrame id={id} label={label} required={required} error={error} className={className}>
      <select
        ref={selectRef}
        id={id}
        className="bare-input form-input__select"
        value={known ? value : ''}
        aria-invalid={error !== undefined}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      >
        {!known && (
          <option value="" disabled hidden>
            {hint}
          </option>
        )}
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.text}
          </option>
        ))}
      </select>
    </FieldFrame>
  );
}
