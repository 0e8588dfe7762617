/*
 * Pairs departure operations with a canned reply, a call and the form fields that belong to it. A
 * call runs from a new use case through a new repository and client, with the context's
 * preferences supplying the stored hash and payment id. The fields are listed in the order in
 * which the repository adds them, so a change of order there has to be made here too.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { DepartureUseCase } from '../../../domain/usecase/departure/departure_usecase';
import { fixed, type OperationCase, type OperationContext } from '../../../test/operation_case';
import { DepartureRepository } from './departure_repository';

const departureUseCase = (ctx: OperationContext) => new DepartureUseCase(new DepartureRepository(new ApiClient(), ctx.prefs));

/**
 * The hold cases differ only in their name, seat ids and joined text: ['12', '13'] becomes
 * "12,13", and an empty list still leaves dsIDComma in the form with an empty value.
 */
const reserve = (name: string, seatIds: readonly string[], dsIDComma: string): OperationCase => ({
  name,
  reply: '{"status":1,"vuHash":"VH-2","m":[["s","Seats held"]]}',
  // The hash sent is the argument, not the stored "VH-1".
  call: (ctx) => departureUseCase(ctx).reserveSeat('25-06-2025', seatIds, '1', '2', 'VH-9'),
  form: [
    ['module', 'newTicketReserve'],
    ['license', fixed.license],
    ['from', '1'],
    ['to', '2'],
    ['date', '25-06-2025'],
    ['vuHash', 'VH-9'],
    ['dsIDComma', dsIDComma],
    ['version', fixed.version],
    ['ln', fixed.ln],
  ],
});

export const operationCases: readonly OperationCase[] = [
  {
    name: 'getDepartureList',
    reply: '{"status":1,"departures":[],"m":[]}',
    call: (ctx) => departureUseCase(ctx).getDepartureList('25-06-2025', '1', '2'),
    form: [
      ['module', 'getDepartureList'],
      ['license', fixed.license],
      ['from', '1'],
      ['to', '2'],
      ['date', '25-06-2025'],
      ['vuHash', fixed.vhash],
      ['payID', fixed.payID],
      ['version', fixed.version],
      ['ln', fixed.ln],
    ],
  },
  {
    name: 'loadDepartureDetails',
    reply: '{"status":1,"seatTemplate":null,"seats":[],"m":[]}',
    // The order differs from the list form: version and searchRange stand before vuHash and payID
    // here.
    call: (ctx) => departureUseCase(ctx).getDepartureDetails('2001203', '25-06-2025', '1', '2'),
    form: [
      ['module', 'loadDepartureDetails'],
      ['license', fixed.license],
      ['from', '1'],
      ['to', '2'],
      ['date', '25-06-2025'],
      ['dID', '2001203'],
      ['version', fixed.version],
      ['searchRange', '0'],
      ['vuHash', fixed.vhash],
      ['payID', fixed.payID],
      ['ln', fixed.ln],
    ],
  },
  reserve('newTicketReserve (two seats)', ['12', '13'], '12,13'),
  reserve('newTicketReserve (one seat)', ['12'], '12'),
  reserve('newTicketReserve (no seat)', [], ''),
];
