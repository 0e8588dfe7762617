import { addDays, addHours, isAfter, isBefore, startOfDay, startOfHour } from 'date-fns';
import { SeatTemplate } from '../../../data/model/bus_list/bus_list';
import { BusAddArgs } from '../../../data/model/common/bus_add_args';
import type { District } from '../../../data/model/common/district';
import type { HireBusTexts } from '../../../gen_l10n/texts/hire_bus';
import { isBlank } from '../../../utils/input_rules';

// The hire request's rules, apart from the screens that show them.

/** "1" one way, "2" with return. */
export type TripType = '1' | '2';

/** The departure and return the form holds: a day, and apart from it a slot whose time of day counts. */
export interface HireDates {
  readonly departureDate?: Date | undefined;
  readonly departureTime?: Date | undefined;
  readonly returnDate?: Date | undefined;
  readonly returnTime?: Date | undefined;
}

export const mobileLength = 9;

// ---- Time slots ----

/** The 24 hourly slots of the day the picker opened on: 01:00 to 23:00, and last the next day's 00:00. */
export function hourSlots(now: Date): Date[] {
  const slots: Date[] = [];
  let cursor = startOfDay(now);
  for (let i = 0; i < 24; i++) {
    cursor = addHours(cursor, 1);
    slots.push(cursor);
  }
  return slots;
}

const timeOfDay = (date: Date) => date.getHours() * 60 + date.getMinutes();

/**
 * The chip to highlight: the stored slot's, matched by its time of day (only that is sent, and a
 * slot stored on another day still names one chip); without one, the current hour's of today,
 * which between 00:00 and 00:59 is none of them. -1 when none matches.
 */
export function selectedSlotIndex(slots: readonly Date[], picked: Date | undefined, now: Date): number {
  if (picked !== undefined) return slots.findIndex((slot) => timeOfDay(slot) === timeOfDay(picked));
  const hour = startOfHour(now).getTime();
  return slots.findIndex((slot) => slot.getTime() === hour);
}

// ---- The calendar's days ----

/** The calendar's end while it lies ahead. */
export const calendarEnd = new Date(2030, 0, 1);
/** How far ahead the calendar reaches once that end has passed. */
const daysAhead = 365;

export interface DayRange {
  readonly first: Date;
  readonly last: Date;
}

/**
 * The days a calendar offers: from today for the departure, from the departure day for the
 * return; up to 1 January 2030 while that lies ahead, else a year ahead, and never ending before
 * its first day.
 */
export function calendarRange(isDeparture: boolean, request: HireDates, now: Date): DayRange {
  const today = startOfDay(now);
  const first = isDeparture || request.departureDate === undefined ? today : startOfDay(request.departureDate);
  const end = isAfter(calendarEnd, today) ? calendarEnd : addDays(today, daysAhead);
  return { first, last: isBefore(end, first) ? first : end };
}

/** The day a calendar opens on and confirms unless another is chosen: the stored one, kept inside the range. */
export function openingDay(isDeparture: boolean, request: HireDates, now: Date, { first, last }: DayRange): Date {
  const stored = isDeparture ? request.departureDate : (request.returnDate ?? request.departureDate);
  const day = startOfDay(stored ?? now);
  return isBefore(day, first) ? first : isAfter(day, last) ? last : day;
}

/** What the date-and-time page closes with on confirm. */
export interface PickedDateTime {
  readonly day: Date;
  readonly slot: Date;
}

// ---- Checks ----

/** A day with a slot's time of day, to compare a return with its departure. */
function moment(day: Date, slot: Date): number {
  const at = startOfDay(day);
  at.setHours(slot.getHours(), slot.getMinutes());
  return at.getTime();
}

/** The return comes before the departure, by day and time; the same moment passes. */
export function returnsBeforeDeparture(request: HireDates): boolean {
  const { departureDate, departureTime, returnDate, returnTime } = request;
  if (departureDate === undefined || departureTime === undefined || returnDate === undefined || returnTime === undefined) return false;
  return moment(returnDate, returnTime) < moment(departureDate, departureTime);
}

export interface RouteFields {
  readonly local: boolean;
  readonly source: string;
  readonly destination: string;
}

export function sourceError({ local, source }: RouteFields, texts: HireBusTexts): string | undefined {
  return isBlank(source) ? (local ? texts.selectCity : texts.sourceCity) : undefined;
}

export function destinationError({ local, destination }: RouteFields, texts: HireBusTexts): string | undefined {
  return !local && isBlank(destination) ? texts.destination : undefined;
}

export function routeValid(fields: RouteFields, texts: HireBusTexts): boolean {
  return sourceError(fields, texts) === undefined && destinationError(fields, texts) === undefined;
}

export interface DetailFields {
  readonly passengers: string;
  readonly name: string;
  readonly mobile: string;
}

export type DetailField = keyof DetailFields;

export const detailFields: readonly DetailField[] = ['passengers', 'name', 'mobile'];

export function detailErrors({ passengers, name, mobile }: DetailFields, texts: HireBusTexts): Record<DetailField, string | undefined> {
  return {
    passengers: isBlank(passengers) ? texts.enterNumberOfPassenger : undefined,
    name: isBlank(name) ? texts.enterContactPersonName : undefined,
    mobile: mobile === '' ? texts.enterContactPersonNumber : mobile.length < mobileLength ? texts.mobileNineDigits : undefined,
  };
}

/** The detail field that takes the focus when the details fail: the first empty one; a short number takes none. */
export function firstEmptyDetail({ passengers, name, mobile }: DetailFields): DetailField | undefined {
  if (isBlank(passengers)) return 'passengers';
  if (isBlank(name)) return 'name';
  return mobile === '' ? 'mobile' : undefined;
}

/** Why a submit stops, in the order the checks run; undefined when the request may go. */
export type SubmitRefusal =
  | { readonly kind: 'route' }
  | { readonly kind: 'toast'; readonly message: string }
  | { readonly kind: 'details'; readonly focus: DetailField | undefined };

export function submitRefusal(
  request: HireDates & { readonly buses: readonly SeatTemplate[] },
  form: { readonly route: RouteFields; readonly details: DetailFields; readonly tripType: TripType },
  texts: HireBusTexts,
): SubmitRefusal | undefined {
  if (!routeValid(form.route, texts)) return { kind: 'route' };
  if (request.departureDate === undefined || request.departureTime === undefined) return { kind: 'toast', message: texts.addDepartureDate };
  if (form.tripType === '2') {
    if (request.returnDate === undefined || request.returnTime === undefined) return { kind: 'toast', message: texts.addReturnDate };
    if (returnsBeforeDeparture(request)) return { kind: 'toast', message: texts.returnBeforeDeparture };
  }
  if (request.buses.length === 0) return { kind: 'toast', message: texts.addBus };
  const errors = detailErrors(form.details, texts);
  if (detailFields.some((field) => errors[field] !== undefined)) return { kind: 'details', focus: firstEmptyDetail(form.details) };
  return undefined;
}

// ---- The draft ----

/**
 * What the hire form holds, replaced on every change: the pages it pushes close with what was
 * picked, and the request is built from it at submit.
 */
export interface HireDraft extends HireDates {
  readonly local: boolean;
  readonly tripType: TripType;
  readonly origin: District | undefined;
  readonly destination: District | undefined;
  /** Entries of the kept bus list, in the order they were added. */
  readonly buses: readonly SeatTemplate[];
  /** Each entry's count, kept when it is taken off, so a type chosen again keeps its count. */
  readonly counts: ReadonlyMap<SeatTemplate, number>;
  readonly details: DetailFields;
}

export const emptyDraft: HireDraft = {
  local: false,
  tripType: '1',
  origin: undefined,
  destination: undefined,
  buses: [],
  counts: new Map(),
  details: { passengers: '', name: '', mobile: '' },
};

/** The city fields' texts, which the route's checks read. */
export function routeOf({ local, origin, destination }: HireDraft): RouteFields {
  return { local, source: origin?.distTitle ?? '', destination: destination?.distTitle ?? '' };
}

/** Local or outstation: either way both cities start afresh. */
export function withMode(draft: HireDraft, local: boolean): HireDraft {
  return { ...draft, local, origin: undefined, destination: undefined };
}

export function swapCities(draft: HireDraft): HireDraft {
  return { ...draft, origin: draft.destination, destination: draft.origin };
}

export function withDateTime(draft: HireDraft, isDeparture: boolean, { day, slot }: PickedDateTime): HireDraft {
  return isDeparture ? { ...draft, departureDate: day, departureTime: slot } : { ...draft, returnDate: day, returnTime: slot };
}

/** The very entry of the loaded list goes in, so a type removed and chosen again keeps its count. */
export function withBus(draft: HireDraft, type: SeatTemplate): HireDraft {
  return { ...draft, buses: [...draft.buses, type] };
}

/** A type's count: 1 until it is changed. */
export function countOf(draft: HireDraft, bus: SeatTemplate): number {
  return draft.counts.get(bus) ?? bus.count;
}

/** A type's count goes up without limit and down to 1. */
export function withCount(draft: HireDraft, bus: SeatTemplate, by: number): HireDraft {
  return { ...draft, counts: new Map(draft.counts).set(bus, Math.max(1, countOf(draft, bus) + by)) };
}

/** Takes this entry off the form's bus list; its count stays in the draft. */
export function withoutBus(draft: HireDraft, bus: SeatTemplate): HireDraft {
  return { ...draft, buses: draft.buses.filter((each) => each !== bus) };
}

export function withDetail(draft: HireDraft, field: DetailField, text: string): HireDraft {
  return { ...draft, details: { ...draft.details, [field]: text } };
}

/**
 * The last touches before the request goes, kept in the form: no return on a one-way trip, one
 * city for a local hire.
 */
export function finishedDraft(draft: HireDraft): HireDraft {
  const oneWay = draft.tripType === '1';
  return {
    ...draft,
    returnDate: oneWay ? undefined : draft.returnDate,
    returnTime: oneWay ? undefined : draft.returnTime,
    destination: draft.local ? draft.origin : draft.destination,
  };
}

/** The request the state holder sends. */
export function requestOf(draft: HireDraft): BusAddArgs {
  const { details } = draft;
  return new BusAddArgs({
    origin: draft.origin,
    destination: draft.destination,
    departureDate: draft.departureDate,
    returnDate: draft.returnDate,
    departureTime: draft.departureTime,
    returnTime: draft.returnTime,
    numberOfPassenger: details.passengers,
    name: details.name,
    cMobile: details.mobile,
    buses: draft.buses.map((bus) => new SeatTemplate({ stID: bus.stID, stTitle: bus.stTitle, count: countOf(draft, bus) })),
    type: draft.tripType,
  });
}
