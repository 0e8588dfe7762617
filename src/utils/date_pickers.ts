import { addDays, format as formatDate, isAfter, isBefore, startOfDay } from 'date-fns';
import { dayPattern, type TimeOfDay } from './picker_formats';

/** The days the date picker offers: from today to 365 days from now. */
export function datePickerRange(now: Date = new Date()): { first: Date; last: Date } {
  return { first: startOfDay(now), last: startOfDay(addDays(now, 365)) };
}

/** Shows the calendar; resolves with the chosen day (local midnight), undefined when cancelled. */
export async function pickDate(initial: Date, now: Date = new Date()): Promise<Date | undefined> {
  const { first, last } = datePickerRange(now);
  const day = startOfDay(initial);
  const shown = isBefore(day, first) ? first : isAfter(day, last) ? last : day;
  const [{ presentPicker }, { parseDay }] = await Promise.all([import('./date_time_picker'), import('./picker_values')]);
  const value = await presentPicker({
    presentation: 'date',
    value: formatDate(shown, dayPattern),
    min: formatDate(first, dayPattern),
    max: formatDate(last, dayPattern),
  });
  return value === undefined ? undefined : parseDay(value);
}

/** Closes the date or time picker on show, as its Cancel would: for a back over a cover that opened it. */
export async function closePicker(): Promise<void> {
  const { dismissPicker } = await import('./date_time_picker');
  await dismissPicker();
}

/** Shows the time picker; resolves with the chosen time, undefined when cancelled. */
export async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const [{ presentPicker }, { parseTime }] = await Promise.all([import('./date_time_picker'), import('./picker_values')]);
  const value = await presentPicker({
    presentation: 'time',
    value: `${twoDigits(initial.hour)}:${twoDigits(initial.minute)}`,
  });
  return value === undefined ? undefined : parseTime(value);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
