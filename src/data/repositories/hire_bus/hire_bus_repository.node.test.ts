/*
 * Checks what the bus-hire repository returns for a refused, unreadable or failed exchange, and
 * that incomplete arguments never reach the server. A local test server plays the web API: a test
 * queues a body with `api.reply`, makes the call, then looks at the result or at `api.received`.
 * The language code is shared module state, so tests that compare language-dependent text set it
 * before calling.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { lnCode } from '../../local/shared_values';
import { SeatTemplate } from '../../model/bus_list/bus_list';
import { BusAddArgs } from '../../model/common/bus_add_args';
import { failureOf } from '../../../test/operation_failures';
import { serveTestWebApi, whileUnreachable } from '../../../test/web_api_test_server';
import { HireBusRepository } from './hire_bus_repository';

const api = serveTestWebApi();

/**
 * Builds the smallest request that is accepted: a departure day, a departure time and one bus.
 * Each call returns a new object, so the refusal cases can spoil their own copy.
 */
const request = () =>
  new BusAddArgs({
    departureDate: new Date(2025, 5, 20),
    departureTime: new Date(2025, 5, 20, 7, 0),
    buses: [new SeatTemplate({ stID: '45', stTitle: 'Coach (45 seats)' })],
  });

const hireBus = (args: BusAddArgs) => new HireBusRepository(new ApiClient()).hireBus(args);

describe('HireBusRepository', () => {
  it('hands a status-0 reply back as a success', async () => {
    // Status 0 is the server's refusal, yet it arrives on the success side; callers must look at
    // `status` themselves.
    api.reply('{"status":0,"m":[["e","The return is before the departure"]]}');
    expect((await hireBus(request())).fold(() => undefined, (reply) => reply.status)).toBe(0);
  });

  // The third body is valid JSON with a good status, but its `mobileNo` is a number where text is
  // expected, so decoding fails.
  it.each([
    ['not JSON', '8', 'Waxbaa Qaldan'],
    ['[{"status":1}]', '1', 'Something went wrong'],
    ['{"status":1,"mobileNo":634000111}', '8', 'Waxbaa Qaldan'],
  ])('answers the body %s in language %s with "%s" and records nothing', async (body, ln, text) => {
    // The spy has to be in place before the call, or a warning made during it would be missed.
    const warn = vi.spyOn(console, 'warn');
    api.reply(body);
    lnCode.set(ln);
    expect(failureOf(await hireBus(request()))).toEqual(new ErrorMessage(text, '', ErrorType.ERROR));
    expect(warn).not.toHaveBeenCalled();
  });

  it('passes a transport failure on unchanged', async () => {
    expect(failureOf(await whileUnreachable(() => hireBus(request())))).toEqual(new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET));
  });

  // Each row changes one thing in an otherwise valid request, so the refusal can only come from
  // that change.
  it.each<[string, (args: BusAddArgs) => void, ErrorMessage]>([
    [
      'without a departure time',
      (args) => {
        args.departureTime = undefined;
      },
      new ErrorMessage('Please choose the departure time', '', ErrorType.ERROR_WITH_MESSAGE),
    ],
    [
      'with a return date but no return time',
      (args) => {
        // A return day alone makes the return time required; with neither set, as in `request`,
        // the request goes out.
        args.returnDate = new Date(2025, 5, 22);
      },
      new ErrorMessage('Please choose the return time', '', ErrorType.ERROR_WITH_MESSAGE),
    ],
    [
      'with a bus type that has no id',
      (args) => {
        // Added behind a valid bus, which shows that one entry without an id refuses the whole
        // request.
        args.buses.push(new SeatTemplate({ stTitle: 'Minibus (14 seats)' }));
      },
      new ErrorMessage('Something went wrong', '', ErrorType.ERROR),
    ],
  ])('refuses a request %s before sending anything', async (_name, change, refusal) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    lnCode.set('1');
    const args = request();
    change(args);
    expect(failureOf(await hireBus(args))).toEqual(refusal);
    // An empty list proves the refusal came from the arguments and not from a reply.
    expect(api.received).toEqual([]);
  });
});
