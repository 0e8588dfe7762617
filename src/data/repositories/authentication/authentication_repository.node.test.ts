/*
 * Runs the authentication repository against a local test web API and checks what its callers and
 * the logs get back. A table of six named calls feeds the shared failure checks: refusals,
 * unreadable replies and transport failures. The remaining tests pin what sets single operations
 * apart, namely the doubled auth code key of the profile request and which outcomes reach the
 * developer log or the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../core/api_client/api_client';
import { setDevLogEnabled } from '../../../core/util/dev_log';
import { MySharedPreferencesImpl } from '../../local/MySharedPreferences';
import { MemoryPreferenceStore } from '../../../platform/preference_store';
import { itAnswersUnreadableReplies, itHandsBackRefusals, itPassesTransportFailuresOn, type NamedCall } from '../../../test/operation_failures';
import { serveTestWebApi, whileUnreachable } from '../../../test/web_api_test_server';
import { AuthenticationRepository } from './authentication_repository';

const api = serveTestWebApi();

/**
 * The default store is built anew at each call, so no test sees preferences another one changed.
 * Passing an empty store stands for a user without a stored code.
 */
const repository = (store = new MemoryPreferenceStore({ authCode: 'a1b2c3' })) =>
  new AuthenticationRepository(new ApiClient(), new MySharedPreferencesImpl(store));

/**
 * Each entry is a function, so its repository is created and its request sent only when a check
 * runs it.
 */
const operations: NamedCall[] = [
  ['resendOtp', () => repository().resendOtp('+252', '634112233')],
  ['applyReffer', () => repository().applyReffer('ZV-HODAN7')],
  ['verifyOtp', () => repository().verifyOtp('+252', '634112233', 'customerLoginWithOTP', '482913')],
  ['loggedInCustomer', () => repository().loggedInCustomer()],
  ['customerRegistration', () => repository().customerRegistration('+252', '634112233', 'Hodan')],
  ['checkCustomerExist', () => repository().checkCustomerExist('+252', '634112233')],
];

describe('AuthenticationRepository', () => {
  // The existence reply keeps no status; it is still a success.
  itHandsBackRefusals(api, operations, { reply: '{"status":0,"m":[["e","Wrong code"]]}', status: 0 });

  // The profile answers a bad reply in English whatever the language; the others follow it.
  itAnswersUnreadableReplies(api, operations, { inEnglish: ['loggedInCustomer'] });

  itPassesTransportFailuresOn(operations);

  it('sends no stored auth code as "" under both keys of the profile operation', async () => {
    api.reply('{"status":4,"m":[["e","Please sign in again"]]}');
    await repository(new MemoryPreferenceStore()).loggedInCustomer();
    // Matching on the lower-cased key catches both spellings, and the exact list also fails on a
    // missing, repeated or reordered entry.
    expect(api.received[0]?.filter(([key]) => key.toLowerCase() === 'authcode')).toEqual([
      ['authcode', ''],
      ['authCode', ''],
    ]);
  });
});

describe('AuthenticationRepository developer log', () => {
  // Call this before the operation under test, since the spies record only from then on. The
  // returned function reads the calls made so far, so a later reading still includes the earlier
  // lines.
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
    await whileUnreachable(async () => {
      const lines = logged();
      await repository().loggedInCustomer();
      expect(lines().log.filter((line) => line.startsWith('onError'))).toEqual([]);
      await repository().checkCustomerExist('+252', '634112233');
      // The count is cumulative: exactly one line here means the profile call before it added
      // none.
      expect(lines().log.filter((line) => line.startsWith('onError'))).toEqual(['onError ErrorType.NO_INTERNET']);
    });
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
    // The existence check must add no "Res" line, so the total stays at the one the registration
    // wrote.
    await repository().checkCustomerExist('+252', '634112233');
    expect(lines().log.filter((line) => line.startsWith('Res '))).toHaveLength(1);
  });
});
