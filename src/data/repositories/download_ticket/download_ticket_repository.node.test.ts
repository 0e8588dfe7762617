/*
 * Checks how the ticket repository reports replies and failures, using a test web API. A reply
 * that can be read is a success even when its status is 0, one that cannot be read becomes an
 * ERROR failure in the current language, and a transport failure comes through as the client gave
 * it. The operations table feeds the last two groups, so an operation added there is covered by
 * both.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { serveTestWebApi, whileUnreachable } from '../../../test/web_api_test_server';
import { lnCode } from '../../local/shared_values';
import { DownloadTicketRepository } from './download_ticket_repository';

const api = serveTestWebApi();

const repository = (): DownloadTicketRepository => new DownloadTicketRepository(new ApiClient());

// Each with a reply that is JSON but breaks one of its model's reading rules.
const operations = [
  ['ticketDownloadInfo', () => repository().getDownloadTicketData('+252', '634112233', 'ZV8K2M'), '{"status":1,"ticketDetails":[{"diPNR":12345}]}'],
  ['ticketCancelRequest', () => repository().cancelTicketRequ('+252', '634112233', 'ZV8K2M'), '{"status":1,"m":[["s",7]]}'],
] as const satisfies readonly (readonly [string, () => Promise<Either<ErrorMessage, unknown>>, string])[];

/**
 * A success turns into plain text, so comparing it with an expected ErrorMessage fails and shows
 * why.
 */
function failureOf(result: Either<ErrorMessage, unknown>): unknown {
  return result.fold<unknown>(
    (error) => error,
    () => 'a success',
  );
}

describe('DownloadTicketRepository', () => {
  it('hands over a lookup refused with status 0 as a success', async () => {
    api.reply('{"status":0,"m":[["e","No ticket matches this PNR and mobile number"]]}');
    const result = await repository().getDownloadTicketData('+252', '634112233', 'ZZZZZZ');
    const reply = result.fold(
      () => undefined,
      (r) => r,
    );
    // The refusal arrives on the success side, so a caller has to read the status; the absent
    // ticketDetails is read as an empty list.
    expect(reply?.status).toBe(0);
    expect(reply?.ticketDetails).toEqual([]);
    expect(reply?.m).toEqual([['e', 'No ticket matches this PNR and mobile number']]);
  });

  it('reads a cancellation answered by the status alone', async () => {
    api.reply('{"status":1}');
    const result = await repository().cancelTicketRequ('+252', '634112233', 'ZV8K2M');
    const reply = result.fold(
      () => undefined,
      (r) => r,
    );
    expect([reply?.status, reply?.m]).toEqual([1, []]);
  });

  // Crosses 2 operations with 3 bodies and 2 languages, which makes 12 cases. The wrong shapes are
  // a number where text belongs: 12345 as diPNR, and 7 in a message pair.
  it.each(
    operations.flatMap(([name, call, badShape]) =>
      (
        [
          ['not JSON', '<html>Bad Gateway</html>'],
          ['a JSON array', '[{"status":1}]'],
          ['a reply of the wrong shape', badShape],
        ] as const
      ).flatMap(([what, body]) => [
        [name, what, 'English', '1', body, 'Something went wrong', call] as const,
        [name, what, 'Somali', '8', body, 'Waxbaa Qaldan', call] as const,
      ]),
    ),
  )('%s answers %s with the ERROR failure in %s', async (_name, _what, _language, ln, body, text, call) => {
    lnCode.set(ln);
    api.reply(body);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(failureOf(await call())).toEqual(new ErrorMessage(text, '', ErrorType.ERROR));
      // The fault goes to the console, not to the developer log.
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave the console
      // silenced, and the next case counts its warnings from zero.
      warn.mockRestore();
    }
  });

  it.each(operations)('%s passes a transport failure on unchanged', async (_name, call) => {
    await whileUnreachable(async () => {
      let clientError: ErrorMessage | undefined;
      // A bare client request in the same unreachable state supplies the error to compare with, so
      // the test shows that the repository neither rewords nor replaces it.
      await new ApiClient().request({
        body: [],
        url: '',
        onError: (error) => (clientError = error),
        onSuccess: () => undefined,
      });
      expect(clientError?.type).toBe(ErrorType.NO_INTERNET);
      expect(failureOf(await call())).toEqual(clientError);
    });
  });
});
