/*
 * Describes the bus list operation as data: a sample reply, the call through use case and
 * repository, and the form expected.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { BusListUseCase } from '../../../domain/usecase/bus_list/bus_list_usecase';
import { fixed, type OperationCase } from '../../../test/operation_case';
import { BusListRepository } from './bus_list_repository';

export const operationCases: readonly OperationCase[] = [
  {
    name: 'reservationRequestInt',
    reply: '{"status":1,"seatTemplate":[{"stID":"30","stTitle":"Coaster (30 seats)"}],"m":[]}',
    // Unlike the account cases, this call uses no preferences, and its form has no auth code.
    call: () => new BusListUseCase(new BusListRepository(new ApiClient())).getBusList(),
    form: [
      ['module', 'reservationRequestInt'],
      ['license', fixed.license],
      ['version', fixed.version],
      ['ln', fixed.ln],
    ],
  },
];
