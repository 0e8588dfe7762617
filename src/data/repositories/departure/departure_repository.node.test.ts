import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { MySharedPreferencesImpl } from '../../local/MySharedPreferences';
import { lnCode, resetSharedValues } from '../../local/shared_values';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { startTestWebApi, useEnvironment, type TestWebApi } from '../../../test/web_api_test_server';
import { DepartureRepository } from './departure_repository';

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
  vi.restoreAllMocks();
  api.received.length = 0;
});

const repository = (store = new MemoryPreferenceStore()) => new DepartureRepository(new ApiClient(), new MySharedPreferencesImpl(store));

type Call = (repo: DepartureRepository) => Promise<Either<ErrorMessage, { status?: number }>>;

const operations: [string, Call][] = [
  ['getDepartureList', (r) => r.getDepartureList('25-06-2025', '1', '2')],
  ['getDepartureDetails', (r) => r.getDepartureDetails('2001203', '25-06-2025', '1', '2')],
  ['reserveSeat', (r) => r.reserveSeat('25-06-2025', ['200120301'], '1', '2', '')],
];

const failureOf = (result: Either<ErrorMessage, unknown>) => result.fold((error) => error, () => undefined);

/** A loopback address where nothing listens. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

describe('DepartureRepository', () => {
  it.each(operations)('%s hands a status-0 reply back as a success', async (_name, call) => {
    api.reply('{"status":0,"m":[["e","Seat 4 is already taken"]]}');
    const result = await call(repository());
    expect(result.fold(() => undefined, (reply) => reply.status)).toBe(0);
  });

  it.each(
    operations.flatMap(([name, call]) =>
      ['not JSON', '[{"status":1}]'].flatMap((body) =>
        [
          ['8', 'Waxbaa Qaldan'],
          ['1', 'Something went wrong'],
        ].map(([ln = '', text = '']) => [name, body, ln, text, call] as const),
      ),
    ),
  )('%s answers the body %s in language %s with "%s"', async (_name, body, ln, text, call) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.reply(body);
    lnCode.set(ln);
    expect(failureOf(await call(repository()))).toEqual(new ErrorMessage(text, '', ErrorType.ERROR));
  });

  it.each(operations)('%s passes a transport failure on unchanged', async (_name, call) => {
    const undo = useEnvironment(await closedAddress());
    try {
      expect(failureOf(await call(repository()))).toEqual(new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET));
    } finally {
      undo();
    }
  });

  it('reports a bad seat reply on the console, but not a bad list reply', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.reply('{"status":1,"departures":[{"seatAvail":"12"}],"seats":[{"dsID":"4"}]}');
    await repository().getDepartureList('25-06-2025', '1', '2');
    expect(warn).not.toHaveBeenCalled();
    await repository().getDepartureDetails('2001203', '25-06-2025', '1', '2');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('reads the stored booking hash and payment id at the moment of each call', async () => {
    api.reply('{"status":1}');
    const store = new MemoryPreferenceStore();
    const repo = repository(store);
    await repo.getDepartureList('25-06-2025', '1', '2');
    await store.setString('vhash', '5f2c9e');
    await store.setString('payID', '771');
    await repo.getDepartureDetails('2001203', '25-06-2025', '1', '2');
    const sent = api.received.map((form) => form.filter(([key]) => key === 'vuHash' || key === 'payID'));
    expect(sent).toEqual([
      [
        ['vuHash', ''],
        ['payID', ''],
      ],
      [
        ['vuHash', '5f2c9e'],
        ['payID', '771'],
      ],
    ]);
  });

  it('joins seat ids in the order given, without blanks', async () => {
    api.reply('{"status":1,"vuHash":"5f2c9e"}');
    await repository().reserveSeat('25-06-2025', ['4', '5', '9'], '1', '2', '');
    expect(api.received[0]?.find(([key]) => key === 'dsIDComma')).toEqual(['dsIDComma', '4,5,9']);
  });
});
