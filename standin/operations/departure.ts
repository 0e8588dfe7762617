/*
 * Answers trip searches, seat maps and seat reservations by laying what happened at run time over
 * seeded trips. Each of the three handlers first passes the form through `readSearch`, which gives
 * either a checked route and day or a finished error reply that the handler returns unchanged. A
 * seat's state is worked out per request by `seatStateFor` from the seed, the sold seats and the
 * holds, and the sold seats and holds share one state slice. `newTicketReserve` writes the holds,
 * and `sellHeldSeats` must run while a hold is live to move its seats to the sold set.
 */
import { randomBytes } from 'node:crypto';
import type { Form } from '../form.ts';
import { errorReply, num, obj, statusReply } from '../json.ts';
import type { JsonData, OrderedObject } from '../json.ts';
import type { Handler } from '../handler.ts';
import { defineSlice } from '../state.ts';
import type { StandinState } from '../state.ts';
import { districtTitle, seedDistrict } from './districts_seed.ts';
import {
  amenities,
  amountText,
  clockText,
  currencies,
  departureByKey,
  departureOfSeat,
  departuresOn,
  durationText,
  fareTypes,
  parseDay,
  say,
  seedSeats,
  stopsOf,
} from './departure_data.ts';
import type { Departure, Fare, SeatState, Texts } from './departure_data.ts';

// Trips ("getDepartureList"), one trip's seats ("loadDepartureDetails") and seat holds
// ("newTicketReserve"). A hold keeps seats for one booking hash for a while; the ticket sale
// turns a hold into sold seats through `sellHeldSeats`.

export const holdMinutes = 15;

/**
 * The seats of one hold all belong to the trip in `departureKey`; `newTicketReserve` checks this
 * before storing it. A change of seats stores a new object under the same hash instead of editing
 * this one.
 */
export interface Hold {
  readonly vuHash: string;
  readonly departureKey: number;
  readonly dsIDs: readonly number[];
  /**
   * Milliseconds since the epoch. A hold whose time equals the current moment already counts as
   * expired.
   */
  readonly expiresAt: number;
}

/**
 * `readonly` fixes the references, not the contents: both collections are changed in place.
 */
interface DepartureState {
  /** Live holds by booking hash. */
  readonly holds: Map<string, Hold>;
  /** Seats sold since the stand-in started, by seat id. */
  readonly sold: Set<number>;
}

/**
 * The factory builds a new map and set on each call, so separately created states do not share
 * holds or sales.
 */
const departureState = defineSlice<DepartureState>('departure', () => ({ holds: new Map(), sold: new Set() }));

/** Forgets holds whose time ran out; their hashes are stale from then on. */
function liveHolds(state: StandinState): Map<string, Hold> {
  const { holds } = state.get(departureState);
  const now = Date.now();
  // Expiry has no timer: stale holds are dropped when somebody next asks for the holds, so reads
  // must go through this function. Deleting the current entry while iterating a Map is well
  // defined in JavaScript.
  for (const [hash, hold] of holds) if (hold.expiresAt <= now) holds.delete(hash);
  // This is the stored map itself, not a copy; callers rely on that to add and delete holds.
  return holds;
}

/** The live hold of a booking hash, for the ticket sale. */
export function heldSeats(state: StandinState, vuHash: string): Hold | undefined {
  return vuHash === '' ? undefined : liveHolds(state).get(vuHash);
}

/** Turns a live hold into sold seats; false when the hash holds nothing (any more). */
export function sellHeldSeats(state: StandinState, vuHash: string): boolean {
  const hold = heldSeats(state, vuHash);
  // A second sale with the same hash ends here, because the first one removed the hold.
  if (!hold) return false;
  const { sold } = state.get(departureState);
  for (const dsID of hold.dsIDs) sold.add(dsID);
  // By now the seats are in `sold`, so the sale stands even if the hold expires between the two
  // lookups; deleting an absent key does nothing.
  liveHolds(state).delete(vuHash);
  return true;
}

/** A seat's state for one customer: seats they hold themselves count as free to them. */
function seatStateFor(state: StandinState, departure: Departure, vuHash: string): (dsID: number, seeded: SeatState) => SeatState {
  const { sold } = state.get(departureState);
  // Collected once per call, so checking each seat afterwards is a plain set lookup. The result is
  // a snapshot of the holds: build a new function for each request.
  const heldByOthers = new Set<number>();
  for (const hold of liveHolds(state).values()) {
    // An empty `vuHash` equals no stored hash, so a customer without a booking sees every live
    // hold on this trip as somebody else's.
    if (hold.departureKey === departure.key && hold.vuHash !== vuHash) for (const id of hold.dsIDs) heldByOthers.add(id);
  }
  // The order matters: a sale beats a hold, and a hold beats the seed. A seat seeded "free" and
  // held by another customer gives "reserved"; for the holder it falls through to "free".
  return (dsID, seeded) => (sold.has(dsID) ? 'sold' : heldByOthers.has(dsID) ? 'reserved' : seeded);
}

// ---------------------------------------------------------------------------------------------
// Checking the form

const text = {
  missing: { en: 'Please choose where from, where to and the travel date', so: 'Dooro meesha laga baxayo, meesha la tagayo iyo taariikhda' },
  badDate: { en: 'The travel date is not valid', so: 'Taariikhda safarku sax ma aha' },
  unknownDistrict: { en: 'Unknown district', so: 'Degmadan lama yaqaan' },
  sameCity: { en: "From and To city can't be same", so: 'Laga soo bilaabo iyo ilaa magaalada isku mid ma noqon karaan' },
  noTrip: { en: 'This trip was not found', so: 'Safarkan lama helin' },
  noSeat: { en: 'Please select seat', so: 'Dooro Kursi' },
  notOnTrip: { en: 'The seats are not on this trip', so: 'Kuraastu safarkan kuma jiraan' },
  expired: { en: 'Your booking has expired', so: 'Ballantaadii way dhacday' },
} satisfies Record<string, Texts>;

/**
 * `day` is the number `parseDay` returns and is compared directly with a departure's own `day`.
 */
interface Search {
  readonly from: string;
  readonly to: string;
  readonly day: number;
}

/** The route and day of a request, or the reply refusing it. */
function readSearch(form: Form): Search | string {
  // Success is an object and refusal is a string, so callers tell them apart with `typeof`.
  const ln = form.get('ln');
  const from = form.get('from') ?? '';
  const to = form.get('to') ?? '';
  const date = form.get('date') ?? '';
  if (from === '' || to === '' || date === '') return errorReply(say(ln, text.missing));
  const day = parseDay(date);
  // The comparison with null is strict, so a day number of 0 would still pass.
  if (day === null) return errorReply(say(ln, text.badDate));
  // This looks only in the shared seed, ids 1 to 20. The district list also offers 21 to 25, which
  // have no trips and are refused here.
  if (!seedDistrict(from) || !seedDistrict(to)) return errorReply(say(ln, text.unknownDistrict));
  if (from === to) return errorReply(say(ln, text.sameCity));
  return { from, to, day };
}

// ---------------------------------------------------------------------------------------------
// Replies

/** Fares as the server writes them: the full fare as text, the discounted one as a number. */
function fareBlock(departure: Departure): JsonData {
  const { currency, discount } = departure.operator;
  // A type 1 discount goes out as its bare value. Any other type is an amount in dollars,
  // converted first: at a rate of 100 per dollar, a value of 2 is formatted as 200.
  const value = discount.type === 1 ? String(discount.value) : amountText(discount.value * currency.perDollar, currency);
  return obj([
    [
      'fare',
      departure.fares.map((fare: Fare) =>
        obj([
          ['currencyFare', amountText(fare.full, currency)],
          ['discountedFare', num(amountText(fare.discounted, currency))],
          ['baseFare', amountText(fare.full, currency)],
          ['id', fare.fareTypeId],
        ]),
      ),
    ],
    ['discountDetails', obj([['type', discount.type], ['value', value]])],
  ]);
}

function routeTitle(departure: Departure, ln: string | null): string {
  return `${districtTitle(departure.route.from, ln)} - ${districtTitle(departure.route.to, ln)}`;
}

function firstStop(distID: string, ln: string | null): string {
  const stop = stopsOf(distID)[0];
  // A district without stops gives an empty title instead of failing.
  return stop ? say(ln, stop.title) : '';
}

function stations(departure: Departure, ln: string | null): JsonData {
  const { route } = departure;
  // The two ends are always present, so the division by `places.length - 1` below never divides by
  // zero.
  const places = [route.from, ...route.via, route.to];
  // Times are spread evenly over the trip, whatever the real distances. With 200 minutes and two
  // places on the way, the four stations fall at 0, 67, 133 and 200 minutes after departure.
  return places.map((district, i) =>
    obj([
      ['distID', district.distID],
      ['time', clockText(departure.departs + Math.round((route.minutes * i) / (places.length - 1)))],
      ['cnTitle', firstStop(district.distID, ln)],
      ['districtis', districtTitle(district, ln)],
    ]),
  );
}

/**
 * Counts from the customer's own view, so seats held under `vuHash` are included.
 */
function freeSeats(state: StandinState, departure: Departure, vuHash: string): number {
  const stateOf = seatStateFor(state, departure, vuHash);
  return seedSeats(departure).filter((seat) => stateOf(seat.dsID, seat.state) === 'free').length;
}

function departureJson(state: StandinState, departure: Departure, form: Form): JsonData {
  const ln = form.get('ln');
  const { bus, operator, route } = departure;
  // `seatAvail` moves with sales and holds, while `incrementalSeatAvail` is the fixed size of the
  // template. On a 33-seat coach with 30 seats seeded free, 4 of those sold and 2 held by others,
  // they are 24 and 33.
  return obj([
    ['dID', departure.dID],
    ['seatAvail', freeSeats(state, departure, form.get('vuHash') ?? '')],
    ['incrementalSeatAvail', bus.template.seatCount],
    ['ftTitle', say(ln, bus.ftTitle)],
    [
      'amenities',
      bus.amenities.map((key) => {
        const amenity = amenities[key];
        return obj([['id', amenity.id], ['title', say(ln, amenity.title)], ['icon', amenity.icon]]);
      }),
    ],
    ['isAC', bus.isAC ? '1' : '0'],
    ['rTitle', routeTitle(departure, ln)],
    ['bTitle', operator.bTitle],
    ['brandLogo', operator.brandLogo],
    ['dTime', clockText(departure.departs)],
    ['dArTime', clockText(departure.arrives)],
    ['dDurationTime', durationText(route.minutes)],
    ['dStartPoint', firstStop(route.from.distID, ln)],
    ['dEndPoint', firstStop(route.to.distID, ln)],
    ['coach', departure.coach],
    ['maker', bus.maker],
    ['allStation', stations(departure, ln)],
    ['fareDetails', fareBlock(departure)],
    ['currencySymbol', operator.currency.symbol],
    ['currency', operator.currency.id],
  ]);
}

const getDepartureList: Handler = (form, ctx) => {
  const search = readSearch(form);
  if (typeof search === 'string') return search;
  const departures = departuresOn(search.day, search.from, search.to);
  // A day without trips is not an error: the reply keeps status 1 with an empty `departures` list.
  return obj([
    ['status', 1],
    ['departures', departures.map((departure) => departureJson(ctx.state, departure, form))],
    ['m', []],
  ]);
};

/**
 * Stop times run from `firstTime` in steps of `step` minutes. Boarding starts at departure with
 * step 10, so a trip leaving at minute 360 gives 360, 370 and 380. Dropping starts 15 minutes
 * before arrival with step 15, which puts the second stop on the arrival time.
 */
function points(distID: string, ln: string | null, firstTime: number, step: number): JsonData {
  // Ids go out as numbers, the way the web API writes them; the app keeps their text.
  return stopsOf(distID).map((stop, i) =>
    obj([['id', stop.id], ['title', say(ln, stop.title)], ['time', clockText(firstTime + i * step)]]),
  );
}

/**
 * Sold and reserved seats share 0 here; `seatStatusOf` keeps them apart. Both records are keyed by
 * `SeatState`, so a new state does not compile until it has a code in each.
 */
const forSaleOf: Readonly<Record<SeatState, number>> = { free: 1, sold: 0, reserved: 0, blocked: 2 };
const seatStatusOf: Readonly<Record<SeatState, number>> = { free: 1, sold: 2, reserved: 3, blocked: 4 };

function detailsJson(state: StandinState, departure: Departure, form: Form): OrderedObject {
  const ln = form.get('ln');
  const { currency } = departure.operator;
  // The first fare sets the trip's `price`; a trip without fares shows "0".
  const adult = departure.fares[0];
  const stateOf = seatStateFor(state, departure, form.get('vuHash') ?? '');
  // Built once and shared by all seats, since the fare does not depend on the seat.
  const fares = fareBlock(departure);
  // Compares object identity, so an operator must refer to the entry in `currencies`; a copy with
  // equal values would get the flat fee.
  const dollarFee = currency === currencies.USD;
  // The limit is inclusive: a trip of 300 minutes offers the luggage charge, one of 299 sends an
  // empty `charge` list.
  const long = departure.route.minutes >= 300;
  return obj([
    ['status', 1],
    [
      'fairType',
      fareTypes.map((type) =>
        obj([
          ['tftID', type.tftID],
          ['tftTitle', say(ln, type.title)],
          ['isDOB', type.isDOB],
          ['isDOBrequired', type.isDOB],
          ['isicNumber', type.isicNumber],
          ['isicNumberRequired', type.isicNumber],
          ['passServiceCharge', 1],
          ['passServiceChargeReturn', 0],
        ]),
      ),
    ],
    // Dollar operators take a percentage; shilling operators a flat fee per booking.
    ['processFeeType', dollarFee ? 1 : '2'],
    ['processFee', dollarFee ? '2' : '5000'],
    ['seatTemplate', departure.bus.template.json],
    ['price', adult ? amountText(adult.full, currency) : '0'],
    ['maxSeat', departure.bus.maxSeat],
    ['boarding', points(departure.route.from.distID, ln, departure.departs, 10)],
    ['dropping', points(departure.route.to.distID, ln, departure.arrives - 15, 15)],
    [
      'charge',
      long
        ? [obj([['slug', 'luggage'], ['title', say(ln, { en: 'Extra luggage (per bag)', so: 'Shandad dheeraad ah (halkii)' })], ['type', '2'], ['cType', 1], ['value', amountText(2 * currency.perDollar, currency)]])]
        : [],
    ],
    [
      'seats',
      seedSeats(departure).map((seat) => {
        // Read once so that the status, sale flag, gender and seller of a seat agree. A seat sold
        // at run time may have no seeded gender or seller, and then gets "M" and "online".
        const now = stateOf(seat.dsID, seat.state);
        return obj([
          ['dsID', seat.dsID],
          ['seatName', seat.seatName],
          ['seatStatus', seatStatusOf[now]],
          ['forSale', forSaleOf[now]],
          ['gender', now === 'sold' ? (seat.gender ?? 'M') : null],
          ['dsData', null],
          ['soldBy', now === 'sold' ? (seat.soldBy ?? 'online') : null],
          ['fareDetails', fares],
        ]);
      }),
    ],
    ['m', []],
  ]);
}

const loadDepartureDetails: Handler = (form, ctx) => {
  const search = readSearch(form);
  if (typeof search === 'string') return search;
  const ln = form.get('ln');
  const dID = form.get('dID') ?? '';
  // The digits test comes first because `Number` alone would turn an empty text into 0 and "1e3"
  // into 1000.
  const departure = /^\d+$/.test(dID) ? departureByKey(Number(dID)) : undefined;
  // The id alone is not enough: a trip that exists but runs on another day or route is answered as
  // not found.
  const matches =
    departure !== undefined && departure.day === search.day && departure.route.from.distID === search.from && departure.route.to.distID === search.to;
  if (!departure || !matches) return errorReply(say(ln, text.noTrip));
  return detailsJson(ctx.state, departure, form);
};

// ---------------------------------------------------------------------------------------------
// Holding seats

function newHash(holds: ReadonlyMap<string, Hold>): string {
  for (;;) {
    // Sixteen random bytes give 32 hex characters, so a hash is never empty, the value that stands
    // for "no booking". It is checked against the map passed in, which holds live bookings.
    const hash = randomBytes(16).toString('hex');
    if (!holds.has(hash)) return hash;
  }
}

const newTicketReserve: Handler = (form, ctx) => {
  const search = readSearch(form);
  if (typeof search === 'string') return search;
  const ln = form.get('ln');
  // Expired holds are gone after this call, so `holds.has` below doubles as the test that a
  // booking is still running.
  const holds = liveHolds(ctx.state);
  const given = form.get('vuHash') ?? '';
  // An unknown hash is one that expired or was sold: the app then asks again without it.
  if (given !== '' && !holds.has(given)) return statusReply(2, [['e', say(ln, text.expired)]]);

  // Splitting an empty text gives one empty part, and stray commas give more; dropping them turns
  // "12,,13," into 12 and 13.
  const parts = (form.get('dsIDComma') ?? '').split(',').filter((part) => part !== '');
  if (parts.length === 0) return errorReply(say(ln, text.noSeat));
  // A repeated id counts once towards the seat limit. A part that is not all digits becomes NaN
  // instead of being dropped, so it still has to pass the checks below.
  const dsIDs = [...new Set(parts)].map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  // A seat that belongs to no trip adds undefined to the set, so it cannot hide among valid ones.
  const departures = new Set(dsIDs.map((id) => departureOfSeat(id)?.key));
  const [key] = departures;
  // Exactly one known trip may remain: {7} passes, while {7, 8}, {7, undefined} and {undefined}
  // are all refused.
  const departure = departures.size === 1 && key !== undefined ? departureByKey(key) : undefined;
  if (!departure || departure.day !== search.day || departure.route.from.distID !== search.from || departure.route.to.distID !== search.to) {
    return errorReply(say(ln, text.notOnTrip));
  }
  // Only the seats of this request count, because they replace the earlier ones: with a limit of
  // 4, four seats pass and five are refused.
  if (dsIDs.length > departure.bus.maxSeat) {
    const max = departure.bus.maxSeat;
    return errorReply(say(ln, { en: `Maximum ${max} seats per booking`, so: `Ugu badnaan ${max} kursi hal ballan` }));
  }

  // Passing the given hash makes the customer's own seats free again, so a booking of seats 5 and
  // 6 can change to 6 and 7.
  const stateOf = seatStateFor(ctx.state, departure, given);
  const seats = new Map(seedSeats(departure).map((seat) => [seat.dsID, seat]));
  const taken = dsIDs.filter((id) => {
    const seat = seats.get(id);
    // An id missing from the trip's seat list is treated as taken.
    return !seat || stateOf(id, seat.state) !== 'free';
  });
  // One taken seat refuses the whole request. Nothing has been written yet, so an earlier hold
  // keeps its seats and its time.
  if (taken.length > 0) {
    const names = taken.map((id) => seats.get(id)?.seatName ?? String(id)).join(', ');
    return errorReply(
      say(ln, {
        en: taken.length === 1 ? `Seat ${names} is no longer available` : `Seats ${names} are no longer available`,
        so: `Kursiga ${names} lama heli karo hadda`,
      }),
    );
  }

  // A known hash keeps its booking and changes its seats; the seats it held before are let go.
  const vuHash = given === '' ? newHash(holds) : given;
  // The only write of this handler. It replaces any hold under the same hash and restarts the
  // clock: 15 minutes times 60,000 is 900,000 milliseconds from now. No await separates it from
  // the seat check, so no other request can take the seats in between.
  holds.set(vuHash, { vuHash, departureKey: departure.key, dsIDs, expiresAt: Date.now() + holdMinutes * 60_000 });
  const names = dsIDs.map((id) => seats.get(id)?.seatName ?? String(id)).join(', ');
  return obj([
    ['status', 1],
    ['vuHash', vuHash],
    ['m', [['s', say(ln, { en: `Seats ${names} are held for ${holdMinutes} minutes`, so: `Kuraasta ${names} waa laguu hayaa ${holdMinutes} daqiiqo` })]]],
  ]);
};

/** The departure operations of the stand-in, by module name. */
export const departureOperations: ReadonlyArray<readonly [string, Handler]> = [
  ['getDepartureList', getDepartureList],
  ['loadDepartureDetails', loadDepartureDetails],
  ['newTicketReserve', newTicketReserve],
];
