/*
 * Computes a daily bus timetable from constant tables, so the same date and road give the same
 * departures, fares and seats at each call. Corridors are expanded into two routes when the module
 * loads, and departuresOn turns the slots of a route into departures for a day. Ids are
 * arithmetic: day, route and slot pack into a departure's key, and key and seat number into a seat
 * id. departureByKey and departureOfSeat undo this, so nothing has to be stored to recognise an
 * id. Reordering the tables therefore changes what existing ids mean.
 */
import { districtId as place, seedDistrict } from './districts_seed.ts';
import type { DistrictTitle, SeedDistrict } from './districts_seed.ts';
import { seatTemplates } from './departure_seat_templates.ts';
import type { SeatTemplate, TemplateKind } from './departure_seat_templates.ts';

// The timetable of the stand-in: the same buses run every day, so any date the app asks for has
// departures. Everything is computed from the date, the route and the slot; only seat holds and
// sales live in state (see departure.ts).

export type Texts = DistrictTitle;

// ---------------------------------------------------------------------------------------------
// Days

/** Days since 1 January 1970, the unit of the timetable. */
export type Day = number;

/**
 * Days are counted in UTC, where each has this length; local time could shift a date across
 * midnight.
 */
const dayMs = 86_400_000;

/** A "dd-MM-yyyy" date as the app sends it, or null when it is not a real calendar day. */
export function parseDay(text: string | null): Day | null {
  // Fixes the order and the digit counts, so "2025-06-25" and "5-6-2025" both fail. A null text is
  // treated as empty and fails too.
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const [, dd = '', mm = '', yyyy = ''] = match;
  const ms = Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd));
  const back = new Date(ms);
  // Date.UTC rolls impossible dates over instead of refusing them: 31-02-2025 becomes 3 March.
  // Comparing day and month with the input catches this, including month 00 or 13.
  if (back.getUTCDate() !== Number(dd) || back.getUTCMonth() !== Number(mm) - 1) return null;
  // 25-06-2025 gives 20264, the day number used in the examples below.
  return Math.round(ms / dayMs);
}

/**
 * The reverse of parseDay: 20264 becomes "25-06-2025".
 */
export function formatDay(day: Day): string {
  const date = new Date(day * dayMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCDate())}-${two(date.getUTCMonth() + 1)}-${date.getUTCFullYear()}`;
}

/** A time of day in minutes as the web API writes it: "06:30 AM". */
export function clockText(minutes: number): string {
  // Wraps into one day, also for negative input. A bus leaving at 18:00 for 12 hours arrives at
  // minute 1800, which becomes 360 and reads "06:00 AM".
  const inDay = ((minutes % 1440) + 1440) % 1440;
  const hours = Math.floor(inDay / 60);
  // Hours 0 and 12 are both written as 12; AM or PM is decided from the 24-hour value.
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(twelve).padStart(2, '0')}:${String(inDay % 60).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function durationText(minutes: number): string {
  // Whole hours leave out the minutes: 60 gives "1h" and 195 gives "3h 15m".
  const m = minutes % 60;
  return m === 0 ? `${Math.floor(minutes / 60)}h` : `${Math.floor(minutes / 60)}h ${m}m`;
}

// ---------------------------------------------------------------------------------------------
// Money

export type CurrencyCode = 'USD' | 'SLSH';

/**
 * Fares and discounts are set in dollars and multiplied by perDollar, so a dollar currency needs 1
 * there.
 */
export interface Currency {
  readonly code: CurrencyCode;
  readonly symbol: string;
  /** The web API's currency id, sent back by the app as "currency_id". */
  readonly id: number;
  /** Shillings per dollar, for fares set in dollars. */
  readonly perDollar: number;
}

export const currencies: Readonly<Record<CurrencyCode, Currency>> = {
  USD: { code: 'USD', symbol: '$', id: 1, perDollar: 1 },
  SLSH: { code: 'SLSH', symbol: 'SLSH', id: 2, perDollar: 8500 },
};

/** Amounts as the server writes them: dollars with cents, shillings whole. */
export function amountText(amount: number, currency: Currency): string {
  // Shows 9 as "9.00" in dollars and 93500 as "93500" in shillings. This only formats; fares were
  // already rounded by faresOf.
  return currency.code === 'USD' ? amount.toFixed(2) : String(Math.round(amount));
}

// ---------------------------------------------------------------------------------------------
// Small pictures, inline so that the app shows them without any server behind them

function badge(label: string, fill: string, round: boolean): string {
  const shape = round ? `<circle cx='24' cy='24' r='24' fill='${fill}'/>` : `<rect width='48' height='48' rx='10' fill='${fill}'/>`;
  // Attributes use single quotes so that the template can hold them without escapes. The label and
  // fill go in as they are, so a label must not contain markup characters.
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 48 48'>${shape}` +
    `<text x='24' y='30' font-family='Arial,sans-serif' font-size='16' font-weight='700' fill='white' text-anchor='middle'>${label}</text></svg>`;
  // Encoding is required because the fill colours contain '#', which would otherwise start a
  // fragment and cut the picture off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

// ---------------------------------------------------------------------------------------------
// Amenities: {"id", "title", "icon"} on the wire

export type AmenityKey = 'ac' | 'wifi' | 'usb' | 'water' | 'tv' | 'recline';

/**
 * Buses refer to an amenity by its key; the id is what goes out on the wire.
 */
export interface Amenity {
  readonly id: string;
  readonly title: Texts;
  readonly icon: string;
}

export const amenities: Readonly<Record<AmenityKey, Amenity>> = {
  ac: { id: '1', title: { en: 'Air conditioning', so: 'Qaboojiye' }, icon: badge('AC', '#1565C0', false) },
  wifi: { id: '2', title: { en: 'Wi-Fi', so: 'Wi-Fi' }, icon: badge('Wi', '#6A1B9A', false) },
  usb: { id: '3', title: { en: 'USB charging', so: 'Dallacaad USB' }, icon: badge('USB', '#2E7D32', false) },
  water: { id: '4', title: { en: 'Drinking water', so: 'Biyo la cabbo' }, icon: badge('H2O', '#0277BD', false) },
  tv: { id: '5', title: { en: 'TV', so: 'Telefishan' }, icon: badge('TV', '#37474F', false) },
  recline: { id: '6', title: { en: 'Reclining seats', so: 'Kuraas dib u jiifsada' }, icon: badge('RS', '#AD1457', false) },
};

// ---------------------------------------------------------------------------------------------
// Buses: the seat template, the fare title and what the bus offers

export interface BusType {
  readonly template: SeatTemplate;
  readonly maker: string;
  readonly ftTitle: Texts;
  readonly isAC: boolean;
  /**
   * The order is kept in the reply, so the first key is the first one listed there.
   */
  readonly amenities: readonly AmenityKey[];
  /** Fares of this bus against the route's standard fare. */
  readonly fareFactor: number;
  /**
   * Checked by newTicketReserve against the seats of one request.
   */
  readonly maxSeat: number;
}

/**
 * The record type demands an entry for each template kind, so a new kind does not compile until it
 * has a bus.
 */
export const busTypes: Readonly<Record<TemplateKind, BusType>> = {
  rowMaps: {
    template: seatTemplates.rowMaps,
    maker: 'Higer KLQ6896',
    ftTitle: { en: 'Standard', so: 'Caadi' },
    isAC: true,
    amenities: ['ac', 'usb', 'water'],
    fareFactor: 1,
    maxSeat: 5,
  },
  rowLists: {
    template: seatTemplates.rowLists,
    maker: 'Yutong ZK6122',
    ftTitle: { en: 'Standard', so: 'Caadi' },
    isAC: true,
    amenities: ['ac', 'wifi', 'usb', 'tv'],
    fareFactor: 1.1,
    maxSeat: 6,
  },
  mixedRows: {
    template: seatTemplates.mixedRows,
    maker: 'Toyota Hiace',
    ftTitle: { en: 'Economy', so: 'Raqiis' },
    isAC: false,
    amenities: [],
    fareFactor: 0.8,
    maxSeat: 4,
  },
  counted: {
    template: seatTemplates.counted,
    maker: 'Hyundai County',
    ftTitle: { en: 'Standard', so: 'Caadi' },
    isAC: true,
    amenities: ['ac', 'water'],
    fareFactor: 1,
    maxSeat: 5,
  },
  countedLeadIn: {
    template: seatTemplates.countedLeadIn,
    maker: 'King Long XMQ6127',
    ftTitle: { en: 'Standard', so: 'Caadi' },
    isAC: true,
    amenities: ['ac', 'wifi', 'recline'],
    fareFactor: 1.1,
    maxSeat: 6,
  },
  countedNarrow: {
    template: seatTemplates.countedNarrow,
    maker: 'Mercedes-Benz Tourismo',
    ftTitle: { en: 'Business', so: 'Ganacsi' },
    isAC: true,
    amenities: ['ac', 'wifi', 'usb', 'water', 'tv', 'recline'],
    fareFactor: 1.6,
    maxSeat: 3,
  },
};

// ---------------------------------------------------------------------------------------------
// Operators

export interface Discount {
  /** 1 = a percentage of the subtotal; 2 = an amount per seat, in dollars. */
  readonly type: 1 | 2;
  /**
   * Read according to type: with type 1, 10 means 10 %; with type 2, 1.5 means a dollar and a
   * half, converted to the operator's currency. 0 means no discount.
   */
  readonly value: number;
}

export interface Operator {
  readonly bTitle: string;
  /** "" where the operator has no logo: the app shows its placeholder. */
  readonly brandLogo: string;
  /**
   * Must be one of the objects in currencies, because the details reply compares it by identity.
   */
  readonly currency: Currency;
  readonly discount: Discount;
  /** Plate letters of the operator's home town. */
  readonly plate: string;
}

/**
 * Checking with satisfies keeps the exact keys, so a misspelt operator in the timetable is a
 * compile error. The entries read currencies while the module loads and must come after it.
 */
const operators = {
  hiil: { bTitle: 'Hiil Express', brandLogo: badge('HE', '#CE0404', true), currency: currencies.USD, discount: { type: 1, value: 10 }, plate: 'HGA' },
  geeska: { bTitle: 'Geeska Coaches', brandLogo: '', currency: currencies.SLSH, discount: { type: 1, value: 0 }, plate: 'HGA' },
  baddaCas: { bTitle: 'Badda Cas Travel', brandLogo: badge('BC', '#00695C', true), currency: currencies.SLSH, discount: { type: 2, value: 1 }, plate: 'BRB' },
  nuur: { bTitle: 'Nuur Coaches', brandLogo: badge('NC', '#283593', true), currency: currencies.USD, discount: { type: 1, value: 0 }, plate: 'MGD' },
  xamar: { bTitle: 'Xamar Express', brandLogo: '', currency: currencies.USD, discount: { type: 2, value: 1.5 }, plate: 'MGD' },
  bariStar: { bTitle: 'Bari Star Bus', brandLogo: badge('BS', '#EF6C00', true), currency: currencies.USD, discount: { type: 1, value: 5 }, plate: 'GRW' },
} satisfies Record<string, Operator>;

// ---------------------------------------------------------------------------------------------
// Stops: where the buses board and set down in each district

export interface StopPoint {
  /** Unique over all districts: the ticket sale sends it back as "boarding" or "dropping". */
  readonly id: number;
  readonly title: Texts;
}

/**
 * The order of the stops matters: the first one is shown as the start or end point of a trip and
 * gets the earliest time.
 */
const stopsByDistrict: Readonly<Record<string, readonly StopPoint[]>> = {
  [place.hargeisa]: [
    { id: 101, title: { en: 'Hargeisa Central Bus Station', so: 'Boosteejada Dhexe ee Hargeysa' } },
    { id: 102, title: { en: 'Jigjiga Yar', so: 'Jigjiga Yar' } },
    { id: 103, title: { en: 'Airport Road Junction', so: 'Isgoyska Waddada Garoonka' } },
  ],
  [place.burao]: [
    { id: 201, title: { en: 'Burao Main Market', so: 'Suuqa Weyn ee Burco' } },
    { id: 202, title: { en: 'Koosaar Stop', so: 'Joogsiga Koosaar' } },
  ],
  [place.berbera]: [
    { id: 301, title: { en: 'Berbera Port Gate', so: 'Albaabka Dekedda Berbera' } },
    { id: 302, title: { en: 'Berbera Bus Stop', so: 'Joogsiga Baska Berbera' } },
  ],
  [place.borama]: [{ id: 401, title: { en: 'Borama Bus Station', so: 'Boosteejada Boorama' } }],
  [place.erigavo]: [{ id: 501, title: { en: 'Erigavo Central', so: 'Bartamaha Ceerigaabo' } }],
  [place.lasAnod]: [{ id: 601, title: { en: 'Las Anod Main Road', so: 'Waddada Weyn ee Laascaanood' } }],
  [place.mogadishu]: [
    { id: 701, title: { en: 'Mogadishu Km4 Stop', so: 'Joogsiga Km4' } },
    { id: 702, title: { en: 'Bakara Market', so: 'Suuqa Bakaaraha' } },
    { id: 703, title: { en: 'Ex-Control Afgoye', so: 'Kontoroolka Afgooye' } },
  ],
  [place.garowe]: [{ id: 801, title: { en: 'Garowe Main Station', so: 'Boosteejada Garoowe' } }],
  [place.bosaso]: [
    { id: 901, title: { en: 'Bosaso Market', so: 'Suuqa Boosaaso' } },
    { id: 902, title: { en: 'Bosaso Port Road', so: 'Waddada Dekedda Boosaaso' } },
  ],
  [place.galkayo]: [{ id: 1001, title: { en: 'Galkayo North Station', so: 'Boosteejada Waqooyi Gaalkacyo' } }],
  [place.wajaale]: [{ id: 1101, title: { en: 'Wajaale Border Market', so: 'Suuqa Xuduudda Wajaale' } }],
  [place.gabiley]: [{ id: 1201, title: { en: 'Gabiley Town Centre', so: 'Bartamaha Gabiley' } }],
  [place.sheikh]: [{ id: 1301, title: { en: 'Sheikh Pass', so: 'Buurta Sheekh' } }],
  [place.oodweyne]: [{ id: 1401, title: { en: 'Oodweyne Roadside', so: 'Waddada Oodweyne' } }],
  [place.baidoa]: [{ id: 1501, title: { en: 'Baidoa Bus Park', so: 'Fagaaraha Baska Baydhabo' } }],
  [place.kismayo]: [{ id: 1601, title: { en: 'Kismayo Terminal', so: 'Boosteejada Kismaayo' } }],
  [place.beledweyne]: [{ id: 1701, title: { en: 'Beledweyne Bridge Stop', so: 'Joogsiga Buundada Beledweyne' } }],
  [place.qardho]: [{ id: 1801, title: { en: 'Qardho Junction', so: 'Isgoyska Qardho' } }],
  [place.afgooye]: [{ id: 1901, title: { en: 'Afgooye Bridge', so: 'Buundada Afgooye' } }],
  [place.jowhar]: [{ id: 2001, title: { en: 'Jowhar Market', so: 'Suuqa Jowhar' } }],
};

export function stopsOf(distID: string): readonly StopPoint[] {
  // A district without an entry has no stops, and the replies then carry empty lists.
  return stopsByDistrict[distID] ?? [];
}

/** A boarding or dropping point by the id the ticket sale sends back. */
export function stopPoint(id: string): StopPoint | undefined {
  // Searches all districts, as the id comes without one; this is why ids must not repeat between
  // districts.
  for (const stops of Object.values(stopsByDistrict)) {
    // Compares as text because the id arrives as a string; input such as "" or "abc" matches
    // nothing.
    const found = stops.find((stop) => String(stop.id) === id);
    if (found) return found;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Routes and the daily timetable

interface Slot {
  /** Minutes after midnight. */
  readonly departs: number;
  readonly operator: Operator;
  readonly bus: TemplateKind;
}

/**
 * One entry describes a road for both directions. Its position in the table sets the route index,
 * so an entry added in the middle shifts the ids of all routes after it, while one added at the
 * end does not.
 */
interface Corridor {
  readonly a: string;
  readonly b: string;
  /** Towns passed on the way from a to b. */
  readonly via: readonly string[];
  /**
   * Travel time from end to end, the same both ways and for all buses on the road.
   */
  readonly minutes: number;
  /** The standard adult fare in dollars. */
  readonly dollars: number;
  /**
   * A slot's position is the last digit of the departure key, so there may be at most ten. New
   * slots belong at the end even if they leave earlier, since departuresOn sorts by time.
   */
  readonly slots: readonly Slot[];
}

/**
 * at(6, 30) is 390, minutes after midnight. The same helper writes travel times, as in at(3, 15) =
 * 195.
 */
const at = (hours: number, minutes = 0) => hours * 60 + minutes;
const slot = (departs: number, operator: Operator, bus: TemplateKind): Slot => ({ departs, operator, bus });

// Hargeisa - Burao is the busiest road and carries every kind of bus each day.
const corridors: readonly Corridor[] = [
  {
    a: place.hargeisa,
    b: place.burao,
    via: [place.oodweyne],
    minutes: at(3, 15),
    dollars: 10,
    slots: [
      slot(at(6, 30), operators.hiil, 'rowMaps'),
      slot(at(7, 0), operators.geeska, 'rowLists'),
      slot(at(8, 15), operators.baddaCas, 'mixedRows'),
      slot(at(10, 0), operators.hiil, 'counted'),
      slot(at(13, 30), operators.geeska, 'countedLeadIn'),
      slot(at(16, 0), operators.hiil, 'countedNarrow'),
    ],
  },
  {
    a: place.hargeisa,
    b: place.berbera,
    via: [],
    minutes: at(2, 30),
    dollars: 8,
    slots: [slot(at(7, 0), operators.hiil, 'rowLists'), slot(at(9, 30), operators.baddaCas, 'counted'), slot(at(15, 0), operators.geeska, 'mixedRows')],
  },
  {
    a: place.hargeisa,
    b: place.borama,
    via: [place.gabiley],
    minutes: at(2, 45),
    dollars: 9,
    slots: [slot(at(6, 45), operators.hiil, 'counted'), slot(at(11, 0), operators.geeska, 'rowMaps'), slot(at(14, 30), operators.baddaCas, 'mixedRows')],
  },
  {
    a: place.hargeisa,
    b: place.wajaale,
    via: [place.gabiley],
    minutes: at(1, 30),
    dollars: 5,
    slots: [slot(at(7, 30), operators.hiil, 'mixedRows'), slot(at(12, 0), operators.geeska, 'counted')],
  },
  {
    a: place.hargeisa,
    b: place.gabiley,
    via: [],
    minutes: at(1, 0),
    dollars: 3,
    slots: [slot(at(8, 0), operators.baddaCas, 'mixedRows'), slot(at(17, 0), operators.geeska, 'mixedRows')],
  },
  {
    a: place.berbera,
    b: place.burao,
    via: [place.sheikh],
    minutes: at(2, 45),
    dollars: 8,
    slots: [slot(at(6, 0), operators.baddaCas, 'rowMaps'), slot(at(14, 0), operators.hiil, 'counted')],
  },
  {
    a: place.burao,
    b: place.erigavo,
    via: [],
    minutes: at(6, 0),
    dollars: 20,
    slots: [slot(at(5, 30), operators.geeska, 'countedLeadIn'), slot(at(12, 30), operators.hiil, 'rowLists')],
  },
  {
    a: place.burao,
    b: place.lasAnod,
    via: [],
    minutes: at(5, 0),
    dollars: 15,
    slots: [slot(at(6, 0), operators.hiil, 'rowLists'), slot(at(13, 0), operators.geeska, 'counted')],
  },
  {
    a: place.lasAnod,
    b: place.garowe,
    via: [],
    minutes: at(3, 30),
    dollars: 12,
    slots: [slot(at(7, 0), operators.bariStar, 'counted'), slot(at(14, 0), operators.bariStar, 'mixedRows')],
  },
  {
    a: place.garowe,
    b: place.bosaso,
    via: [place.qardho],
    minutes: at(6, 0),
    dollars: 15,
    slots: [slot(at(6, 0), operators.bariStar, 'rowLists'), slot(at(8, 0), operators.nuur, 'countedLeadIn'), slot(at(13, 0), operators.bariStar, 'countedNarrow')],
  },
  {
    a: place.garowe,
    b: place.galkayo,
    via: [],
    minutes: at(3, 30),
    dollars: 10,
    slots: [slot(at(7, 30), operators.bariStar, 'counted'), slot(at(15, 30), operators.nuur, 'mixedRows')],
  },
  {
    a: place.galkayo,
    b: place.mogadishu,
    via: [place.beledweyne, place.jowhar],
    minutes: at(12, 0),
    dollars: 30,
    slots: [slot(at(5, 0), operators.nuur, 'countedLeadIn'), slot(at(18, 0), operators.xamar, 'rowLists')],
  },
  {
    a: place.mogadishu,
    b: place.baidoa,
    via: [place.afgooye],
    minutes: at(5, 0),
    dollars: 18,
    slots: [slot(at(5, 45), operators.nuur, 'rowMaps'), slot(at(7, 30), operators.xamar, 'counted'), slot(at(12, 0), operators.nuur, 'countedNarrow')],
  },
  {
    a: place.mogadishu,
    b: place.beledweyne,
    via: [place.jowhar],
    minutes: at(6, 0),
    dollars: 15,
    slots: [slot(at(6, 0), operators.xamar, 'rowLists'), slot(at(13, 0), operators.nuur, 'counted')],
  },
  {
    a: place.mogadishu,
    b: place.kismayo,
    via: [place.afgooye],
    minutes: at(10, 0),
    dollars: 25,
    slots: [slot(at(5, 30), operators.xamar, 'countedLeadIn'), slot(at(16, 0), operators.nuur, 'rowMaps')],
  },
  {
    a: place.mogadishu,
    b: place.afgooye,
    via: [],
    minutes: at(1, 0),
    dollars: 3,
    slots: [slot(at(7, 0), operators.xamar, 'mixedRows'), slot(at(9, 0), operators.nuur, 'mixedRows'), slot(at(16, 30), operators.xamar, 'mixedRows')],
  },
];

/**
 * One direction of a corridor, with its district ids resolved to district records.
 */
export interface Route {
  /** Position in the timetable; part of every departure and seat id. */
  readonly index: number;
  readonly from: SeedDistrict;
  readonly to: SeedDistrict;
  readonly via: readonly SeedDistrict[];
  readonly minutes: number;
  readonly dollars: number;
  readonly slots: readonly Slot[];
}

function districtOf(distID: string): SeedDistrict {
  // Runs while the module loads, so a wrong district in the table stops the program at the start
  // and not at the first search.
  const district = seedDistrict(distID);
  if (!district) throw new Error(`The timetable names an unknown district ${distID}`);
  return district;
}

// Each corridor runs both ways; the way back leaves at the same times.
const routes: readonly Route[] = corridors.flatMap((corridor, i) => {
  const there = { from: corridor.a, to: corridor.b, via: corridor.via };
  // reverse works in place, so it needs a copy; without one the towns of the outward route would
  // turn round as well.
  const back = { from: corridor.b, to: corridor.a, via: [...corridor.via].reverse() };
  // The outward way gets the even index and the way back the odd one: corridor 2, Hargeisa -
  // Borama, becomes routes 4 and 5.
  return [there, back].map((way, direction) => ({
    index: i * 2 + direction,
    from: districtOf(way.from),
    to: districtOf(way.to),
    via: way.via.map(districtOf),
    minutes: corridor.minutes,
    dollars: corridor.dollars,
    slots: corridor.slots,
  }));
});

export function findRoute(from: string, to: string): Route | undefined {
  // Direction counts, and the first match wins, so a pair of districts should appear in one
  // corridor only.
  return routes.find((route) => route.from.distID === from && route.to.distID === to);
}

// ---------------------------------------------------------------------------------------------
// Departures and seats

export interface FareType {
  /**
   * Must be numeric text, because faresOf converts it to the number that links a fare to its type.
   */
  readonly tftID: string;
  readonly title: Texts;
  /** Against the adult fare. */
  readonly factor: number;
  /**
   * The details reply writes this value twice, as isDOB and as isDOBrequired; isicNumber is
   * doubled in the same way.
   */
  readonly isDOB: 0 | 1;
  readonly isicNumber: 0 | 1;
}

/**
 * Adult has to stay first, since the details reply takes the first fare as the price of the trip.
 */
export const fareTypes: readonly FareType[] = [
  { tftID: '1', title: { en: 'Adult', so: 'Qof weyn' }, factor: 1, isDOB: 0, isicNumber: 0 },
  { tftID: '2', title: { en: 'Child', so: 'Ilmo' }, factor: 0.5, isDOB: 1, isicNumber: 0 },
  { tftID: '3', title: { en: 'Student', so: 'Arday' }, factor: 0.8, isDOB: 0, isicNumber: 1 },
];

export interface Fare {
  readonly fareTypeId: number;
  /**
   * Both amounts are in the operator's currency and already rounded.
   */
  readonly full: number;
  readonly discounted: number;
}

export interface Departure {
  /** Day, route and slot in one number: the departure's id, and the stem of its seat ids. */
  readonly key: number;
  readonly dID: string;
  readonly day: Day;
  readonly route: Route;
  /**
   * Position in route.slots, which need not be the position in the list sorted by time.
   */
  readonly slot: number;
  readonly operator: Operator;
  readonly busKind: TemplateKind;
  readonly bus: BusType;
  readonly coach: string;
  /**
   * Minutes after midnight of day. arrives adds the travel time and can pass 1440, which clockText
   * wraps.
   */
  readonly departs: number;
  readonly arrives: number;
  readonly fares: readonly Fare[];
}

export type SeatState = 'free' | 'sold' | 'reserved' | 'blocked';

export interface SeedSeat {
  readonly dsID: number;
  readonly seatName: string;
  /**
   * The state before holds and later sales, which departure.ts lays over it.
   */
  readonly state: SeatState;
  readonly gender: string | null;
  readonly soldBy: string | null;
}

/**
 * These three sizes give the parts of an id their places in decimal digits: ten slots, 100 routes
 * (50 corridors) and seat numbers up to 99. A larger value would spill into the next part and
 * collide with another id.
 */
const slotsPerRoute = 10;
const routesPerDay = 100;
const seatsPerDeparture = 100;

function departureKey(day: Day, route: number, slotIndex: number): number {
  // Day 20264, route 1, slot 3 gives 20264013. The inverse in departureByKey has to change
  // together with this line.
  return (day * routesPerDay + route) * slotsPerRoute + slotIndex;
}

function faresOf(route: Route, bus: BusType, operator: Operator): Fare[] {
  const { currency, discount } = operator;
  // Rounds to half dollars or to 500 shillings: 7.20 becomes 7, and 54400 becomes 54500.
  const round = (amount: number) => (currency.code === 'USD' ? Math.round(amount * 2) / 2 : Math.round(amount / 500) * 500);
  return fareTypes.map((type) => {
    // A bus with factor 0.8 on the 10-dollar road costs an adult 8 dollars, or 68000 at 8500
    // shillings per dollar.
    const full = round(route.dollars * bus.fareFactor * type.factor * currency.perDollar);
    // A percentage is taken from the rounded fare. A fixed amount is the same for each passenger
    // type: one dollar takes 8500 off both the adult's 68000 and the child's 34000.
    const off = discount.type === 1 ? (full * discount.value) / 100 : discount.value * currency.perDollar;
    // A fixed discount can exceed a small fare. On Mogadishu - Afgooye a child pays 1.00 with
    // Xamar Express and the discount is 1.50, so the result is held at 0.
    return { fareTypeId: Number(type.tftID), full, discounted: Math.max(0, round(full - off)) };
  });
}

function departureOf(day: Day, route: Route, slotIndex: number): Departure | undefined {
  // A key can name a slot the route does not have; undefined is how departureByKey learns of it.
  const s = route.slots[slotIndex];
  if (!s) return undefined;
  const key = departureKey(day, route.index, slotIndex);
  const bus = busTypes[s.bus];
  // The bus number, 1 to 20, depends on route and slot and so stays the same from day to day. The
  // plate number, 1000 to 9999, comes from the key and so involves the day.
  const coachNo = ((route.index * 7 + slotIndex * 3) % 20) + 1;
  const plateNo = String(((key * 7919) % 9000) + 1000);
  return {
    key,
    dID: String(key),
    day,
    route,
    slot: slotIndex,
    operator: s.operator,
    busKind: s.bus,
    bus,
    coach: `Bus ${coachNo} (${s.operator.plate} ${plateNo})`,
    departs: s.departs,
    arrives: s.departs + route.minutes,
    fares: faresOf(route, bus, s.operator),
  };
}

/** The departures of one day between two districts, earliest first. */
export function departuresOn(day: Day, from: string, to: string): Departure[] {
  const route = findRoute(from, to);
  if (!route) return [];
  // The slot index is taken before sorting, so an id does not depend on the order of departure.
  // map makes a new array, which keeps the sort away from the shared slots.
  return route.slots
    .map((_s, i) => departureOf(day, route, i))
    .filter((d): d is Departure => d !== undefined)
    .sort((x, y) => x.departs - y.departs);
}

export function departureByKey(key: number): Departure | undefined {
  // Stops NaN, fractions and numbers too large to be exact; a negative key would give negative
  // remainders and no usable index.
  if (!Number.isSafeInteger(key) || key < 0) return undefined;
  // Takes the key apart from the right: 20264013 gives slot 3, then route 1, then day 20264.
  const slotIndex = key % slotsPerRoute;
  const routeIndex = Math.floor(key / slotsPerRoute) % routesPerDay;
  const day = Math.floor(key / (slotsPerRoute * routesPerDay));
  // Indexing by position works because routes are built in the order of their index; unused route
  // numbers give undefined.
  const route = routes[routeIndex];
  return route ? departureOf(day, route, slotIndex) : undefined;
}

/** The departure a seat id belongs to (seat ids are the departure's key and the seat's number). */
export function departureOfSeat(dsID: number): Departure | undefined {
  // 2026400001 splits into key 20264000 and seat 1. NaN passes through as NaN and is refused by
  // departureByKey.
  const departure = departureByKey(Math.floor(dsID / seatsPerDeparture));
  const number = dsID % seatsPerDeparture;
  // Seats are numbered from 1, so 0 is refused, as is a number above the seat count: seat 34 does
  // not exist on the 33-seat bus.
  return departure && number >= 1 && number <= departure.bus.template.seatCount ? departure : undefined;
}

const genders = ['M', 'F'] as const;

/** The seats as the day starts: some already sold or held at the counter, a few kept back. */
export function seedSeats(departure: Departure): SeedSeat[] {
  // Depends on the departure alone, so the trip list, the details and the reservation see the same
  // seats without storing them.
  return Array.from({ length: departure.bus.template.seatCount }, (_x, i) => {
    const number = i + 1;
    // A fixed mix in place of random numbers. 17 shares no factor with 100, so the seats of one
    // bus get different values from 0 to 99.
    const spread = (departure.key * 31 + number * 17) % 100;
    // For key 20264000, seat 1 gets 17 and is sold, seat 2 gets 34 and is reserved, seat 3 gets 51
    // and is free, and seat 6 gets 2 and is blocked.
    const state: SeatState = spread < 4 ? 'blocked' : spread < 30 ? 'sold' : spread < 38 ? 'reserved' : 'free';
    return {
      dsID: departure.key * seatsPerDeparture + number,
      seatName: String(number),
      state,
      gender: state === 'sold' ? (genders[number % 2] ?? 'M') : null,
      soldBy: state === 'sold' ? (number % 3 === 0 ? 'online' : 'counter') : null,
    };
  });
}

/** The road that runs a bus of every seat-template kind each day. */
export const busiestRoad = { from: place.hargeisa, to: place.burao } as const;

export function say(ln: string | null, texts: Texts): string {
  // Only '1' selects English; a missing or other language number gets Somali.
  return ln === '1' ? texts.en : texts.so;
}
