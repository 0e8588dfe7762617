/*
 * Covers the rules behind the hire form without rendering anything: the slots and calendar days
 * the picker offers, the comparison of return with departure, the checks on submit, and the steps
 * from draft to request. The picker's cases pass the current time in as an argument, so no fake
 * clock is needed. The draft cases chain the functions as `finishedDraft` then `requestOf`, and
 * look at the request that comes out.
 */
import { format } from 'date-fns';
import { SeatTemplate } from '../../../data/model/bus_list/bus_list';
import { BusAddArgs, type BusAddArgsFields } from '../../../data/model/common/bus_add_args';
import { District } from '../../../data/model/common/district';
import { hireBusEn } from '../../../gen_l10n/texts/hire_bus';
import {
  calendarRange,
  emptyDraft,
  finishedDraft,
  hourSlots,
  openingDay,
  requestOf,
  returnsBeforeDeparture,
  routeOf,
  selectedSlotIndex,
  submitRefusal,
  swapCities,
  withBus,
  withCount,
  withoutBus,
  type DetailFields,
  type HireDraft,
  type RouteFields,
  type TripType,
} from './hire_bus_form';

const texts = hireBusEn;
/**
 * Takes the month as 1 to 12 and shifts it for `Date`, so `day(2026, 12, 28)` is 28 December.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const shown = (date: Date) => format(date, 'dd-MM-yyyy HH:mm');

describe('the hourly slots', () => {
  it('run from 01:00 to 23:00 of the day opened, then the next midnight', () => {
    const slots = hourSlots(day(2026, 12, 28, 14, 35));
    expect(slots).toHaveLength(24);
    expect(slots.slice(0, 2).map(shown)).toEqual(['28-12-2026 01:00', '28-12-2026 02:00']);
    expect(slots.slice(-2).map(shown)).toEqual(['28-12-2026 23:00', '29-12-2026 00:00']);
  });

  // Slot i stands for hour i + 1. With nothing stored, the current hour decides and minutes are
  // ignored: 23:59 gives 22, and 00:59 gives -1, because the list's midnight belongs to the next
  // day. A stored slot wins over the clock and is matched by hour, not date: 15:00 from the day
  // before still gives 14, and a stored midnight gives 23.
  it.each([
    ['14:35, nothing stored', day(2026, 12, 28, 14, 35), undefined, 13],
    ['00:00, nothing stored', day(2026, 12, 28, 0, 0), undefined, -1],
    ['00:59, nothing stored', day(2026, 12, 28, 0, 59), undefined, -1],
    ['01:00, nothing stored', day(2026, 12, 28, 1, 0), undefined, 0],
    ['23:59, nothing stored', day(2026, 12, 28, 23, 59), undefined, 22],
    ['00:30 with a stored 10:00', day(2026, 12, 28, 0, 30), day(2026, 12, 28, 10), 9],
    ['a later day with a slot stored the day before', day(2026, 12, 29, 8), day(2026, 12, 28, 15), 14],
    ['a stored midnight', day(2026, 12, 28, 9), day(2026, 12, 29, 0), 23],
  ])('highlight at %s: %i', (_case, now, stored, index) => {
    expect(selectedSlotIndex(hourSlots(now), stored, now)).toBe(index);
  });
});

describe('the calendar days', () => {
  const today = day(2026, 12, 28, 9, 15);
  const request = (fields: BusAddArgsFields) => new BusAddArgs(fields);

  // The last day is 1 January 2030 until today reaches it; from then on it is 365 days ahead. From
  // 1 June 2031 that is 31 May 2032, as 29 February falls in between. The last day is also never
  // before the first: seen from 10 January 2031, a departure on 1 February 2032 lies beyond the
  // 365 days, so the return range shrinks to that single day.
  it.each([
    ['departure, before the end', true, {}, today, '28-12-2026', '01-01-2030'],
    ['return, from the departure day', false, { departureDate: day(2027, 3, 5) }, today, '05-03-2027', '01-01-2030'],
    ['departure, on the end day', true, {}, day(2030, 1, 1, 8), '01-01-2030', '01-01-2031'],
    ['departure, after the end', true, {}, day(2031, 6, 1, 8), '01-06-2031', '31-05-2032'],
    ['return of a departure on the end day', false, { departureDate: day(2030, 1, 1) }, today, '01-01-2030', '01-01-2030'],
    ['return of a departure past a year ahead', false, { departureDate: day(2032, 2, 1) }, day(2031, 1, 10), '01-02-2032', '01-02-2032'],
  ])('%s', (_case, isDeparture, fields, now, first, last) => {
    const range = calendarRange(isDeparture, request(fields), now);
    expect([format(range.first, 'dd-MM-yyyy'), format(range.last, 'dd-MM-yyyy')]).toEqual([first, last]);
  });

  // A stored day is used when it lies inside the range; otherwise the first day is. A departure
  // kept from the 20th opens on today, the 28th, and a return on the 5th opens on the 8th once the
  // departure has moved there.
  it.each([
    ['a departure kept from a day now past', true, { departureDate: day(2026, 12, 20) }, '28-12-2026'],
    ['a stored return', false, { departureDate: day(2027, 1, 4), returnDate: day(2027, 1, 9) }, '09-01-2027'],
    ['no return yet', false, { departureDate: day(2027, 1, 4) }, '04-01-2027'],
    ['a return before a departure moved later', false, { departureDate: day(2027, 1, 8), returnDate: day(2027, 1, 5) }, '08-01-2027'],
    ['nothing stored', true, {}, '28-12-2026'],
  ])('opens inside its range with %s', (_case, isDeparture, fields, opened) => {
    const args = request(fields);
    // The range is built from the same request and the same `today` as the opening day, as the
    // picker does it.
    expect(format(openingDay(isDeparture, args, today, calendarRange(isDeparture, args, today)), 'dd-MM-yyyy')).toBe(opened);
  });
});

describe('the return against the departure', () => {
  // A slot is a date-time of the day its picker opened; only its hour and minute count.
  const slot = (h: number) => day(2026, 12, 28, h);
  // Days are compared first, as full dates, and the hour matters only when they are equal. So
  // 23:00 three days earlier is before, while 09:00 on the same date a year later is not. Equal
  // times pass. The midnight slot counts as 00:00 of the chosen day, hence before 10:00, although
  // the picker lists it last.
  it.each([
    ['the same day, 9 against 10', day(2027, 1, 5), 10, day(2027, 1, 5), 9, true],
    ['the same day, both at 10', day(2027, 1, 5), 10, day(2027, 1, 5), 10, false],
    ['the same day, the midnight slot', day(2027, 1, 5), 10, day(2027, 1, 5), 0, true],
    ['a day later at an earlier hour', day(2027, 1, 5), 10, day(2027, 1, 6), 9, false],
    ['a year later, same day and month, earlier hour', day(2027, 1, 5), 10, day(2028, 1, 5), 9, false],
    ['a day earlier at a later hour', day(2027, 1, 8), 10, day(2027, 1, 5), 23, true],
  ])('%s: before is %s', (_case, departureDate, departureHour, returnDate, returnHour, before) => {
    const request = new BusAddArgs({ departureDate, departureTime: slot(departureHour), returnDate, returnTime: slot(returnHour) });
    expect(returnsBeforeDeparture(request)).toBe(before);
  });
});

describe('the submit checks', () => {
  const hargeisa = new District({ distID: '1', distTitle: 'Hargeisa' });
  const burao = new District({ distID: '2', distTitle: 'Burao' });
  const outstation: RouteFields = { local: false, source: 'Hargeisa', destination: 'Burao' };
  const filled: DetailFields = { passengers: '20', name: 'Hodan Axmed', mobile: '634112233' };
  // A function and not a constant, because `without` changes the request it gets; a shared one
  // would carry a removed field into later cases. It departs at 10:00 and returns at 18:00 the
  // same day, so it passes until a case changes it.
  const complete = (): BusAddArgs =>
    new BusAddArgs({
      origin: hargeisa,
      destination: burao,
      departureDate: day(2027, 1, 5),
      departureTime: day(2026, 12, 28, 10),
      returnDate: day(2027, 1, 5),
      returnTime: day(2026, 12, 28, 18),
      buses: [new SeatTemplate({ stID: '2', stTitle: 'Coaster' })],
    });
  const without = (change: (request: BusAddArgs) => void) => {
    const request = complete();
    change(request);
    return request;
  };
  const toast = (message: string) => ({ kind: 'toast', message });

  // The checks run in a fixed order and the first failure is the answer: route, departure, return,
  // bus, then details. That is why an entirely empty form reports the route, and a form without
  // bus or details reports the bus. Blank text counts as missing. A local hire needs its source
  // city alone, and trip type '1' ignores the return even where the request still holds one.
  it.each<[string, BusAddArgs, RouteFields, DetailFields, TripType, unknown]>([
    ['all filled, with return', complete(), outstation, filled, '2', undefined],
    ['no destination, nothing else either', new BusAddArgs(), { ...outstation, destination: ' ' }, { passengers: '', name: '', mobile: '' }, '2', { kind: 'route' }],
    ['a local hire without a destination', complete(), { local: true, source: 'Hargeisa', destination: '' }, filled, '1', undefined],
    ['a local hire without its city', complete(), { local: true, source: '', destination: '' }, filled, '1', { kind: 'route' }],
    ['no departure', without((r) => (r.departureDate = undefined)), outstation, filled, '2', toast(texts.addDepartureDate)],
    ['no return', without((r) => (r.returnDate = undefined)), outstation, filled, '2', toast(texts.addReturnDate)],
    ['no return on a one-way trip', without((r) => (r.returnDate = undefined)), outstation, filled, '1', undefined],
    ['a return earlier that day', without((r) => (r.returnTime = day(2026, 12, 28, 9))), outstation, filled, '2', toast(texts.returnBeforeDeparture)],
    ['a return a day before', without((r) => (r.returnDate = day(2027, 1, 4))), outstation, filled, '2', toast(texts.returnBeforeDeparture)],
    ['an early return on a one-way trip', without((r) => (r.returnDate = day(2027, 1, 4))), outstation, filled, '1', undefined],
    ['no bus, with empty details', without((r) => (r.buses = [])), outstation, { passengers: '', name: '', mobile: '' }, '2', toast(texts.addBus)],
    ['no passengers and no name', complete(), outstation, { ...filled, passengers: '', name: '  ' }, '2', { kind: 'details', focus: 'passengers' }],
    ['a blank name', complete(), outstation, { ...filled, name: '  ' }, '2', { kind: 'details', focus: 'name' }],
    ['no mobile', complete(), outstation, { ...filled, mobile: '' }, '2', { kind: 'details', focus: 'mobile' }],
    ['an 8-digit mobile', complete(), outstation, { ...filled, mobile: '63411223' }, '2', { kind: 'details', focus: undefined }],
  ])('%s', (_case, request, route, details, tripType, refusal) => {
    // The same `texts` object built the expected toasts, so the comparison follows the wording if
    // it changes.
    expect(submitRefusal(request, { route, details, tripType }, texts)).toEqual(refusal);
  });

  // The draft keeps the return and second city it was given; they fall away on the path to the
  // request. For the local one-way trip the destination becomes the origin, although the draft
  // names another city.
  it('drops the return of a one-way trip and names one city for a local hire', () => {
    const { origin, destination, departureDate, departureTime, returnDate, returnTime, buses } = complete();
    const draft = (tripType: TripType, local: boolean): HireDraft =>
      ({ ...emptyDraft, origin, destination, departureDate, departureTime, returnDate, returnTime, buses, tripType, local });
    const oneWay = requestOf(finishedDraft(draft('1', true)));
    expect([oneWay.type, oneWay.returnDate, oneWay.returnTime, oneWay.destination]).toEqual(['1', undefined, undefined, hargeisa]);
    const withReturn = requestOf(finishedDraft(draft('2', false)));
    expect([withReturn.type, withReturn.returnDate, withReturn.destination]).toEqual(['2', day(2027, 1, 5), burao]);
  });

  it('swaps the cities, and a missing origin becomes an empty destination', () => {
    const swapped = swapCities({ ...emptyDraft, origin: hargeisa, destination: burao });
    expect([swapped.origin, swapped.destination, routeOf(swapped).destination]).toEqual([burao, hargeisa, 'Hargeisa']);
    // The missing origin moves over as `undefined`, and `routeOf` turns it into '' so that the
    // route check sees an empty text.
    const noOrigin = swapCities({ ...emptyDraft, destination: burao });
    expect([noOrigin.origin, noOrigin.destination, routeOf(noOrigin).destination]).toEqual([burao, undefined, '']);
  });

  it('keeps the counts in the draft: a type taken off and chosen again keeps its count, and the request sends them', () => {
    const coach = new SeatTemplate({ stID: '45', stTitle: 'Coach (45 seats)' });
    const minibus = new SeatTemplate({ stID: '14', stTitle: 'Minibus (14 seats)' });
    // Both types start at a count of 1. The coach goes up to 2, while the minibus stays at 1,
    // because taking one off does not go below 1.
    const two = withCount(withCount(withBus(withBus(emptyDraft, coach), minibus), coach, 1), minibus, -1);
    // The coach is raised to 3, taken off and chosen again. It returns with its 3 but at the end
    // of the list, so the minibus now has index 0 in the fields sent.
    const readded = withBus(withoutBus(withCount(two, coach, 1), coach), coach);
    const sent = requestOf(readded).buses.flatMap((bus, i) => bus.toJson(i));
    expect(sent).toEqual([
      ['bus[0][stID]', '14'],
      ['bus[0][qty]', '1'],
      ['bus[1][stID]', '45'],
      ['bus[1][qty]', '3'],
    ]);
    // The loaded list's entries and the draft before the change stay as they were.
    expect([coach.count, minibus.count, requestOf(two).buses.map((bus) => bus.count)]).toEqual([1, 1, [2, 1]]);
  });
});
