import { parse } from 'date-fns';
import { dayPattern, type TimeOfDay } from './picker_formats';

// Apart from the helpers, and loaded with the pickers: date-fns' parser is not needed to show the first screen.

/** Reads the picker's "yyyy-MM-dd" (which may carry a time after it) as a local day. */
export function parseDay(value: string): Date | undefined {
  const day = parse(value.slice(0, 10), dayPattern, new Date(0));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** Reads the picker's "HH:mm" (which may follow a date) as a time of day. */
export function parseTime(value: string): TimeOfDay | undefined {
  const match = /(\d{2}):(\d{2})/.exec(value);
  if (match === null) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}
