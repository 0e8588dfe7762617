import { realText } from '../core/util/custom_extensions';
import { processGlobals } from '../data/local/shared_values';
import type { FareDetails } from '../data/model/departure_list/departure_list';

// "#,##0.00" in the en_US convention, written out: making an Intl.NumberFormat costs a slow
// phone over a hundred milliseconds the first time, on the first screen that shows an amount.
// Numbers beyond what toFixed writes in digits keep to Intl.
let amountFormat: Intl.NumberFormat | undefined;

function groupedAmount(value: number): string {
  if (!Number.isFinite(value) || Math.abs(value) >= 1e21) {
    amountFormat ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
    return amountFormat.format(value);
  }
  // Rounded as the platform's format rounds: the number's shortest text, half away from zero.
  const abs = Math.abs(value);
  const [whole = '0', fraction = ''] = abs < 1e-6 ? ['0'] : String(abs).split('.');
  const roundUp = (fraction[2] ?? '0') >= '5' ? 1n : 0n;
  const cents = (BigInt(whole + fraction.slice(0, 2).padEnd(2, '0')) + roundUp).toString().padStart(3, '0');
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  return `${sign}${cents.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents.slice(-2)}`;
}

export interface AmountFormat {
  readonly format?: boolean;
  readonly symbol?: boolean;
  /** The number is an integer field (a count, a whole-unit amount); amounts are real numbers otherwise. */
  readonly integer?: boolean;
}

/**
 * An amount as the app shows it. A text gets the currency symbol in front; a number with format gets
 * "#,##0.00" (with the symbol when asked); a number without format gets the symbol and its plain
 * text, which for a real number always has a fraction ("25.0").
 */
export function withCurrencyFormat(
  value: string | number,
  { format = false, symbol = false, integer = false }: AmountFormat = {},
): string {
  const currency = processGlobals.currentCurrencySymbol;
  if (typeof value === 'string') return `${currency} ${value}`;
  if (!format) return `${currency} ${integer ? String(value) : realText(value)}`;
  const amount = groupedAmount(value);
  return symbol ? `${currency} ${amount}` : amount;
}

/** A seat's price for a fare type: that type's fare, or the block's first fare when no fare has that type. */
export function getSeatPrice(fareDetails: FareDetails, fareTypeId: string): number | undefined {
  const id = /^\s*[+-]?\d+\s*$/.test(fareTypeId) ? Number(fareTypeId) : Number.NaN;
  const fares = fareDetails.fare;
  return (fares.find((fare) => fare.id === id) ?? fares[0])?.currencyFare;
}
