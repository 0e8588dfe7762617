/*
 * Checks the bus list call against a local test web API: which replies count as a success, and
 * which become a localized error with a console warning.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { lnCode } from '../../local/shared_values';
import { failureOf } from '../../../test/operation_failures';
import { serveTestWebApi } from '../../../test/web_api_test_server';
import { BusListRepository } from './bus_list_repository';

const api = serveTestWebApi();

const getBusList = () => new BusListRepository(new ApiClient()).getBusList();

describe('BusListRepository', () => {
  // Only the shape of a reply decides between success and failure, so a refusal keeps its messages
  // for the caller.
  it('hands a status-0 reply back as a success', async () => {
    api.reply('{"status":0,"m":[["e","No buses for hire today"]]}');
    expect((await getBusList()).fold(() => undefined, (reply) => reply.m)).toEqual([['e', 'No buses for hire today']]);
  });

  // A missing status is an error even though status 0 is accepted.
  it.each([
    ['without a status', '{"seatTemplate":[]}', '8', 'Waxbaa Qaldan'],
    ['that is an array', '[{"status":1}]', '1', 'Something went wrong'],
    ['that is not JSON', '<html>', '8', 'Waxbaa Qaldan'],
  ])('reports a reply %s on the console and answers in language %s', async (_name, body, ln, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.reply(body);
    // Set before the call, because the error text follows the language in use.
    lnCode.set(ln);
    expect(failureOf(await getBusList())).toEqual(new ErrorMessage(text, '', ErrorType.ERROR));
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
