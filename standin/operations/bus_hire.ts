import type { Form } from '../form.ts';
import { errorReply, obj } from '../json.ts';
import type { OrderedObject } from '../json.ts';
import type { Handler, StandinContext } from '../handler.ts';
import { defineSlice } from '../state.ts';
import type { StandinState } from '../state.ts';
import { parseDay, say } from './departure_data.ts';
import type { Texts } from './departure_data.ts';
import { seedDistrict } from './districts_seed.ts';
import type { SeedDistrict } from './districts_seed.ts';

// Bus hire: the bus types on offer ("reservationRequestInt") and hire requests
// ("reservationRequest"). A request is only recorded and answered with a reference; the hire
// desk calls the customer back with a quote.

export interface HireBusType {
  /**
   * Must be unique: readBuses takes the first type with this stID.
   */
  readonly stID: string;
  readonly title: Texts;
  readonly seats: number;
}

export const hireBusTypes: readonly HireBusType[] = [
  { stID: '1', title: { en: 'Minibus (14 seats)', so: 'Baas yar (14 kursi)' }, seats: 14 },
  { stID: '2', title: { en: 'Coaster (30 seats)', so: 'Koostar (30 kursi)' }, seats: 30 },
  { stID: '3', title: { en: 'Coach (45 seats)', so: 'Bas weyn (45 kursi)' }, seats: 45 },
  { stID: '4', title: { en: 'Air-conditioned coach (50 seats)', so: 'Bas weyn oo qaboojiye leh (50 kursi)' }, seats: 50 },
];

/** The number the success dialog offers to call: the hire desk. */
export const hireDeskNumber = '+252634445566';

export interface HireRequest {
  /** "HB-" and a number, named in the reply. */
  readonly reference: string;
  readonly origin: SeedDistrict;
  readonly destination: SeedDistrict;
  /** "1" one way, "2" with return. */
  readonly type: '1' | '2';
  readonly departure: Date;
  /**
   * Undefined for type "1", even if the form has a return date; for "2" it is set and not before
   * `departure`.
   */
  readonly returnBy: Date | undefined;
  /**
   * At least 1 and at most the seats of all `buses` together.
   */
  readonly passengers: number;
  readonly name: string;
  readonly mobile: string;
  readonly buses: readonly { readonly type: HireBusType; readonly qty: number }[];
}

interface HireState {
  readonly requests: HireRequest[];
  next: number;
}

/**
 * The first reference is HB-1042. The factory makes a new array at each call, so a newly built
 * slice starts with no requests.
 */
const hireState = defineSlice<HireState>('busHire', () => ({ requests: [], next: 1042 }));

/** The hire requests received since the stand-in started, oldest first. */
export function hireRequests(state: StandinState): readonly HireRequest[] {
  return state.get(hireState).requests;
}

const text = {
  noVersion: { en: 'Missing version', so: 'Nooca barnaamijka lama soo dirin' },
  noOrigin: { en: 'Source City', so: 'Meesha Laga Tagayo' },
  noDestination: { en: 'Destination', so: 'Meesha loo socdo' },
  noDeparture: { en: 'Add Departure Date', so: 'Gali Taariikhda Bixinta' },
  noReturn: { en: 'Add Return Date', so: 'Gali taariikhda soo celinta' },
  badType: { en: 'The trip type must be one way (1) or with return (2)', so: 'Nooca safarku waa inuu noqdaa hal wado (1) ama soo noqo (2)' },
  returnFirst: { en: 'Return time cant be less than departure time', so: 'Waqtiga soo celinta kama yaraan karo wakhtiga bixidda' },
  noPassengers: { en: 'Enter Number Of Passenger', so: 'Geli Tirada Rakaabka' },
  noName: { en: 'Enter Contact Person Name', so: 'Geli Magaca Qofka lala Xidhiidhayo' },
  badMobile: { en: 'Mobile number must be 9 digit', so: 'Nambarka mobiladu waa inuu noqdaa 9 nambar' },
  noBus: { en: 'Add Bus', so: 'Kudar Bus' },
} satisfies Record<string, Texts>;

/**
 * Hours run from 01 to 12 and need two digits, so neither "9:30 AM" nor "13:00 PM" matches.
 */
const dateTimeText = /^(\d{2}-\d{2}-\d{4}) (0[1-9]|1[0-2]):([0-5]\d) (AM|PM)$/;

/** A "dd-MM-yyyy hh:mm a" moment as the app sends it (read as UTC: only comparisons matter here). */
function parseMoment(value: string | null): Date | null {
  const match = dateTimeText.exec(value ?? '');
  if (!match) return null;
  const [, date = '', hour = '', minute = '', half = ''] = match;
  const day = parseDay(date);
  if (day === null) return null;
  // The remainder turns 12 into 0 before the half day is added: 12:30 AM gives 0 hours, 12:30 PM
  // gives 12 and 01:15 PM gives 13.
  const hours = (Number(hour) % 12) + (half === 'PM' ? 12 : 0);
  return new Date(day * 86_400_000 + (hours * 60 + Number(minute)) * 60_000);
}

/**
 * Reads the entries bus[0], bus[1] and so on until an index has no stID, so entries after a gap
 * are not read. The first bad entry ends the reading with its own message, numbered from 1. Two
 * entries of the same type stay separate.
 */
function readBuses(form: Form): HireRequest['buses'] | Texts {
  const buses: { type: HireBusType; qty: number }[] = [];
  for (let i = 0; form.has(`bus[${i}][stID]`); i++) {
    const stID = form.get(`bus[${i}][stID]`) ?? '';
    const qty = form.get(`bus[${i}][qty]`) ?? '';
    const type = hireBusTypes.find((bus) => bus.stID === stID);
    if (!type) return { en: `Bus ${i + 1}: unknown bus type`, so: `Baska ${i + 1}: nooca baska lama yaqaan` };
    if (!/^\d+$/.test(qty) || Number(qty) < 1) return { en: `Bus ${i + 1}: enter how many`, so: `Baska ${i + 1}: gali tirada` };
    buses.push({ type, qty: Number(qty) });
  }
  return buses.length > 0 ? buses : text.noBus;
}

/**
 * Tells a refusal from a result, which works as long as no result has both an `en` and a `so` key.
 */
const isTexts = (value: unknown): value is Texts => typeof value === 'object' && value !== null && 'en' in value && 'so' in value;

/** The request a form describes, or the text refusing it; checked in the order the hire screen checks. */
function readRequest(form: Form): Omit<HireRequest, 'reference'> | Texts {
  const origin = seedDistrict(form.get('origin') ?? '');
  if (!origin) return text.noOrigin;
  // A local hire names its city twice.
  const destination = seedDistrict(form.get('destination') ?? '');
  if (!destination) return text.noDestination;
  const departure = parseMoment(form.get('depDate'));
  if (!departure) return text.noDeparture;
  const type = form.get('type');
  if (type !== '1' && type !== '2') return text.badType;
  let returnBy: Date | undefined;
  if (type === '2') {
    returnBy = parseMoment(form.get('returnDate')) ?? undefined;
    if (!returnBy) return text.noReturn;
    // Dates compare by their time here, so a return at the very moment of departure is accepted.
    if (returnBy < departure) return text.returnFirst;
  }
  const buses = readBuses(form);
  if (isTexts(buses)) return buses;
  const count = form.get('numberOfPassenger') ?? '';
  if (!/^\d+$/.test(count) || Number(count) < 1) return text.noPassengers;
  const passengers = Number(count);
  // Two minibuses and one Coaster seat 2 * 14 + 30 = 58, so 58 passengers pass and 59 are refused.
  const seats = buses.reduce((sum, bus) => sum + bus.type.seats * bus.qty, 0);
  if (passengers > seats) {
    return {
      en: `The buses chosen seat ${seats}; add a bus for ${passengers} passengers`,
      so: `Basaska la doortay waxay qaadaan ${seats}; ku dar bas ${passengers} rakaab ah`,
    };
  }
  const name = (form.get('name') ?? '').trim();
  if (name === '') return text.noName;
  const mobile = form.get('cMobile') ?? '';
  // The number is expected without a dial code, so one starting with "+252" is refused.
  if (!/^\d{9}$/.test(mobile)) return text.badMobile;
  return { origin, destination, type, departure, returnBy, passengers, name, mobile, buses };
}

function reservationRequestInt(form: Form): string | OrderedObject {
  const ln = form.get('ln');
  // Refuses a missing and an empty version alike; what the version says is not looked at.
  if (!form.get('version')) return errorReply(say(ln, text.noVersion));
  return obj([
    ['status', 1],
    ['seatTemplate', hireBusTypes.map((bus) => obj([['stID', bus.stID], ['stTitle', say(ln, bus.title)]]))],
    ['m', []],
  ]);
}

function reservationRequest(form: Form, ctx: StandinContext): string | OrderedObject {
  const ln = form.get('ln');
  const request = readRequest(form);
  if (isTexts(request)) return errorReply(say(ln, request));
  const state = ctx.state.get(hireState);
  // The number is taken after the form has passed, so refused requests leave no gaps in the
  // references.
  const reference = `HB-${state.next}`;
  state.next += 1;
  state.requests.push({ ...request, reference });
  return obj([
    ['status', 1],
    [
      'm',
      [
        [
          's',
          say(ln, {
            en: `Your hire request ${reference} has been received. We will call you with a quote.`,
            so: `Codsigaaga ${reference} waa la helay. Waan kuu soo wici doonnaa qiimaynta.`,
          }),
        ],
      ],
    ],
    ['mobileNo', hireDeskNumber],
  ]);
}

/** The bus_hire operations of the stand-in, by module name. */
export const busHireOperations: ReadonlyArray<readonly [string, Handler]> = [
  ['reservationRequestInt', reservationRequestInt],
  ['reservationRequest', reservationRequest],
];
