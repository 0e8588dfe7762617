import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { setDevLogEnabled } from '../../../core/util/dev_log';
import type { Either } from '../../../core/util/either';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { startTestWebApi, useEnvironment, type TestWebApi } from '../../../test/web_api_test_server';
import { MySharedPreferencesImpl } from '../../local/MySharedPreferences';
import { lnCode, resetSharedValues, ticketSold } from '../../local/shared_values';
import { TicketSalePrams } from '../../model/passenger_info/ticket_sale_prams';
import { PassengerInfoRepository } from './passenger_info_repository';

let api: TestWebApi;
let restore: () => void;

beforeAll(async () => {
  api = await startTestWebApi();
  restore = useEnvironment(api.baseUrl);
});

afterAll(async () => {
  restore();
  await api.close();
});

afterEach(() => {
  resetSharedValues();
  setDevLogEnabled(import.meta.env.DEV);
  vi.restoreAllMocks();
  api.received.length = 0;
});

const repository = () => new PassengerInfoRepository(new ApiClient(), new MySharedPreferencesImpl(new MemoryPreferenceStore()));

const sale = new TicketSalePrams({
  vuHash: '5f2c9e',
  from: '1',
  to: '2',
  date: '25-06-2025',
  cCode: '+252',
  mobile: '634112233',
  dID: '2001203',
  boarding: '101',
  dropping: '201',
  seatEntries: new Map([['seats[0][dsID]', '200120311']]),
  useReward: false,
  rewardSpend: 0,
  promoCode: '',
});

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

const failureOf = (result: Either<ErrorMessage, unknown>) => result.fold((error) => error, () => undefined);
const statusOf = (result: Either<ErrorMessage, { status?: number | undefined }>) => result.fold<unknown>(() => 'a failure', (reply) => reply.status);

/** A loopback address where nothing listens. */
async function closedAddress(): Promise<string> {
  const closed = await startTestWebApi();
  await closed.close();
  return closed.baseUrl;
}

describe('PassengerInfoRepository', () => {
  it.each(operations)('%s hands a status-0 reply back as a success', async (_name, call) => {
    // Every reply model can read this, the reward reply included once it has its two limits.
    api.reply('{"status":0,"max_apply_points":"0","currency_wise_point_rate":"1","m":[["e","Your booking has expired"]]}');
    expect(statusOf(await call(repository()))).toBe(0);
  });

  it.each(
    operations.flatMap(([name, call, , language]) =>
      ['not JSON', '[{"status":1}]'].flatMap((body) =>
        [
          ['8', language === 'English' ? 'Something went wrong' : 'Waxbaa Qaldan'],
          ['1', 'Something went wrong'],
        ].map(([ln = '', text = '']) => [name, body, ln, text, call] as const),
      ),
    ),
  )('%s answers the body %s in language %s with "%s"', async (_name, body, ln, text, call) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api.reply(body);
    lnCode.set(ln);
    expect(failureOf(await call(repository()))).toEqual(new ErrorMessage(text, '', ErrorType.ERROR));
  });

  it.each(operations)('%s reports an unreadable reply on the %s', async (_name, call, where) => {
    setDevLogEnabled(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api.reply('{"status":"1"}');
    await call(repository());
    if (where === 'console') {
      expect(warn).toHaveBeenCalledTimes(1);
      expect(log).not.toHaveBeenCalled();
    } else {
      expect(warn).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Exception JsonReadError: status:/));
    }
  });

  it.each(operations)('%s passes a transport failure on unchanged', async (_name, call) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const undo = useEnvironment(await closedAddress());
    try {
      expect(failureOf(await call(repository()))).toEqual(new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET));
    } finally {
      undo();
    }
  });

  it('sends the stored auth code with the reward and sale requests', async () => {
    const store = new MemoryPreferenceStore({ authCode: '9b1f0c' });
    const repo = new PassengerInfoRepository(new ApiClient(), new MySharedPreferencesImpl(store));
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
    const answered = repository()
      .ticketSale(sale)
      .then((result) => [statusOf(result), ticketSold.value]);
    expect(ticketSold.value).toBe(false);
    expect(await answered).toEqual([0, true]);
  });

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
    const undo = useEnvironment(await closedAddress());
    try {
      await repository().ticketSale(sale);
    } finally {
      undo();
    }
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
