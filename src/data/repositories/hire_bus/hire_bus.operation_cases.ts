/*
 * Lists sample bus-hire requests, each pairing a call with the reply to serve and the exact form
 * fields expected. Each call goes through the use case and the repository, so the expected form
 * covers both the shared fields and those the arguments write. One case fills in a one-way trip,
 * the other a return trip with the texts and route left unset.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { HireBusUseCase } from '../../../domain/usecase/hire_bus/hire_bus_usecase';
import { fixed, type OperationCase } from '../../../test/operation_case';
import { SeatTemplate } from '../../model/bus_list/bus_list';
import { BusAddArgs } from '../../model/common/bus_add_args';
import { District } from '../../model/common/district';
import { HireBusRepository } from './hire_bus_repository';

const hireBus = (args: BusAddArgs) => new HireBusUseCase(new HireBusRepository(new ApiClient())).hireBus(args);

const accepted = '{"status":1,"m":[["s","Request HB-1042 received"]],"mobileNo":"634000111"}';

/**
 * Sets no count, and the expected forms show such a bus sent with a quantity of 1.
 */
const coaster = () => new SeatTemplate({ stID: '30', stTitle: 'Coaster (30 seats)' });

export const operationCases: readonly OperationCase[] = [
  {
    name: 'reservationRequest (one way)',
    reply: accepted,
    // The day comes from departureDate and the clock time from departureTime, whose own day is
    // dropped: 5 March (months count from 0) and 14:05 give "05-03-2025 02:05 PM". With no type
    // set, "1" is expected.
    call: () =>
      hireBus(
        new BusAddArgs({
          origin: new District({ distID: '3', distTitle: 'Berbera' }),
          destination: new District({ distID: '7', distTitle: 'Mogadishu' }),
          departureDate: new Date(2025, 2, 5),
          departureTime: new Date(2025, 2, 1, 14, 5),
          numberOfPassenger: '2',
          name: 'Faadumo Cali',
          cMobile: '634556677',
          buses: [coaster()],
        }),
      ),
    form: [
      ['module', 'reservationRequest'],
      ['license', fixed.license],
      ['ln', fixed.ln],
      ['depDate', '05-03-2025 02:05 PM'],
      ['returnDate', ''],
      ['numberOfPassenger', '2'],
      ['name', 'Faadumo Cali'],
      ['cMobile', '634556677'],
      ['type', '1'],
      ['origin', '3'],
      ['destination', '7'],
      ['bus[0][stID]', '30'],
      ['bus[0][qty]', '1'],
    ],
  },
  {
    name: 'reservationRequest (with return, two bus types, texts and route unset)',
    reply: accepted,
    // Covers both twelves of the 12-hour clock: 0:30 becomes "12:30 AM" and 12:00 becomes "12:00
    // PM". Unset texts and districts are sent as "", not left out, and each bus takes its index
    // from its place in the list.
    call: () => {
      const minibus = new SeatTemplate({ stID: '14', stTitle: 'Minibus (14 seats)', count: 3 });
      return hireBus(
        new BusAddArgs({
          departureDate: new Date(2025, 11, 30),
          departureTime: new Date(2025, 0, 1, 0, 30),
          returnDate: new Date(2026, 0, 2),
          returnTime: new Date(2025, 0, 1, 12, 0),
          type: '2',
          buses: [coaster(), minibus],
        }),
      );
    },
    form: [
      ['module', 'reservationRequest'],
      ['license', fixed.license],
      ['ln', fixed.ln],
      ['depDate', '30-12-2025 12:30 AM'],
      ['returnDate', '02-01-2026 12:00 PM'],
      ['numberOfPassenger', ''],
      ['name', ''],
      ['cMobile', ''],
      ['type', '2'],
      ['origin', ''],
      ['destination', ''],
      ['bus[0][stID]', '30'],
      ['bus[0][qty]', '1'],
      ['bus[1][stID]', '14'],
      ['bus[1][qty]', '3'],
    ],
  },
];
