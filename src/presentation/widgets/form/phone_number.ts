/** What a phone input holds before the number's own length is known. */
export const firstPhoneLength = 15;

export interface PhoneDigitsRule {
  /** The field's own dial code, "+252"; a pasted number that starts with it drops it. */
  readonly dialCode: string;
  /** The most digits the field keeps. */
  readonly maxLength: number;
  /** The number the field held before this change. */
  readonly before: string;
}

/**
 * The number a phone input keeps from what was typed, pasted or autofilled: the digits first,
 * then the field's own dial code dropped ("+252 63…", "00252 63…", or "25263…" longer than the
 * field), and only then cut to the field's length, so "+252 63 411 2233" keeps "634112233".
 */
export function phoneDigits(text: string, { dialCode, maxLength, before }: PhoneDigitsRule): string {
  const code = dialCode.replace(/\D/g, '');
  const compact = text.trim().replace(/[\s().-]/g, '');
  let digits = compact.replace(/\D/g, '');
  if (code !== '') {
    const marked = compact.startsWith('+') ? digits : compact.startsWith('00') ? digits.slice(2) : undefined;
    if (marked !== undefined && marked.startsWith(code)) {
      digits = marked.slice(code.length);
    } else if (marked === undefined && digits.length > maxLength && digits.startsWith(code)) {
      // A key typed past the end of a full number is not a pasted number with its dial code.
      const typedOn = before !== '' && digits.startsWith(before);
      if (!typedOn) digits = digits.slice(code.length);
    }
  }
  return digits.slice(0, Math.max(0, maxLength));
}
