import { useEffect, useRef, useState } from 'react';
import { getMaxLength } from '../../../utils/phone_validation';
import { firstPhoneLength, phoneDigits } from './phone_number';

export interface PhoneNumberOptions {
  /** The number as the form holds it. */
  readonly number: string;
  readonly dialCode: string;
  /** Told of every new number, and of a new dial code with its emptied number. */
  readonly onChange: (number: string, dialCode: string) => void;
  /** A field of one fixed length; without it the dial code's longest number from the table. */
  readonly length?: number;
  /** The number's message as it is typed, "" when it passes; without it the form judges the number itself. */
  readonly judge?: (number: string, dialCode: string) => Promise<string> | string;
  /** Told of each message the newest check found. */
  readonly onJudged?: (message: string) => void;
}

export interface PhoneNumber {
  readonly number: string;
  readonly dialCode: string;
  readonly maxLength: number;
  /** The newest check's message, "" for none. */
  readonly message: string;
  /** What the input hands over: typed, pasted or autofilled text. */
  readonly type: (text: string) => void;
  /** A new dial code empties the number and drops a check on its way. */
  readonly pickDialCode: (dialCode: string) => void;
  /** Judges the number afresh, for a submit: a check still on its way would leave its message behind. */
  readonly check: () => Promise<string>;
}

/**
 * The one state machine of a phone input: digits only, cut to the dial code's length, the
 * newest check alone writes its message, and a new dial code empties the field.
 */
export function usePhoneNumber({ number, dialCode, onChange, length, judge, onJudged }: PhoneNumberOptions): PhoneNumber {
  const [tableLength, setTableLength] = useState<{ dialCode: string; length: number } | undefined>(undefined);
  const [message, setMessage] = useState('');
  const checks = useRef(0);

  useEffect(() => {
    if (length !== undefined) return;
    let live = true;
    void getMaxLength(dialCode).then((found) => {
      if (live) setTableLength({ dialCode, length: found });
    });
    return () => {
      live = false;
    };
  }, [dialCode, length]);

  const maxLength = length ?? (tableLength?.dialCode === dialCode ? tableLength.length : firstPhoneLength);

  const judgeNow = async (next: string, code: string): Promise<string> => {
    if (judge === undefined) return '';
    const check = ++checks.current;
    const found = await judge(next, code);
    if (checks.current === check) {
      setMessage(found);
      onJudged?.(found);
    }
    return found;
  };

  return {
    number,
    dialCode,
    maxLength,
    message,
    type: (text) => {
      const next = phoneDigits(text, { dialCode, maxLength, before: number });
      onChange(next, dialCode);
      void judgeNow(next, dialCode);
    },
    pickDialCode: (code) => {
      checks.current += 1;
      setMessage('');
      onJudged?.('');
      onChange('', code);
    },
    check: () => judgeNow(number.trim(), dialCode),
  };
}
