import { isSameDay } from 'date-fns';
import { formatForApi } from '../../../core/util/custom_extensions';
import type { District } from '../../../data/model/common/district';
import type { Counter } from '../../../data/model/parcel/parcel_properties_res/parcel_properties_res';
import { ParcelAddArgs, type ParcelItem } from '../../../data/model/parcel/parcel_add_args';
import type { ParcelTexts } from '../../../gen_l10n/texts/parcel';
import type { TimeOfDay } from '../../../utils/picker_formats';

/** A picked time: "h:mm a" (9:05 AM, 12:30 PM for half past noon, 12:00 AM for midnight). */
export function pickedTimeText(time: TimeOfDay): string {
  return clockText(time, 1);
}

function clockText({ hour, minute }: TimeOfDay, hourDigits: 1 | 2): string {
  const period = hour < 12 ? 'AM' : 'PM';
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(hour12).padStart(hourDigits, '0')}:${String(minute).padStart(2, '0')} ${period}`;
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

/** What the send-parcel form holds until its submit builds the request from it. */
export interface ParcelDraft {
  readonly schedule: Schedule;
  /** As its form last saved it; undefined until then. */
  readonly sender: SideFields | undefined;
  readonly receiver: SideFields | undefined;
  readonly items: readonly ParcelItem[];
}

export function emptyDraft(now: Date): ParcelDraft {
  return { schedule: presetSchedule(now), sender: undefined, receiver: undefined, items: [] };
}

/** The date and time as shown and sent: a preset time "hh:mm a" (09:05 AM), a picked one "h:mm a". */
export function scheduleTexts({ date, time, pickedTime }: Schedule): { readonly date: string; readonly time: string } {
  return { date: formatForApi(date), time: clockText(time, pickedTime ? 1 : 2) };
}

/** What a side's form saves; the sender has no counter. */
export interface SideFields {
  readonly name: string;
  readonly phone: string;
  readonly dialCode: string;
  readonly district: District | undefined;
  readonly counter: Counter | undefined;
}

/** A side's form saved: everything at once, the name and number trimmed. */
export function withSide(draft: ParcelDraft, sender: boolean, side: SideFields): ParcelDraft {
  const saved: SideFields = { ...side, name: side.name.trim(), phone: side.phone.trim() };
  return sender ? { ...draft, sender: { ...saved, counter: undefined } } : { ...draft, receiver: saved };
}

/** An item as its form saved it: none adds it, a position puts it in place of the item there. */
export interface PlacedItem {
  readonly item: ParcelItem;
  readonly index: number | undefined;
}

/** The list with the item placed, or undefined when it adds a type listed already. */
export function placeItem(items: readonly ParcelItem[], { item, index }: PlacedItem): readonly ParcelItem[] | undefined {
  if (index === undefined) return hasType(items, item.type) ? undefined : [...items, item];
  return items.map((listed, at) => (at === index ? item : listed));
}

export function withoutItem(items: readonly ParcelItem[], index: number): readonly ParcelItem[] {
  return items.filter((_item, at) => at !== index);
}

/** The request a submit sends, built afresh from the draft. */
export function requestOf({ schedule, sender, receiver, items }: ParcelDraft): ParcelAddArgs {
  const { date, time } = scheduleTexts(schedule);
  return new ParcelAddArgs({
    assignTime: time,
    assignDate: date,
    senderName: sender?.name,
    senderPhone: sender?.phone,
    senderCCode: sender?.dialCode,
    senderDistrict: sender?.district,
    receiverName: receiver?.name,
    receiverPhone: receiver?.phone,
    receiverCCode: receiver?.dialCode,
    receiverDistrict: receiver?.district,
    receiverCounter: receiver?.counter,
    items: [...items],
  });
}
