import { readFileSync } from 'node:fs';
import { afterEach, beforeEach } from 'vitest';
import { District } from '../data/model/common/district';
import { BusSeat } from '../data/model/departure_details/BusSeat';
import { FairType, Stoppage } from '../data/model/departure_details/DepartureDetails';
import { Departures, DiscountDetails, Fare, FareDetails } from '../data/model/departure_list/departure_list';
import { IdTypes, InputField } from '../data/model/home/home_page_int_res';
import { PassengerInfoArgs } from '../data/model/passenger_info/passenger_info_args';
import { phoneTablePath, setPhoneTableLoader } from '../utils/phone_validation';

// A small booking for the passenger page's tests: Hargeisa to Burao on 25 June 2025, seats whose
// fares are 10 for an adult and 5 for a child, and input rules written as [id, type, fillable, required].

export type RuleRow = readonly [id: string, type: 'seat' | 'invoice', fillable: 0 | 1, required: 0 | 1];

/** Rules as the start-up data keys them: "<id>_<type>". */
export function rulesOf(rows: readonly RuleRow[]): Map<string, InputField> {
  return new Map(rows.map(([id, type, fillable, required]) => [`${id}_${type}`, new InputField({ id, type, fillable, required })]));
}

/** Every input of both forms shown; `required` lists the "<id>_<type>" keys that must be filled. */
export function allShown(required: readonly string[] = []): Map<string, InputField> {
  const ids = ['mobile', 'frist_name', 'last_name', 'surname', 'gender', 'type', 'email', 'altName', 'altMobile', 'passenger_id_type', 'passenger_id'];
  return rulesOf(
    ids.flatMap((id) => (['seat', 'invoice'] as const).map((type): RuleRow => [id, type, 1, required.includes(`${id}_${type}`) ? 1 : 0])),
  );
}

export const fareBlock = (adult = 10, child = 5, discount?: DiscountDetails) =>
  new FareDetails({
    fare: [new Fare({ currencyFare: adult, discountedFare: adult, id: 1 }), new Fare({ currencyFare: child, discountedFare: child, id: 2 })],
    ...(discount ? { discountDetails: discount } : {}),
  });

export function seatOf(dsID: string, seatName: string, fareDetails: FareDetails = fareBlock()): BusSeat {
  return new BusSeat({ dsID, seatName, seatStatus: '1', forSale: 1, sc: '', fareDetails });
}

export const idTypes = [
  new IdTypes({ id: '1', title: 'Passport', noLabel: 'Passport no' }),
  new IdTypes({ id: '5', title: 'Other', noLabel: '' }),
  new IdTypes({ id: '6', title: 'No ID', noLabel: '' }),
];

export const fareTypes = [new FairType({ tftID: '1', tftTitle: 'Adult' }), new FairType({ tftID: '2', tftTitle: 'Child' })];

export interface BookingOptions {
  seats?: readonly BusSeat[];
  processFeeType?: number;
  processFee?: number;
  discount?: DiscountDetails;
}

export function bookingOf({ seats, processFeeType = 1, processFee = 2, discount }: BookingOptions = {}): PassengerInfoArgs {
  return new PassengerInfoArgs({
    vuHash: '5f2c9e',
    from: new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' }),
    to: new District({ topDistrict: 1, distID: '2', distTitle: 'Burao' }),
    date: new Date(2025, 5, 25, 9, 30),
    departure: new Departures({
      dID: '2001203',
      bTitle: 'Hiil Express',
      rTitle: 'Hargeisa - Burao',
      coach: 'Bus 4',
      ftTitle: 'Standard',
      dTime: '06:30 AM',
      currencySymbol: '$',
      currency: '1',
      fareDetails: fareBlock(10, 5, discount),
    }),
    selectedSeats: seats ?? [seatOf('200120311', 'A1'), seatOf('200120312', 'A2')],
    boardingPoint: new Stoppage({ id: '101', title: 'Hargeisa Central Bus Station' }),
    droppingPoint: new Stoppage({ id: '201', title: 'Koosaar Stop' }),
    fareTypes,
    idTypes,
    processFeeType,
    processFee,
  });
}

/** Judges phone numbers by the installed table, read from disk, in every test of the file. */
export function judgePhonesByInstalledTable(): void {
  beforeEach(() => {
    // Tests run from the project's root.
    const table = readFileSync(`public/${phoneTablePath}`, 'utf8');
    setPhoneTableLoader(() => Promise.resolve(table));
  });
  afterEach(() => {
    setPhoneTableLoader(null);
  });
}
