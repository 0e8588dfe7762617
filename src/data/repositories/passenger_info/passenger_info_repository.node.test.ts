/*
 * Drives each repository operation against a test web API and checks both the answer and the
 * shared ticketSold flag. One table of operations feeds the shared failure checks and the logging
 * check, so a row added there is covered by them all. The second group follows the flag through a
 * decoded sale, unreadable bodies, a transport failure and other operations, and relies on it
 * being false when a test begins.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import { setDevLogEnabled } from '../../../core/util/dev_log';
import type { Either } from '../../../core/util/either';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { itAnswersUnreadableReplies, itHandsBackRefusals, itPassesTransportFailuresOn, type NamedCall } from '../../../test/operation_failures';
import { serveTestWebApi, whileUnreachable } from '../../../test/web_api_test_server';
import { MySharedPreferencesImpl } from '../../local/MySharedPreferences';
import { ticketSold } from '../../local/shared_values';
import { PassengerInfoRepository } from './passenger_info_repository';
import { oneSeatSale as sale } from '../../../test/ticket_sale_fixture';

const api = serveTestWebApi();

/**
 * A new client and an empty preference store per call, so no stored value passes from one test to
 * the next.
 */
const repository = () => new PassengerInfoRepository(new ApiClient(), new MySharedPreferencesImpl(new MemoryPreferenceStore()));


type Call = (repo: PassengerInfoRepository) => Promise<Either<ErrorMessage, { status?: number | undefined }>>;

// How each operation reports a reply it cannot read, and whether it says so in English whatever the language.
const operations: [string, Call, 'console' | 'devLog', 'English' | 'current'][] = [
  ['sellWithRefer', (r) => r.sellWithRefer('1'), 'console', 'English'],
  ['couponVerify', (r) => r.couponVerify('ZORVIK10', '2001203', '1', '2'), 'console', 'English'],
  ['dahabRequest', (r) => r.dahabRequest('654001122', '771', '5f2c9e'), 'devLog', 'current'],
  ['zaadUSSDPush', (r) => r.zaadUSSDPush('771', '634001122', '5f2c9e'), 'devLog', 'current'],
  ['paymentConfirm', (r) => r.paymentConfirm('771', '5f2c9e'), 'devLog', 'current'],
  ['ticketSale', (r) => r.ticketSale(sale), 'devLog', 'current'],
];

/**
 * The repository is built inside the closure, so each run of a shared check starts from a new one.
 */
const calls: NamedCall[] = operations.map(([name, call]) => [name, () => call(repository())]);
/**
 * A failure becomes a string, so it can't be mistaken for a reply whose status is undefined.
 */
const statusOf = (result: Either<ErrorMessage, { status?: number | undefined }>) => result.fold<unknown>(() => 'a failure', (reply) => reply.status);

describe('PassengerInfoRepository', () => {
  // Every reply model can read this, the reward reply included once it has its two limits.
  itHandsBackRefusals(api, calls, {
    reply: '{"status":0,"max_apply_points":"0","currency_wise_point_rate":"1","m":[["e","Your booking has expired"]]}',
    status: 0,
  });

  itAnswersUnreadableReplies(api, calls, {
    inEnglish: operations.filter(([, , , language]) => language === 'English').map(([name]) => name),
  });

  it.each(operations)('%s reports an unreadable reply on the %s', async (_name, call, where) => {
    // The devLog rows look for their message on console.log, so the developer log has to be on
    // first.
    setDevLogEnabled(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Valid JSON, but the status is a string where the models read a number, so decoding throws an
    // error that names the key.
    api.reply('{"status":"1"}');
    await call(repository());
    if (where === 'console') {
      expect(warn).toHaveBeenCalledTimes(1);
      expect(log).not.toHaveBeenCalled();
    } else {
      expect(warn).not.toHaveBeenCalled();
      // callWebApi supplies "Exception " and the reader's error the rest. The pattern is open at
      // the end, so the wording after the key may change.
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Exception JsonReadError: status:/));
    }
  });

  itPassesTransportFailuresOn(calls);

  it('sends the stored auth code with the reward and sale requests', async () => {
    const store = new MemoryPreferenceStore({ authCode: '9b1f0c' });
    const repo = new PassengerInfoRepository(new ApiClient(), new MySharedPreferencesImpl(store));
    // Only the forms sent are compared below, so it does not matter what the sale makes of a reply
    // shaped for the reward request.
    api.reply('{"status":1,"max_apply_points":"50","currency_wise_point_rate":"10"}');
    await repo.sellWithRefer('2');
    await repo.ticketSale(sale);
    expect(api.received.map((form) => form.find(([key]) => key === 'authcode'))).toEqual([
      ['authcode', '9b1f0c'],
      ['authcode', '9b1f0c'],
    ]);
  });
});

describe('the ticket-sold flag', () => {
  it('is set by a sale reply that decodes, even one refusing the sale, before the answer arrives', async () => {
    api.reply('{"status":0,"m":[["e","Your booking has expired"]]}');
    // The flag is read inside then, at the moment the answer arrives, which shows that it was set
    // before the caller could act on the reply.
    const answered = repository()
      .ticketSale(sale)
      .then((result) => [statusOf(result), ticketSold.value]);
    // The request has started but its reply is not yet read; setting the flag on sending would
    // fail here.
    expect(ticketSold.value).toBe(false);
    expect(await answered).toEqual([0, true]);
  });

  // The first body parses and even says status 1, but the sale model rejects a numeric payID; the
  // second fails at parsing. Either way the decoder throws before the flag is reached.
  it.each([
    ['a reply that does not decode', '{"status":1,"payID":771}'],
    ['a body that is not JSON', '<html>Bad Gateway</html>'],
  ])('stays as it was after %s', async (_case, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api.reply(body);
    await repository().ticketSale(sale);
    expect(ticketSold.value).toBe(false);
  });

  it('stays as it was after a transport failure', async () => {
    // Without a reply callWebApi returns before it calls the decoder, and the decoder is where the
    // repository sets the flag.
    await whileUnreachable(() => repository().ticketSale(sale));
    expect(ticketSold.value).toBe(false);
  });

  it('is not touched by the other operations', async () => {
    api.reply('{"status":1,"max_apply_points":"50","currency_wise_point_rate":"10"}');
    const repo = repository();
    await repo.sellWithRefer('1');
    await repo.paymentConfirm('771', '5f2c9e');
    expect(ticketSold.value).toBe(false);
  });
});
