/*
 * Supplies the send-parcel form, books parcels and answers tracking requests. One state slice
 * holds the parcels by tracking id and the next number to give out. A booking is read from the
 * form into either parcel data or a refusal text, and only accepted data takes a number and enters
 * the map; tracking finds the parcel there and derives its log from its step and times. The
 * constant lists of item types, units and offices feed both the form data and the checks, so a
 * booking is tested against the same ids the app was offered.
 */
import { format } from 'date-fns';
import type { Form } from '../form.ts';
import { errorReply, obj } from '../json.ts';
import type { JsonData, OrderedObject } from '../json.ts';
import type { Handler, StandinContext } from '../handler.ts';
import { defineSlice } from '../state.ts';
import type { StandinState } from '../state.ts';
import { parseDay, say } from './departure_data.ts';
import type { Texts } from './departure_data.ts';
import { districtId as place, districtTitle, seedDistrict, seedDistricts } from './districts_seed.ts';
import type { SeedDistrict } from './districts_seed.ts';

// Parcels: the send-parcel form data ("parceReceivelAddInt"), sending a parcel
// ("parcelReceiveAdd") and tracking one ("getParcelData"). A parcel goes through the steps
// 0 on queue, 1 on the way, 2 waiting for delivery, 3 delivered; its log holds a "0" entry
// while it waits and one entry per step from 1 on, so the tracking card finds the time of
// step n at log entry n.

export type ParcelStep = 0 | 1 | 2 | 3;

export interface ParcelCounter {
  /**
   * Looked up without its district, so it has to be unique over all districts, not just within
   * one.
   */
  readonly cnID: string;
  readonly distID: string;
  readonly title: Texts;
}

export interface ItemTypeSeed {
  /**
   * A text, compared exactly with what the form sends: "1" finds the type, "01" doesn't.
   */
  readonly pitID: string;
  readonly title: Texts;
  /** Dollars per item, written with two decimals. */
  readonly price: string;
}

export interface UnitSeed {
  readonly unID: string;
  readonly title: Texts;
}

export interface ParcelPerson {
  readonly name: string;
  readonly cCode: string;
  /**
   * Without the dial code, which stays in cCode. For a booked parcel it is 6 to 12 digits, with
   * the spaces and hyphens the customer typed taken out.
   */
  readonly phone: string;
}

export interface ParcelItemSent {
  readonly pitID: string;
  /**
   * Kept as the text that was typed, so ".5" stays ".5". It means something only together with
   * unID: "300" with unit "2" is 300 grams.
   */
  readonly weight: string;
  readonly unID: string;
  readonly qty: number;
}

export interface StandinParcel {
  /** Upper case; lookups ignore the case the customer types. */
  readonly trackingId: string;
  /**
   * The whole district, not just its id, so the tracking reply can give its title in either
   * language without another lookup.
   */
  readonly from: SeedDistrict;
  readonly to: SeedDistrict;
  /**
   * Lies in the district of `to`; both the seeding and the booking refuse a parcel for which this
   * doesn't hold.
   */
  readonly counter: ParcelCounter;
  readonly sender: ParcelPerson;
  readonly receiver: ParcelPerson;
  readonly items: readonly ParcelItemSent[];
  /** When the parcel may be handed in, as the customer chose it: "dd-MM-yyyy" and "h:mm a". */
  readonly assignDate: string;
  /**
   * A booked parcel keeps the form's own spelling, so both "09:05 AM" and "9:05 AM" occur.
   */
  readonly assignTime: string;
  /**
   * Tied to `times`, which holds step + 1 entries: one when just booked, three at step 2. Change
   * the two together, or the log shows a step without its time.
   */
  step: ParcelStep;
  /** `times[0]` when it was booked, `times[n]` when it reached step n. */
  readonly times: Date[];
}

// ---------------------------------------------------------------------------------------------
// Form data

export const itemTypes: readonly ItemTypeSeed[] = [
  { pitID: '1', title: { en: 'Documents', so: 'Dukumiinti' }, price: '2.00' },
  { pitID: '2', title: { en: 'Clothing', so: 'Dhar' }, price: '3.00' },
  { pitID: '3', title: { en: 'Electronics', so: 'Qalab elektaroonig ah' }, price: '6.50' },
  { pitID: '4', title: { en: 'Food', so: 'Cunto' }, price: '2.50' },
  { pitID: '5', title: { en: 'Medicine', so: 'Daawo' }, price: '4.00' },
  { pitID: '6', title: { en: 'Household goods', so: 'Alaabta guriga' }, price: '5.00' },
  { pitID: '7', title: { en: 'Vehicle spare parts', so: 'Qalabka gawaarida' }, price: '7.00' },
];

export const units: readonly UnitSeed[] = [
  { unID: '1', title: { en: 'Kg', so: 'Kiilo' } },
  { unID: '2', title: { en: 'Gram', so: 'Garaam' } },
  { unID: '3', title: { en: 'Pound', so: 'Rodol' } },
];

// The larger towns have offices of their own; every other district has one office named after it.
const namedCounters: readonly ParcelCounter[] = [
  { cnID: '101', distID: place.hargeisa, title: { en: 'Hargeisa Central Bus Station', so: 'Hargeysa Saldhigga Dhexe ee Baska' } },
  { cnID: '102', distID: place.hargeisa, title: { en: 'Hargeisa Waheen Market', so: 'Hargeysa Suuqa Waaheen' } },
  { cnID: '103', distID: place.hargeisa, title: { en: 'Hargeisa Airport Road', so: 'Hargeysa Waddada Garoonka' } },
  { cnID: '201', distID: place.burao, title: { en: 'Burao Main Market', so: 'Burco Suuqa Weyn' } },
  { cnID: '202', distID: place.burao, title: { en: 'Burao Koosaar Station', so: 'Burco Saldhigga Koosaar' } },
  { cnID: '301', distID: place.berbera, title: { en: 'Berbera Port Gate', so: 'Berbera Albaabka Dekedda' } },
  { cnID: '302', distID: place.berbera, title: { en: 'Berbera Town Centre', so: 'Berbera Bartamaha Magaalada' } },
  { cnID: '401', distID: place.borama, title: { en: 'Borama Bus Station', so: 'Boorama Saldhigga Baska' } },
  { cnID: '701', distID: place.mogadishu, title: { en: 'Mogadishu Bakara Market', so: 'Muqdisho Suuqa Bakaaraha' } },
  { cnID: '702', distID: place.mogadishu, title: { en: 'Mogadishu KM4 Junction', so: 'Muqdisho Isgoyska KM4' } },
  { cnID: '801', distID: place.garowe, title: { en: 'Garowe Bus Station', so: 'Garoowe Saldhigga Baska' } },
  { cnID: '901', distID: place.bosaso, title: { en: 'Bosaso Port Road', so: 'Boosaaso Waddada Dekedda' } },
  { cnID: '1001', distID: place.galkayo, title: { en: 'Galkayo Central Market', so: 'Gaalkacyo Suuqa Dhexe' } },
  { cnID: '1101', distID: place.wajaale, title: { en: 'Wajaale Border Market', so: 'Wajaale Suuqa Xadka' } },
];

/** Every office, in district order; the app filters them by the receiver's district. */
export const counters: readonly ParcelCounter[] = seedDistricts.flatMap((district) => {
  // A district can have several named offices, and they keep the order of the list above.
  const own = namedCounters.filter((counter) => counter.distID === district.distID);
  if (own.length > 0) return own;
  // The id is the district's id followed by "01", so district "15" gets office "1501". A named
  // office must not use an id that is built here for another district, because lookups go by cnID
  // alone and take the first match.
  return [{ cnID: `${district.distID}01`, distID: district.distID, title: { en: `${district.title.en} Office`, so: `Xafiiska ${district.title.so}` } }];
});

/**
 * Finds an office in whatever district it lies, so callers still have to compare its distID with
 * the receiver's district.
 */
function counterById(cnID: string): ParcelCounter | undefined {
  return counters.find((counter) => counter.cnID === cnID);
}

// ---------------------------------------------------------------------------------------------
// Parcels

function hoursAgo(hours: number): Date {
  // An hour is 3,600,000 milliseconds. The clock is read at each call, so a seed's hours become
  // dates when its parcel is built, not when the list is loaded.
  return new Date(Date.now() - hours * 3_600_000);
}

/**
 * Names places by id and leaves out the step, which follows from the number of hours. These run
 * from the booking on, so they get smaller: [6, 3] was booked six hours ago and set off three
 * hours ago. With steps 0 to 3 there can be one to four of them.
 */
interface SeedParcel {
  readonly trackingId: string;
  readonly from: string;
  readonly to: string;
  readonly cnID: string;
  readonly sender: ParcelPerson;
  readonly receiver: ParcelPerson;
  readonly items: readonly ParcelItemSent[];
  /** Hours ago it was booked, then reached each step. */
  readonly hours: readonly number[];
}

// Times are relative to the start of the stand-in, so a parcel on its way is on its way today.
const seedParcels: readonly SeedParcel[] = [
  {
    trackingId: 'PX-20417',
    from: place.hargeisa,
    to: place.burao,
    cnID: '201',
    sender: { name: 'Hodan Axmed Jaamac', cCode: '+252', phone: '634112233' },
    receiver: { name: 'Cabdiraxmaan Yuusuf', cCode: '+252', phone: '634998877' },
    items: [{ pitID: '3', weight: '2.5', unID: '1', qty: 1 }],
    hours: [6, 3],
  },
  {
    trackingId: 'PX-20388',
    from: place.hargeisa,
    to: place.berbera,
    cnID: '301',
    sender: { name: 'Maxamed Cali Warsame', cCode: '+252', phone: '634556677' },
    receiver: { name: 'Sahra Ismaaciil', cCode: '+252', phone: '634221100' },
    items: [
      { pitID: '2', weight: '4', unID: '1', qty: 2 },
      { pitID: '1', weight: '300', unID: '2', qty: 1 },
    ],
    hours: [30, 26, 20],
  },
  {
    trackingId: 'PX-20352',
    from: place.burao,
    to: place.erigavo,
    cnID: '501',
    sender: { name: 'Faadumo Maxamuud', cCode: '+252', phone: '634778899' },
    receiver: { name: 'Axmed Faarax Nuur', cCode: '+252', phone: '634334455' },
    items: [{ pitID: '5', weight: '1', unID: '1', qty: 3 }],
    hours: [80, 76, 64, 52],
  },
  {
    trackingId: 'PX-20429',
    from: place.borama,
    to: place.hargeisa,
    cnID: '102',
    sender: { name: 'Ayaan Cumar', cCode: '+252', phone: '634667788' },
    receiver: { name: 'Ilhaan Xasan', cCode: '+252', phone: '634445566' },
    items: [{ pitID: '6', weight: '12', unID: '1', qty: 1 }],
    hours: [1],
  },
  {
    trackingId: 'PX-20301',
    from: place.mogadishu,
    to: place.baidoa,
    cnID: '1501',
    sender: { name: 'Cabdullaahi Xuseen', cCode: '+252', phone: '615123456' },
    receiver: { name: 'Nasra Aadan', cCode: '+252', phone: '615654321' },
    items: [{ pitID: '4', weight: '25', unID: '1', qty: 2 }],
    hours: [120, 116, 110, 100],
  },
  {
    trackingId: 'PX-20411',
    from: place.garowe,
    to: place.bosaso,
    cnID: '901',
    sender: { name: 'Xaliimo Siciid', cCode: '+252', phone: '907112233' },
    receiver: { name: 'Jaamac Cabdi', cCode: '+252', phone: '907445566' },
    items: [{ pitID: '7', weight: '8', unID: '3', qty: 1 }],
    hours: [10, 5],
  },
];

/**
 * Turns ids into districts and an office, and hours into dates. Hours [30, 26, 20] give three
 * times and therefore step 2.
 */
function parcelOf(seed: SeedParcel): StandinParcel {
  const from = seedDistrict(seed.from);
  const to = seedDistrict(seed.to);
  const counter = counterById(seed.cnID);
  // Stops the seeding at a wrong id, instead of letting it surface in some later tracking reply.
  // An unknown office gives undefined here, which differs from any district id, so this one
  // comparison covers both a missing office and one in another district.
  if (!from || !to || counter?.distID !== seed.to) throw new Error(`Seed parcel ${seed.trackingId} names an unknown place`);
  // map also passes the index, which hoursAgo ignores because it takes one parameter. Giving it a
  // second parameter would change the times here.
  const times = seed.hours.map(hoursAgo);
  // A seed parcel counts as handed in when it was booked, so its date and time come from the first
  // entry. The fallback covers the undefined an array read may give; each seed above has at least
  // one hour.
  const booked = times[0] ?? new Date();
  return {
    trackingId: seed.trackingId,
    from,
    to,
    counter,
    sender: seed.sender,
    receiver: seed.receiver,
    items: seed.items,
    assignDate: format(booked, 'dd-MM-yyyy'),
    assignTime: format(booked, 'h:mm a'),
    step: (times.length - 1) as ParcelStep,
    times,
  };
}

interface ParcelState {
  /**
   * Keyed by the tracking id in upper case. Lookups convert what they are given to upper case, so
   * a key with small letters would never be found.
   */
  readonly parcels: Map<string, StandinParcel>;
  /** The number of the next tracking id. */
  next: number;
}

/**
 * Parcels are changed in place as they move on, so the seed function builds new ones each time it
 * runs. The first free number, 20431, lies above the highest seeded one, 20429, so a booking can't
 * replace a seeded parcel.
 */
const parcelState = defineSlice<ParcelState>('parcel', () => ({
  parcels: new Map(seedParcels.map((seed) => [seed.trackingId, parcelOf(seed)])),
  next: 20431,
}));

/** A parcel by its tracking id, in any case. */
export function findParcel(state: StandinState, trackingId: string): StandinParcel | undefined {
  // " px-20417 " finds "PX-20417". The result is the stored parcel itself, not a copy, which is
  // what lets advanceParcel change it.
  return state.get(parcelState).parcels.get(trackingId.trim().toUpperCase());
}

/** Moves a parcel on to a later step (for tests and demonstrations); false when there is no such parcel. */
export function advanceParcel(state: StandinState, trackingId: string, step: ParcelStep, at = new Date()): boolean {
  const parcel = findParcel(state, trackingId);
  if (!parcel) return false;
  // Goes one step at a time so that skipped steps get a time too: from 0 to 2 it fills times[1]
  // and times[2], both with `at`. A parcel already at or past the wanted step is left as it is; it
  // never moves back.
  while (parcel.step < step) {
    // The step goes up before the time is written, so the time lands at the new step's index. The
    // other way round it would overwrite the time of the step just left.
    parcel.step = (parcel.step + 1) as ParcelStep;
    parcel.times[parcel.step] = at;
  }
  // Tells that the parcel exists, not that it moved.
  return true;
}

// ---------------------------------------------------------------------------------------------
// Replies

const text = {
  noTrackingId: { en: 'Enter tracking id', so: 'Gali Lanbarka Sumada Alaabta' },
  noDate: { en: 'Please choose the date the parcel is handed in', so: 'Dooro taariikhda alaabta la keenayo' },
  noTime: { en: 'Please choose the time the parcel is handed in', so: 'Dooro waqtiga alaabta la keenayo' },
  noSenderName: { en: "Enter the sender's name", so: 'Gali magaca soo diraha' },
  noSenderPhone: { en: "Enter the sender's mobile number", so: 'Gali lambarka soo diraha' },
  noSenderDistrict: { en: "Please choose the sender's district", so: 'Dooro degmada soo diraha' },
  noReceiverName: { en: "Enter the receiver's name", so: 'Gali magaca qaataha' },
  noReceiverPhone: { en: "Enter the receiver's mobile number", so: 'Gali lambarka qaataha' },
  noReceiverDistrict: { en: "Please choose the receiver's district", so: 'Dooro degmada qaataha' },
  sameDistrict: { en: 'The sender and the receiver must be in different districts', so: 'Soo diraha iyo qaatahu waa inay degmooyin kala duwan joogaan' },
  noCounter: { en: "Please choose the receiver's counter", so: 'Dooro xafiiska qaataha' },
  counterElsewhere: { en: "This counter is not in the receiver's district", so: 'Xafiiskani kuma yaalo degmada qaataha' },
  noItem: { en: 'Add Parcel Item', so: 'Ku Dar Noocaha Alaabta' },
} satisfies Record<string, Texts>;

/**
 * `n` counts from 1, as people do, while the form's indexes count from 0. The second item without
 * a number of pieces gives "Item 2: enter how many".
 */
function itemProblem(n: number, problem: 'type' | 'weight' | 'unit' | 'qty'): Texts {
  const en = { type: 'choose its type', weight: 'enter its weight', unit: 'choose its unit', qty: 'enter how many' }[problem];
  const so = { type: 'dooro noociisa', weight: 'gali miisaankiisa', unit: 'dooro cabbirkiisa', qty: 'gali tirada' }[problem];
  return { en: `Item ${n}: ${en}`, so: `Alaabta ${n}: ${so}` };
}

/** A rough memory figure, as the web API reports its own. */
function memoryUsage(): string {
  // heapUsed is in bytes and 1,048,576 is 1024 times 1024, so 52,428,800 bytes read "50.00 MB".
  return `${(process.memoryUsage().heapUsed / 1_048_576).toFixed(2)} MB`;
}

/**
 * Twelve-hour clock with two digits: five past three in the afternoon ends in "03:05 PM". A step
 * without a time gives an empty text, because format needs a date.
 */
const actionTime = (at: Date | undefined): string => (at ? format(at, 'dd-MM-yyyy hh:mm a') : '');

function trackingJson(parcel: StandinParcel, ln: string | null): OrderedObject {
  // At step 2 the log has entries "1" and "2", taken from times[1] and times[2]. The booking time,
  // times[0], is shown only while the parcel is still at step 0.
  const log: JsonData[] =
    parcel.step === 0
      ? [obj([['pslStatus', '0'], ['actionTime', actionTime(parcel.times[0])]])]
      : Array.from({ length: parcel.step }, (_, i) => obj([['pslStatus', String(i + 1)], ['actionTime', actionTime(parcel.times[i + 1])]]));
  return obj([
    ['status', 1],
    ['get', []],
    ['parcelStatus', String(parcel.step)],
    ['origin', districtTitle(parcel.from, ln)],
    ['destination', districtTitle(parcel.to, ln)],
    ['receiverCounter', say(ln, parcel.counter.title)],
    ['parcelStatusLog', log],
    ['m', []],
    ['memoryUsages', memoryUsage()],
  ]);
}

function getParcelData(form: Form, ctx: StandinContext): string | OrderedObject {
  const ln = form.get('ln');
  // Trimmed but not put in upper case, because the refusal below quotes the id as the customer
  // typed it; findParcel sees to the case.
  const id = (form.get('parcel_id') ?? '').trim();
  if (id === '') return errorReply(say(ln, text.noTrackingId));
  const parcel = findParcel(ctx.state, id);
  if (!parcel) return errorReply(say(ln, { en: `No parcel has the tracking id ${id}`, so: `Lama helin alaab leh lambarka ${id}` }));
  return trackingJson(parcel, ln);
}

/**
 * Needs no state, since the lists are constants and bookings don't alter them. Only titles depend
 * on the language; the ids go out as they are, and the app sends them back in a booking.
 */
function parceReceivelAddInt(form: Form): OrderedObject {
  const ln = form.get('ln');
  return obj([
    ['status', 1],
    ['itemType', itemTypes.map((type) => obj([['pitID', type.pitID], ['pitITitle', say(ln, type.title)], ['pitPrice', type.price]]))],
    ['districts', seedDistricts.map((d) => obj([['topDistrict', d.topDistrict], ['distID', d.distID], ['distTitle', districtTitle(d, ln)]]))],
    ['counters', counters.map((c) => obj([['cnID', c.cnID], ['cnTitle', say(ln, c.title)], ['distID', c.distID]]))],
    ['unit', units.map((unit) => obj([['unID', unit.unID], ['unTitle', say(ln, unit.title)]]))],
    ['m', []],
  ]);
}

/**
 * Tested after spaces and hyphens are gone, and without the dial code: "634112233" passes,
 * "+252634112233" doesn't.
 */
const phoneText = /^\d{6,12}$/;
/**
 * The plus sign is required: "+252" passes, "252" doesn't.
 */
const dialCode = /^\+\d{1,4}$/;
// "09:05 AM" as the screen first fills it, "9:05 AM" once a time is picked.
const clockText = /^(0?[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;
/**
 * Allows "2", "2.", "2.5" and ".5", but no sign, comma or exponent. Zero matches as well, so the
 * caller also tests the value.
 */
const weightText = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * Reads one side's fields by putting the side in front of each name, as in "sender_phone". Returns
 * the person or the refusal text, which the caller tells apart with isTexts.
 */
function person(form: Form, side: 'sender' | 'receiver'): ParcelPerson | Texts {
  const name = (form.get(`${side}_name`) ?? '').trim();
  const phone = (form.get(`${side}_phone`) ?? '').replace(/[\s-]/g, '');
  const cCode = form.get(`${side}_cCode`) ?? '';
  if (name === '') return side === 'sender' ? text.noSenderName : text.noReceiverName;
  // A wrong dial code is reported as a problem with the mobile number; there is no separate text
  // for it.
  if (!phoneText.test(phone) || !dialCode.test(cCode)) return side === 'sender' ? text.noSenderPhone : text.noReceiverPhone;
  return { name, phone, cCode };
}

function readItems(form: Form): ParcelItemSent[] | Texts {
  const items: ParcelItemSent[] = [];
  // Items are numbered from 0 without gaps; the first index with neither a weight nor a type ends
  // the list. Either key is enough to count as an item, so one that lacks its type is refused
  // rather than silently dropped.
  for (let i = 0; form.has(`item_data[${i}][weight]`) || form.has(`item_data[${i}][type]`); i++) {
    const field = (suffix: string) => (form.get(`item_data[${i}][${suffix}]`) ?? '').trim();
    const pitID = field('type');
    const weight = field('weight');
    const unID = field('weight_unit');
    const qty = field('qty');
    if (!itemTypes.some((type) => type.pitID === pitID)) return itemProblem(i + 1, 'type');
    // Both tests are needed: the pattern refuses "1e3", which Number would accept, and the value
    // test refuses "0", which the pattern lets through.
    if (!weightText.test(weight) || Number(weight) <= 0) return itemProblem(i + 1, 'weight');
    if (!units.some((unit) => unit.unID === unID)) return itemProblem(i + 1, 'unit');
    // Whole pieces only: "2.5" and "-1" fail the pattern, "0" fails the value test.
    if (!/^\d+$/.test(qty) || Number(qty) < 1) return itemProblem(i + 1, 'qty');
    items.push({ pitID, weight, unID, qty: Number(qty) });
  }
  return items.length > 0 ? items : text.noItem;
}

/**
 * Tells a refusal from a result by its two language keys. This holds as long as no person, item
 * list or parcel has fields named both "en" and "so".
 */
const isTexts = (value: unknown): value is Texts => typeof value === 'object' && value !== null && 'en' in value && 'so' in value;

/** The parcel a request describes, or the text refusing it; checked in the order of the form. */
function readParcel(form: Form): Omit<StandinParcel, 'trackingId' | 'step' | 'times'> | Texts {
  const assignDate = form.get('assign_date') ?? '';
  const assignTime = form.get('assign_time') ?? '';
  if (parseDay(assignDate) === null) return text.noDate;
  if (!clockText.test(assignTime)) return text.noTime;
  const sender = person(form, 'sender');
  // Each refusal returns at once, so the customer hears of one problem at a time, the first in
  // form order.
  if (isTexts(sender)) return sender;
  const from = seedDistrict(form.get('sender_district') ?? '');
  if (!from) return text.noSenderDistrict;
  const receiver = person(form, 'receiver');
  if (isTexts(receiver)) return receiver;
  const to = seedDistrict(form.get('receiver_district') ?? '');
  if (!to) return text.noReceiverDistrict;
  // Compares the objects, not their ids, and so relies on seedDistrict giving the same object for
  // the same id.
  if (to === from) return text.sameDistrict;
  const counter = counterById(form.get('receiver_counter') ?? '');
  if (!counter) return text.noCounter;
  // The office was found by id alone, so it may belong elsewhere: "301" in Berbera is refused for
  // a receiver in Hargeisa.
  if (counter.distID !== to.distID) return text.counterElsewhere;
  const items = readItems(form);
  if (isTexts(items)) return items;
  return { from, to, counter, sender, receiver, items, assignDate, assignTime };
}

function parcelReceiveAdd(form: Form, ctx: StandinContext): string | OrderedObject {
  const ln = form.get('ln');
  const request = readParcel(form);
  // Comes before the state is touched, so a refused request uses up no tracking number.
  if (isTexts(request)) return errorReply(say(ln, request));
  const state = ctx.state.get(parcelState);
  // The first booking after seeding gets "PX-20431", the next "PX-20432". The number is read and
  // raised without waiting for anything in between, so two requests can't get the same one. The
  // prefix has to stay in upper case for findParcel to find the parcel.
  const trackingId = `PX-${state.next}`;
  state.next += 1;
  // Starts with step 0 and exactly one time, the booking, which is the state advanceParcel and the
  // tracking log build on.
  state.parcels.set(trackingId, { ...request, trackingId, step: 0, times: [new Date()] });
  return obj([
    ['status', 1],
    ['get', []],
    [
      'm',
      [
        [
          's',
          say(ln, {
            en: `Your parcel request has been received. Tracking id: ${trackingId}`,
            so: `Codsigaaga alaabta waa la helay. Lambarka raad-raaca: ${trackingId}`,
          }),
        ],
      ],
    ],
    ['memoryUsages', memoryUsage()],
  ]);
}

/** The parcel operations of the stand-in, by module name. */
export const parcelOperations: ReadonlyArray<readonly [string, Handler]> = [
  ['getParcelData', getParcelData],
  // Spelt as the web API spells it.
  ['parceReceivelAddInt', parceReceivelAddInt],
  ['parcelReceiveAdd', parcelReceiveAdd],
];
