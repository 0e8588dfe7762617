

const emailPattern = /^[^@]+@[^@]+\.[^@.]{2,}$/;

/** One "@", something before it, and after it a name, a point and at least two final characters. */
export function validateEmail(text: string): boolean {
  return emailPattern.test(text);
}

const decimalPattern = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * A decimal-number field's rule: keeps only digits and points of what was typed, and keeps the
 * previous value when the result is not a number (a second point, a point alone).
 */
export function onlyDecimal(previous: string, typed: string): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  return kept === '' || decimalPattern.test(kept) ? kept : previous;
}

/**
 * A phone or count field's rule: keeps only the ASCII digits 0-9 of what was typed or pasted
 * ("+252 63-4 000" gives "252634000"), cut to `maxLength` when given. Other scripts' digits are
 * dropped, not mapped: the web API reads ASCII digits only, and an Android number pad types those.
 */
export function onlyDigits(typed: string, maxLength?: number): string {
  const kept = typed.replace(/[^0-9]/g, '');
  return maxLength === undefined ? kept : kept.slice(0, Math.max(0, maxLength));
}

/** A field without text, or only blanks, counts as nothing typed. */
export function isBlank(text: string | undefined): boolean {
  return text == null || text.trim() === '';
}
