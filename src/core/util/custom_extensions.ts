import { format } from 'date-fns';
import { HexColor } from '../../utils/app_color';
import { devLog } from './dev_log';

/** The date as the web API takes it: "dd-MM-yyyy", of the local calendar day. */
export function formatForApi(date: Date): string {
  // The local day, not the UTC one: east of UTC a date picked just after midnight is still that day.
  return format(date, 'dd-MM-yyyy');
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago the moment was, in English in both languages. */
export function timeAgo(moment: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - moment.getTime();
  // Whole units, rounded towards zero, so a moment in the future reads as "Just now".
  const days = Math.trunc(elapsed / day);
  const hours = Math.trunc(elapsed / hour);
  const minutes = Math.trunc(elapsed / minute);
  const seconds = Math.trunc(elapsed / second);
  if (days >= 7) return 'Last week';
  if (days >= 2) return `${days} days ago`;
  if (days >= 1) return 'Yesterday';
  if (hours >= 2) return `${hours} hours ago`;
  if (hours >= 1) return 'An hour ago';
  if (minutes >= 2) return `${minutes} minutes ago`;
  if (minutes >= 1) return 'A minute ago';
  if (seconds >= 3) return `${seconds} seconds ago`;
  return 'Just now';
}

/** The colour of hex text; white when the text is not a colour. */
export function parseColor(text: string): HexColor {
  try {
    return new HexColor(text);
  } catch (error) {
    devLog('error: ', error, ' this: ', text);
    return HexColor.white;
  }
}

export function equalsIgnoreCase(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** A real number's plain text form: always with a fraction, so 12 reads "12.0" and 12.50 reads "12.5". */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
