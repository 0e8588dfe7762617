import { ApiClient } from '../../src/core/api_client/api_client.ts';
import { lnCode } from '../../src/data/local/shared_values.ts';
import { District } from '../../src/data/model/common/district.ts';
import { ParcelAddArgs, ParcelItem } from '../../src/data/model/parcel/parcel_add_args.ts';
import { Counter } from '../../src/data/model/parcel/parcel_properties_res/parcel_properties_res.ts';
import { ParcelRepository } from '../../src/data/repositories/parcel/parcel_repository.ts';
import { fixed } from '../../src/test/operation_case.ts';
import { serveStandin, value } from '../test_server.ts';
import { districtId, seedDistricts } from './districts_seed.ts';
import { advanceParcel, findParcel } from './parcel.ts';

/**
 * Most tests expect English texts, so language "1" has to be in force when they start; the two
 * Somali ones switch to "8" themselves.
 */
const { standin, post } = serveStandin({ ln: '1' });

const repository = () => new ParcelRepository(new ApiClient());

const call = (module: string, fields: readonly (readonly [string, string])[]): Promise<string> =>
  post([['module', module], ['license', fixed.license], ['ln', '1'], ...fields]);

/**
 * `JSON.stringify` quotes and escapes the message, so the result can be compared with the reply
 * character for character.
 */
const refusal = (message: string) => `{"status":0,"m":[["e",${JSON.stringify(message)}]]}`;

/**
 * A new object on each call, because tests change its fields and its `items` array in place.
 * Counter 301 is in Berbera, the receiver's district, so the request is accepted as it stands.
 */
const request = () =>
  new ParcelAddArgs({
    assignDate: '14-06-2025',
    assignTime: '09:05 AM',
    senderName: 'Hodan Axmed',
    senderPhone: '634112233',
    senderCCode: '+252',
    senderDistrict: new District({ distID: districtId.hargeisa }),
    receiverName: 'Cabdi Yuusuf',
    receiverPhone: '634998877',
    receiverCCode: '+252',
    receiverDistrict: new District({ distID: districtId.berbera }),
    receiverCounter: new Counter({ cnID: '301', distID: districtId.berbera }),
    items: [new ParcelItem({ type: '3', weight: '2.5', unit: '1', qty: '1' })],
  });

const formOf = (args: ParcelAddArgs) => args.toJson().fold(() => [], (body) => body);

describe('parceReceivelAddInt', () => {
  it('gives form data the app decodes: item types, districts, an office in every district, units', async () => {
    const data = value(await repository().getParcelProperties());
    expect(data.status).toBe(1);
    expect(data.itemType.map((t) => t.pitITitle)).toEqual(expect.arrayContaining(['Documents', 'Electronics', 'Medicine']));
    expect(data.itemType.every((t) => /^\d+\.\d{2}$/.test(t.pitPrice ?? ''))).toBe(true);
    expect(data.districts.map((d) => d.distID)).toEqual(seedDistricts.map((d) => d.distID));
    // The form lets the customer pick an office only within the receiver's district, so a district
    // without one could not receive a parcel.
    for (const district of data.districts) {
      expect(data.counters.filter((c) => c.distID === district.distID).length).toBeGreaterThan(0);
    }
    // Offices are looked up by id alone and the first match wins, so a repeated id would make the
    // second office unreachable.
    expect(new Set(data.counters.map((c) => c.cnID)).size).toBe(data.counters.length);
    expect(data.unit.map((u) => u.unTitle)).toEqual(['Kg', 'Gram', 'Pound']);
  });

  it('names everything in Somali when asked in Somali', async () => {
    lnCode.set('8');
    const data = value(await repository().getParcelProperties());
    expect(data.districts[0]?.distTitle).toBe('Hargeysa');
    expect(data.counters.find((c) => c.cnID === '201')?.cnTitle).toBe('Burco Suuqa Weyn');
    expect(data.unit[0]?.unTitle).toBe('Kiilo');
  });
});

describe('getParcelData', () => {
  // The step follows from how many times a seed lists: PX-20429 has one and is at step 0, PX-20352
  // has four and is at step 3. Only step 0 has a "0" entry in its log.
  it.each([
    ['PX-20429', '0', ['0']],
    ['PX-20417', '1', ['1']],
    ['PX-20388', '2', ['1', '2']],
    ['PX-20352', '3', ['1', '2', '3']],
  ])('tracks %s at step %s with one log entry per step passed', async (id, step, log) => {
    const parcel = value(await repository().trackParcel(id));
    expect(parcel.status).toBe(1);
    expect(parcel.parcelStatus).toBe(step);
    expect(parcel.parcelStatusLog.map((entry) => entry.pslStatus)).toEqual(log);
    // A step without a recorded time is sent as an empty string, which the pattern below rejects.
    const times = parcel.parcelStatusLog.map((entry) => entry.actionTime ?? '');
    expect(times.every((t) => /^\d{2}-\d{2}-\d{4} (0[1-9]|1[0-2]):\d{2} (AM|PM)$/.test(t))).toBe(true);
  });

  it('names the route and the receiving office', async () => {
    const parcel = value(await repository().trackParcel('PX-20417'));
    expect([parcel.origin, parcel.destination, parcel.receiverCounter]).toEqual(['Hargeisa', 'Burao', 'Burao Main Market']);
  });

  it('finds a parcel whatever the case of the id typed', async () => {
    expect(value(await repository().trackParcel('px-20388')).parcelStatus).toBe('2');
  });

  it.each([
    ['an unknown id', 'PX-99999', 'No parcel has the tracking id PX-99999'],
    ['an empty id', '', 'Enter tracking id'],
  ])('refuses %s with status 0', async (_name, id, message) => {
    expect(await call('getParcelData', [['parcel_id', id]])).toBe(refusal(message));
  });

  it('shows a parcel moved on with the time of each new step', async () => {
    // Months count from 0, so 5 is June; 15:40 must come back as 03:40 PM.
    const at = new Date(2025, 5, 14, 15, 40);
    // Going from 0 to 2 passes step 1 as well, so both log entries carry this one time.
    expect(advanceParcel(standin.state, 'PX-20429', 2, at)).toBe(true);
    const parcel = value(await repository().trackParcel('PX-20429'));
    expect(parcel.parcelStatusLog.map((entry) => [entry.pslStatus, entry.actionTime])).toEqual([
      ['1', '14-06-2025 03:40 PM'],
      ['2', '14-06-2025 03:40 PM'],
    ]);
  });
});

describe('parcelReceiveAdd', () => {
  it('books a parcel the app can then track, on queue, under a new tracking id each time', async () => {
    // The seed counter starts at 20431, so the two bookings get PX-20431 and PX-20432.
    const first = value(await repository().submitParcel(request()));
    const second = value(await repository().submitParcel(request()));
    expect(first.status).toBe(1);
    expect(first.m).toEqual([['s', 'Your parcel request has been received. Tracking id: PX-20431']]);
    expect(second.m[0]?.[1]).toContain('PX-20432');
    const tracked = value(await repository().trackParcel('PX-20431'));
    expect([tracked.parcelStatus, tracked.origin, tracked.destination, tracked.receiverCounter]).toEqual([
      '0',
      'Hargeisa',
      'Berbera',
      'Berbera Port Gate',
    ]);
    // The reply does not carry the items, so they are read from the state: the weight stays text
    // as sent, while the quantity has become a number.
    expect(findParcel(standin.state, 'PX-20431')?.items).toEqual([{ pitID: '3', weight: '2.5', unID: '1', qty: 1 }]);
  });

  it('takes the time as the screen writes it once picked', async () => {
    const args = request();
    args.assignTime = '9:05 PM';
    expect(value(await repository().submitParcel(args)).status).toBe(1);
  });

  // Each row spoils a valid request in one place, so only one check can refuse it. Office 201
  // exists but is in Burao, which separates "wrong district" from "no office". The item without a
  // type is pushed after a good one, hence "Item 2".
  it.each<[string, (args: ParcelAddArgs) => void, string]>([
    ['without a date', (a) => (a.assignDate = undefined), 'Please choose the date the parcel is handed in'],
    ['with a date that is not a day', (a) => (a.assignDate = '31-02-2025'), 'Please choose the date the parcel is handed in'],
    ['with a time in 24 hours', (a) => (a.assignTime = '21:05'), 'Please choose the time the parcel is handed in'],
    ['without a sender name', (a) => (a.senderName = '  '), "Enter the sender's name"],
    ['without a dial code for the receiver', (a) => (a.receiverCCode = undefined), "Enter the receiver's mobile number"],
    ['from an unknown district', (a) => (a.senderDistrict = new District({ distID: '999' })), "Please choose the sender's district"],
    ['within one district', (a) => (a.senderDistrict = new District({ distID: districtId.berbera })), 'The sender and the receiver must be in different districts'],
    ['with an office of another district', (a) => (a.receiverCounter = new Counter({ cnID: '201' })), "This counter is not in the receiver's district"],
    ['with an office without id', (a) => (a.receiverCounter = new Counter()), "Please choose the receiver's counter"],
    ['without items', (a) => (a.items = []), 'Add Parcel Item'],
    ['with an item of no type', (a) => a.items.push(new ParcelItem({ weight: '1', unit: '1', qty: '1' })), 'Item 2: choose its type'],
    ['with an item weighing nothing', (a) => (a.items[0] = new ParcelItem({ type: '1', weight: '0', unit: '1', qty: '1' })), 'Item 1: enter its weight'],
    ['with half an item', (a) => (a.items[0] = new ParcelItem({ type: '1', weight: '1', unit: '1', qty: '1.5' })), 'Item 1: enter how many'],
  ])('refuses a request %s with status 0 and keeps nothing', async (_name, change, message) => {
    const args = request();
    change(args);
    expect(await call('parcelReceiveAdd', formOf(args))).toBe(refusal(message));
    // PX-20431 is the id the booking would have been given, so finding nothing there shows that
    // the refused request was not stored.
    expect(findParcel(standin.state, 'PX-20431')).toBeUndefined();
  });

  it('refuses in Somali when asked in Somali', async () => {
    // Set before the call so that the request carries the Somali language code.
    lnCode.set('8');
    const args = request();
    args.items = [];
    expect(value(await repository().submitParcel(args)).m).toEqual([['e', 'Ku Dar Noocaha Alaabta']]);
  });
});
