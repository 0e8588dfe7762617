import type { ReactNode, RefObject } from 'react';
import { DialCodePicker } from '../dial_code_picker';
import { FormInput } from './form_input';
import type { PhoneNumber } from './use_phone_number';

export interface PhoneFieldProps {
  phone: PhoneNumber;
  label: string;
  hint?: string;
  required?: boolean;
  error: string | undefined;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Codes listed first in the dial-code picker; without them the dial code is fixed. */
  favourites?: readonly string[];
  /** The fixed dial code's own view in front of the number. */
  prefix?: ReactNode;
  className?: string;
  disabled?: boolean;
  /** "tel" where the device may offer the passenger's own number. */
  autoComplete?: 'tel' | 'off';
}

/**
 * Every phone input of the app. It has no maxlength: the browser would cut a pasted
 * "+252 63 411 2233" to "+252 63" before the digits are taken; the number's rule cuts instead.
 */
export function PhoneField({ phone, label, hint, required, error, inputRef, favourites, prefix, className, disabled, autoComplete }: PhoneFieldProps) {
  return (
    <FormInput
      label={label}
      required={required}
      hint={hint}
      value={phone.number}
      onChange={phone.type}
      error={error}
      inputRef={inputRef}
      keyboard="tel"
      maxDigits={phone.maxLength}
      autoComplete={autoComplete}
      className={className}
      disabled={disabled}
      prefix={
        favourites === undefined ? (
          prefix
        ) : (
          <DialCodePicker
            dialCode={phone.dialCode}
            favourites={favourites}
            onPicked={(country) => {
              phone.pickDialCode(country.dial_code);
            }}
          />
        )
      }
    />
  );
}
