/*
 * Checks how the home repository treats replies it can read and replies it cannot. A readable
 * reply is a success whatever its status, while a broken one becomes an error in the current
 * language.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { lnCode } from '../../local/shared_values';
import { serveTestWebApi } from '../../../test/web_api_test_server';
import { HomeRepository } from './home_repository';

const api = serveTestWebApi();

const getHomePageInt = () => new HomeRepository(new ApiClient()).getHomePageInt();

describe('HomeRepository', () => {
  it('hands a status-0 reply back as a success', async () => {
    // The wait time is present even in this refusal, because a reply without it counts as
    // unreadable; a value of 0 is accepted.
    api.reply('{"status":0,"payWaitTime":0,"m":[["e","Service unavailable"]]}');
    expect((await getHomePageInt()).fold(() => undefined, (home) => home.status)).toBe(0);
  });

  it.each([
    ['that is not JSON', '8', 'Waxbaa Qaldan', 'Service unavailable'],
    ['that is a list', '8', 'Waxbaa Qaldan', '[{"status":1,"payWaitTime":15}]'],
    ['without the wait time', '1', 'Something went wrong', '{"status":1}'],
  ])('answers a reply %s in language %s with "%s"', async (_name, ln, text, body) => {
    api.reply(body);
    // The error text follows this shared code, so it is set before the call.
    lnCode.set(ln);
    expect((await getHomePageInt()).fold((error) => error, () => undefined)).toEqual(
      new ErrorMessage(text, '', ErrorType.ERROR),
    );
  });
});
