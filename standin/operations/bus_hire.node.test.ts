import { ApiClient } from '../../src/core/api_client/api_client.ts';
import { appVersion, lnCode } from '../../src/data/local/shared_values.ts';
import { SeatTemplate } from '../../src/data/model/bus_list/bus_list.ts';
import { BusAddArgs } from '../../src/data/model/common/bus_add_args.ts';
import { District } from '../../src/data/model/common/district.ts';
import { BusListRepository } from '../../src/data/repositories/bus_list/bus_list_repository.ts';
import { HireBusRepository } from '../../src/data/repositories/hire_bus/hire_bus_repository.ts';
import { fixed } from '../../src/test/operation_case.ts';
import { serveStandin, value } from '../test_server.ts';
import { hireDeskNumber, hireRequests } from './bus_hire.ts';
import { districtId } from './districts_seed.ts';

const { standin, post } = serveStandin({ ln: '1' });
beforeEach(() => {
  // `reservationRequestInt` refuses a form without a version, so the app needs one before it asks
  // for the bus types.
  appVersion.set(fixed.version);
});

/**
 * Adds the common fields but no version, which lets a test show the refusal for a missing one.
 */
const call = (module: string, fields: readonly (readonly [string, string])[]): Promise<string> =>
  post([['module', module], ['license', fixed.license], ['ln', '1'], ...fields]);

/**
 * `JSON.stringify` adds the quotes and escapes the message, so the result can be compared with the
 * whole reply body.
 */
const refusal = (message: string) => `{"status":0,"m":[["e",${JSON.stringify(message)}]]}`;

const hireBus = (args: BusAddArgs) => new HireBusRepository(new ApiClient()).hireBus(args);

/** A one-way hire from Hargeisa to Berbera on 20 June 2025 at 07:00 for 25 people in one coaster. */
const request = () =>
  new BusAddArgs({
    origin: new District({ distID: districtId.hargeisa }),
    destination: new District({ distID: districtId.berbera }),
    departureDate: new Date(2025, 5, 20),
    departureTime: new Date(2025, 5, 20, 7, 0),
    numberOfPassenger: '25',
    name: 'Faadumo Cali',
    cMobile: '634556677',
    buses: [new SeatTemplate({ stID: '2', stTitle: 'Coaster (30 seats)' })],
  });

/**
 * Turns the base request into a hire with return in June 2025; month 5 is June, as months count
 * from 0. Departure stays on the 20th at 07:00, so `day`, `hours` and `minutes` decide how the two
 * moments compare.
 */
const withReturn = (day: number, hours: number, minutes = 0) => {
  const args = request();
  args.type = '2';
  args.returnDate = new Date(2025, 5, day);
  args.returnTime = new Date(2025, 5, day, hours, minutes);
  return args;
};

/**
 * An error from `toJson` becomes an empty list, so just the fields that `call` adds would be sent.
 */
const formOf = (args: BusAddArgs) => args.toJson().fold(() => [], (body) => body);

describe('reservationRequestInt', () => {
  it('offers minibuses, coasters and coaches, each with a count of 1', async () => {
    const reply = value(await new BusListRepository(new ApiClient()).getBusList());
    expect(reply.status).toBe(1);
    expect(reply.seatTemplate.map((bus) => [bus.stID, bus.stTitle, bus.count])).toEqual([
      ['1', 'Minibus (14 seats)', 1],
      ['2', 'Coaster (30 seats)', 1],
      ['3', 'Coach (45 seats)', 1],
      ['4', 'Air-conditioned coach (50 seats)', 1],
    ]);
  });

  it('names the bus types in Somali when asked in Somali', async () => {
    lnCode.set('8');
    const reply = value(await new BusListRepository(new ApiClient()).getBusList());
    expect(reply.seatTemplate[1]?.stTitle).toBe('Koostar (30 kursi)');
  });

  it('refuses a request without the app version', async () => {
    expect(await call('reservationRequestInt', [])).toBe(refusal('Missing version'));
  });
});

describe('reservationRequest', () => {
  it('records a request and answers its reference and the hire desk number', async () => {
    const first = value(await hireBus(request()));
    expect(first.status).toBe(1);
    expect(first.mobileNo).toBe(hireDeskNumber);
    expect(first.m).toEqual([['s', 'Your hire request HB-1042 has been received. We will call you with a quote.']]);
    // The numbers start at 1042 and rise by one per recorded request, so the second gets HB-1043.
    expect(value(await hireBus(withReturn(21, 18))).m[0]?.[1]).toContain('HB-1043');
    const [recorded, second] = hireRequests(standin.state);
    // Districts are compared by id alone, and a one-way hire must have no return moment.
    expect(recorded).toMatchObject({
      reference: 'HB-1042',
      origin: { distID: districtId.hargeisa },
      destination: { distID: districtId.berbera },
      type: '1',
      returnBy: undefined,
      passengers: 25,
      name: 'Faadumo Cali',
      mobile: '634556677',
    });
    // `request` sets no count, so the quantity of 1 is the default of the app's model.
    expect(recorded?.buses.map((bus) => [bus.type.stID, bus.qty])).toEqual([['2', 1]]);
    // With `?? Infinity` a missing departure fails the check, as no time is greater than that.
    expect(second?.returnBy?.getTime()).toBeGreaterThan(second?.departure.getTime() ?? Infinity);
  });

  it('takes a local hire, which names its city twice', async () => {
    const args = request();
    args.destination = args.origin;
    expect(value(await hireBus(args)).status).toBe(1);
  });

  // Day and time are compared as one moment: 06:00 on the 21st passes though its hour is earlier
  // than 07:00, and an equal moment passes too. The midnight row guards the reading of 12 AM as
  // hour 0; read as hour 12 it would fall after departure and be accepted.
  it.each<[string, BusAddArgs, number]>([
    ['a return the next day at an earlier hour', withReturn(21, 6), 1],
    ['a return the same day at the same time', withReturn(20, 7), 1],
    ['a return the same day an hour earlier', withReturn(20, 6), 0],
    ['a return the same day at the midnight that starts it', withReturn(20, 0), 0],
    ['a return the day before', withReturn(19, 9), 0],
  ])('answers %s with status %i', async (_name, args, status) => {
    const reply = value(await hireBus(args));
    expect(reply.status).toBe(status);
    if (status === 0) expect(reply.m).toEqual([['e', 'Return time cant be less than departure time']]);
  });

  // Each row spoils one thing in a valid request, so the message shows which rule answered. The
  // single coaster seats 30, which makes 31 the first number refused. The unknown bus is added
  // after the coaster and is therefore "Bus 2".
  it.each<[string, (args: BusAddArgs) => void, string]>([
    ['without a source city', (a) => (a.origin = undefined), 'Source City'],
    ['to an unknown district', (a) => (a.destination = new District({ distID: '999' })), 'Destination'],
    ['with return but no return date', (a) => (a.type = '2'), 'Add Return Date'],
    ['of an unknown trip type', (a) => (a.type = '3'), 'The trip type must be one way (1) or with return (2)'],
    ['without buses', (a) => (a.buses = []), 'Add Bus'],
    ['with an unknown bus type', (a) => a.buses.push(new SeatTemplate({ stID: '9' })), 'Bus 2: unknown bus type'],
    ['with more passengers than seats', (a) => (a.numberOfPassenger = '31'), 'The buses chosen seat 30; add a bus for 31 passengers'],
    ['without passengers', (a) => (a.numberOfPassenger = '0'), 'Enter Number Of Passenger'],
    ['without a contact name', (a) => (a.name = ' '), 'Enter Contact Person Name'],
    ['with an 8-digit mobile number', (a) => (a.cMobile = '63455667'), 'Mobile number must be 9 digit'],
  ])('refuses a request %s with status 0 and records nothing', async (_name, change, message) => {
    const args = request();
    change(args);
    expect(await call('reservationRequest', formOf(args))).toBe(refusal(message));
    // The checks must all pass before anything is stored, so a refusal leaves the list empty.
    expect(hireRequests(standin.state)).toEqual([]);
  });

  it.each([
    ['in 24 hours', '20-06-2025 14:05'],
    ['the other way round', '2025-06-20 02:05 PM'],
    ['on a day that does not exist', '31-06-2025 02:05 PM'],
  ])('refuses a departure written %s', async (_name, depDate) => {
    // Replaces the value after the app has built the form, because `BusAddArgs` takes a `Date` and
    // can't be given a badly written one. The date 31-06-2025 has the right shape, so it must be
    // caught as a day June does not have.
    const fields = formOf(request()).map(([key, v]): [string, string] => [key, key === 'depDate' ? depDate : v]);
    expect(await call('reservationRequest', fields)).toBe(refusal('Add Departure Date'));
  });
});
