import { format, isSameDay } from 'date-fns';
import type { District } from '../../../data/model/common/district';
import type { Counter } from '../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import type { ParcelAddArgs, ParcelItem } from '../../../data/model/parcel/parcel_add_args';
import type { ParcelTexts } from '../../../gen_l10n/texts/parcel';
import type { TimeOfDay } from '../../../utils/picker_formats';

/** The time the form opens with: "hh:mm a" (09:05 AM). */
export function presetTimeText(now: Date): string {
  return format(now, 'hh:mm a');
}

/** A picked time: "h:mm a" (9:05 AM, 12:30 PM for half past noon, 12:00 AM for midnight). */
export function pickedTimeText({ hour, minute }: TimeOfDay): string {
  const period = hour < 12 ? 'AM' : 'PM';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(hour12)}:${String(minute).padStart(2, '0')} ${period}`;
}

/** The time check: on today's date the time may not lie before the current minute. */
export function timeError(date: Date, time: TimeOfDay, now: Date, texts: ParcelTexts): string | undefined {
  if (!isSameDay(date, now)) return undefined;
  const earlier = time.hour < now.getHours() || (time.hour === now.getHours() && time.minute < now.getMinutes());
  return earlier ? texts.timeMustBeLater : undefined;
}

/** The request's date and time, and whether the passenger picked each. */
export interface Schedule {
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly pickedDate: boolean;
  readonly pickedTime: boolean;
}

export function presetSchedule(now: Date): Schedule {
  return { date: now, time: { hour: now.getHours(), minute: now.getMinutes() }, pickedDate: false, pickedTime: false };
}

/**
 * The schedule as it stands at a submit: what was preset follows the clock, so a form that takes
 * a few minutes to fill is not refused for the minute it opened in; what the passenger picked stays.
 */
export function scheduleAt(schedule: Schedule, now: Date): Schedule {
  const preset = presetSchedule(now);
  return {
    ...schedule,
    date: schedule.pickedDate ? schedule.date : preset.date,
    time: schedule.pickedTime ? schedule.time : preset.time,
  };
}

/** A name of blanks only counts as no name: it would be sent as "". */
export function isFilled(text: string | undefined): boolean {
  return text !== undefined && text.trim() !== '';
}

/** Why the request cannot go yet; the first failing check wins. */
export type SubmitRefusal = { readonly toast: string } | { readonly time: true };

/**
 * The checks before a submit. Past the names, items and the time, the districts and the counter
 * are looked at too: a receiver left in a district without counters could not be written.
 */
export function submitRefusal(args: ParcelAddArgs, timeFails: boolean, texts: ParcelTexts): SubmitRefusal | undefined {
  if (!isFilled(args.senderName)) return { toast: texts.addSenderDetails };
  if (!isFilled(args.receiverName)) return { toast: texts.addReceiverDetails };
  if (args.items.length === 0) return { toast: texts.addParcelItem };
  if (timeFails) return { time: true };
  if (args.senderDistrict === undefined) return { toast: `${texts.senderDetails}: ${texts.selectCity}` };
  if (args.receiverDistrict === undefined) return { toast: `${texts.receiverDetails}: ${texts.selectCity}` };
  if (args.receiverCounter === undefined) return { toast: `${texts.receiverDetails}: ${texts.chooseCounter}` };
  return undefined;
}

/** The sender or receiver form's checks, by field. */
export function nameError(text: string, texts: ParcelTexts): string | undefined {
  return isFilled(text) ? undefined : texts.enterName;
}

export const mobileLength = 9;

export function mobileError(text: string, texts: ParcelTexts): string | undefined {
  if (text === '') return texts.enterMobile;
  return text.length < mobileLength ? texts.mobileNineDigits : undefined;
}

/** The counters of a district, in list order. */
export function countersOf(counters: readonly Counter[], distID: string | undefined): readonly Counter[] {
  return counters.filter((counter) => counter.distID === distID);
}

/** Add mode refuses a second item of a type already listed; an edit may repeat one. */
export function hasType(items: readonly ParcelItem[], type: string | undefined): boolean {
  return items.some((item) => item.type === type);
}

// The request is filled in place by the screen and its forms; these are its only writers.

export function writeDate(args: ParcelAddArgs, dateText: string): void {
  args.assignDate = dateText;
}

export function writeTime(args: ParcelAddArgs, timeText: string): void {
  args.assignTime = timeText;
}

/** What a side's form saves; the sender has no counter. */
export interface SideFields {
  readonly name: string;
  readonly phone: string;
  readonly dialCode: string;
  readonly district: District | undefined;
  readonly counter: Counter | undefined;
}

/**
 * A side's form saved: everything at once, the name and number trimmed. Until the save the form
 * writes nothing, so one left by back leaves the request as it was.
 */
export function writeSide(args: ParcelAddArgs, sender: boolean, { name, phone, dialCode, district, counter }: SideFields): void {
  if (sender) {
    args.senderPhone = phone.trim();
    args.senderCCode = dialCode;
    args.senderName = name.trim();
    args.senderDistrict = district;
  } else {
    args.receiverPhone = phone.trim();
    args.receiverCCode = dialCode;
    args.receiverName = name.trim();
    args.receiverDistrict = district;
    args.receiverCounter = counter;
  }
}

/** Adds the item (refused, false, when its type is listed already) or puts it in place of the one at `index`. */
export function writeItem(args: ParcelAddArgs, item: ParcelItem, index: number | undefined): boolean {
  if (index === undefined) {
    if (hasType(args.items, item.type)) return false;
    args.items.push(item);
  } else {
    args.items[index] = item;
  }
  return true;
}

export function removeItem(args: ParcelAddArgs, index: number): void {
  args.items.splice(index, 1);
}
