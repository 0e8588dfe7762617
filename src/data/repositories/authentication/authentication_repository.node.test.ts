import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { setDevLogEnabled } from '../../../core/util/dev_log';
import type { Either } from '../../../core/util/either';
import { MySharedPreferencesImpl } from '../../local/MySharedPreferences';
import { lnCode, resetSharedValues } from '../../local/shared_values';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { startTestWebApi, useEnvironment, type TestWebApi } from '../../../test/web_api_test_server';
import { AuthenticationRepository } from './authentication_repository';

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

const repository = (store = new MemoryPreferenceStore({ authCode: 'a1b2c3' })) =>
  new AuthenticationRepository(new ApiClient(), new MySharedPreferencesImpl(store));

type Call = (repo: AuthenticationRepository) => Promise<Either<ErrorMessage, unknown>>;

const operations: [string, Call][] = [
  ['resendOtp', (r) => r.resendOtp('+252', '634112233')],
  ['applyReffer', (r) => r.applyReffer('ZV-HODAN7')],
  ['verifyOtp', (r) => r.verifyOtp('+252', '634112233', 'customerLoginWithOTP', '482913')],
  ['loggedInCustomer', (r) => r.loggedInCustomer()],
  ['customerRegistration', (r) => r.customerRegistration('+252', '634112233', 'Hodan')],
  ['checkCustomerExist', (r) => r.checkCustomerExist('+252', '634112233')],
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

describe('AuthenticationRepository', () => {
  // The existence reply keeps no status; it is still a success.
  it.each(operations)('%s hands a status-0 reply back as a success', async (name, call) => {
    api.reply('{"status":0,"m":[["e","Wrong code"]]}');
    const result = await call(repository());
    expect(result.isRight).toBe(true);
    const status = result.fold(() => undefined, (reply) => (reply as { status?: number }).status);
    expect(status).toBe(name === 'checkCustomerExist' ? undefined : 0);
  });

  // The profile answers a bad reply in English whatever the language; the others follow it.
  it.each(
    operations.flatMap(([name, call]) =>
      ['not JSON', '[{"status":1}]'].flatMap((body) =>
        [
          ['8', name === 'loggedInCustomer' ? 'Something went wrong' : 'Waxbaa Qaldan'],
          ['1', 'Something went wrong'],
        ].map(([ln = '', text = '']) => [name, body, ln, text, call] as const),
      ),
    ),
  )('%s answers the body %s in language %s with "%s"', async (_name, body, ln, text, call) => {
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

  it('sends no stored auth code as "" under both keys of the profile operation', async () => {
    api.reply('{"status":4,"m":[["e","Please sign in again"]]}');
    await repository(new MemoryPreferenceStore()).loggedInCustomer();
    expect(api.received[0]?.filter(([key]) => key.toLowerCase() === 'authcode')).toEqual([
      ['authcode', ''],
      ['authCode', ''],
    ]);
  });
});

describe('AuthenticationRepository developer log', () => {
  const logged = () => {
    setDevLogEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return () => ({
      log: log.mock.calls.map((args) => String(args[0])),
      warnings: warn.mock.calls.length,
    });
  };

  it('writes "onError" for a transport failure, except for the profile', async () => {
    const undo = useEnvironment(await closedAddress());
    try {
      const lines = logged();
      await repository().loggedInCustomer();
      expect(lines().log.filter((line) => line.startsWith('onError'))).toEqual([]);
      await repository().checkCustomerExist('+252', '634112233');
      expect(lines().log.filter((line) => line.startsWith('onError'))).toEqual(['onError ErrorType.NO_INTERNET']);
    } finally {
      undo();
    }
  });

  it('writes a bad profile reply to the developer log, and other bad replies as a console warning', async () => {
    api.reply('{"status":1,"data":[]}');
    const lines = logged();
    await repository().loggedInCustomer();
    expect(lines().log.filter((line) => line.startsWith('Exception '))).toHaveLength(1);
    expect(lines().warnings).toBe(0);
    await repository().verifyOtp('+252', '634112233', 'regOTPverification', '482913');
    expect(lines().warnings).toBe(1);
  });

  it('writes a registration reply as "Res", without the code or the number in it', async () => {
    api.reply('{"status":1,"customer":{"cMobile":"634112233"},"otp":482913,"m":[["s","Code sent"]]}');
    const lines = logged();
    await repository().customerRegistration('+252', '634112233', 'Hodan');
    const res = lines().log.filter((line) => line.startsWith('Res '));
    expect(res).toHaveLength(1);
    expect(res[0]).toContain('"Code sent"');
    expect(res[0]).not.toMatch(/482913|634112233/);
    await repository().checkCustomerExist('+252', '634112233');
    expect(lines().log.filter((line) => line.startsWith('Res '))).toHaveLength(1);
  });
});
