import { ApiClient } from '../../src/core/api_client/api_client';
import type { ErrorMessage } from '../../src/core/error/error_message';
import type { Either } from '../../src/core/util/either';
import { MySharedPreferencesImpl } from '../../src/data/local/MySharedPreferences';
import { lnCode } from '../../src/data/local/shared_values';
import { AuthenticationRepository } from '../../src/data/repositories/authentication/authentication_repository';
import { MemoryPreferenceStore } from '../../src/platform/preference_store';
import { fixed } from '../../src/test/operation_case';
import { serveStandin } from '../test_server.ts';
import { accounts, customerKey, referralReward, seededAuthCode } from './authentication.ts';

const lines: string[] = [];
const { standin, post } = serveStandin({ ln: '1', log: (line) => lines.push(line) });

afterEach(() => {
  // Setting the length to 0 empties the very array the callback pushes to, so `lastCode` can't
  // pick up a code from an earlier test.
  lines.length = 0;
});

/** The app's own repository, signed in with `authCode` when given. */
const app = (authCode?: string) =>
  new AuthenticationRepository(
    new ApiClient(),
    new MySharedPreferencesImpl(new MemoryPreferenceStore(authCode === undefined ? {} : { authCode })),
  );

/** The decoded reply; the stand-in must always speak the app's protocol. */
async function decoded<T>(result: Promise<Either<ErrorMessage, T>>): Promise<T> {
  // The error side throws, so a failed decode ends the test with the error's own message and
  // callers get a plain reply. A refusal with status 0 is still a decoded reply and passes
  // through.
  return (await result).fold(
    (error) => {
      throw new Error(`not decoded: ${error.message}`);
    },
    (reply) => reply,
  );
}

/** The code of the latest SMS the stand-in logged. */
function lastCode(): string {
  // Lines that are no SMS add nothing, as `?? []` is flattened away, and `pop` takes the newest
  // match. The `$` ties the six digits to the end of the line, where `sendCode` writes them.
  const code = lines.flatMap((line) => /your Zorvik code is (\d{6})$/.exec(line)?.[1] ?? []).pop();
  if (code === undefined) throw new Error('no code was sent');
  return code;
}

/**
 * Not in the seed, so it counts as unknown until a test registers it. As a fixed pair it can be
 * spread into the dial code and mobile parameters.
 */
const newNumber = ['+252', '634998877'] as const;
/**
 * In the seed, with 40 points, two uses of its referral code and an open session under
 * `seededAuthCode`.
 */
const hodan = ['+252', '634112233'] as const;

/**
 * Skips the app's repository and gives the body as text, so a test can search all of it or compare
 * it character by character.
 */
const raw = (fields: [string, string][]): Promise<string> =>
  post([['license', fixed.license], ['version', '7'], ['ln', '1'], ...fields]);

describe('signing in by phone', () => {
  it('registers a new number and signs it in with the code it sent', async () => {
    expect((await decoded(app().checkCustomerExist(...newNumber))).type).toBe('new');
    // An unknown number gets no SMS from the existence check; its first code comes with the
    // registration.
    expect(lines.some((line) => line.includes('code is'))).toBe(false);

    const registered = await decoded(app().customerRegistration(...newNumber, 'Ayaan'));
    expect(registered.status).toBe(1);
    const code = lastCode();
    // The line masks the number: 634998877 is logged as seven bullets and "77".
    expect(lines.at(-1)).not.toContain(newNumber[1]);

    // Picks a code that can't be the real one: "000000", or "111111" if "000000" was drawn. One
    // wrong try leaves the real code valid for the next call.
    const wrong = await decoded(app().verifyOtp(...newNumber, 'regOTPverification', code === '000000' ? '111111' : '000000'));
    expect(wrong).toMatchObject({ status: 0, m: [['e', 'The code is not correct']] });

    const accepted = await decoded(app().verifyOtp(...newNumber, 'regOTPverification', code));
    expect(accepted.status).toBe(1);
    expect(accepted.authcode).toMatch(/^[0-9a-f]{32}$/);
    // These are the field names of the app's model; the reply itself writes `cFirstName` and
    // `cMobile`.
    expect(accepted.data).toMatchObject({ firstName: 'Ayaan', mobile: newNumber[1], cCode: newNumber[0] });

    const profile = await decoded(app(accepted.authcode).loggedInCustomer());
    expect(profile.status).toBe(1);
    // The operation answers the points as a number under `reward_point`; the app's model shows
    // them as text in `rewardPoint`.
    expect(profile.data).toMatchObject({ cFirstName: 'Ayaan', rewardPoint: '0', referBy: '' });
  });

  it('sends a login code to a registered number, accepted only by the login check', async () => {
    expect((await decoded(app().checkCustomerExist(...hodan))).type).not.toBe('new');
    const code = lastCode();
    // A pending code remembers which check it was sent for, so the registration check answers that
    // no code was sent. That refusal neither uses up the code nor counts as a wrong try, which is
    // why the next call succeeds.
    expect((await decoded(app().verifyOtp(...hodan, 'regOTPverification', code))).status).toBe(0);
    const signedIn = await decoded(app().verifyOtp(...hodan, 'customerLoginWithOTP', code));
    expect(signedIn.status).toBe(1);
    expect(signedIn.data).toMatchObject({ firstName: 'Hodan', sureName: 'Warsame', lastName: 'Jama' });
    // A code is good for one sign-in.
    expect((await decoded(app().verifyOtp(...hodan, 'customerLoginWithOTP', code))).status).toBe(0);
  });

  it('replaces the code on a resend', async () => {
    await decoded(app().checkCustomerExist(...hodan));
    const first = lastCode();
    expect((await decoded(app().resendOtp(...hodan))).status).toBe(1);
    const second = lastCode();
    // Two random codes can be equal, once in a million; the old code is then also the new one and
    // would be accepted. Otherwise it counts as one wrong try against the new code, which stays
    // valid.
    if (first !== second) {
      expect((await decoded(app().verifyOtp(...hodan, 'customerLoginWithOTP', first))).status).toBe(0);
    }
    expect((await decoded(app().verifyOtp(...hodan, 'customerLoginWithOTP', second))).status).toBe(1);
  });

  it('drops the code after five wrong tries', async () => {
    await decoded(app().checkCustomerExist(...hodan));
    const code = lastCode();
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    // The calls run one after another, as each must see the count left by the one before. Tries
    // one to four answer that the code is not correct, and the fifth drops it.
    for (let i = 0; i < 5; i++) answers.push((await decoded(app().verifyOtp(...hodan, 'customerLoginWithOTP', wrong))).m[0]?.[1]);
    expect(answers.at(-1)).toBe('Too many wrong tries, ask for a new code');
    // Even the right code is refused now, because nothing is pending any more.
    expect((await decoded(app().verifyOtp(...hodan, 'customerLoginWithOTP', code))).status).toBe(0);
  });

  it('never puts the code in a reply', async () => {
    const exist = await raw([['module', 'checkCustomerExist'], ['mobile', hodan[1]], ['cCode', hodan[0]]]);
    const registration = await raw([['module', 'customerRegistration'], ['mobile', newNumber[1]], ['cCode', newNumber[0]], ['firstName', 'Ayaan']]);
    const codes = standin.state.get(accounts).codes;
    const sent = [codes.get(customerKey(...hodan))?.code ?? '', codes.get(customerKey(...newNumber))?.code ?? ''];
    // Shows first that both codes were really pending, so the two checks below search for real
    // six-digit codes. The numbers differ, so the second code does not replace the first.
    expect(sent).toEqual([expect.stringMatching(/^\d{6}$/), expect.stringMatching(/^\d{6}$/)]);
    expect(exist).not.toContain(sent[0]);
    expect(registration).not.toContain(sent[1]);
  });

  // Each row breaks one field and leaves the other valid, so the message shows which check
  // answered.
  it.each([
    ['no dial code', '', '634112233', 'Choose your country code'],
    ['letters in the number', '+252', '63411abc', 'Enter a valid mobile number'],
  ])('refuses an existence check with %s', async (_name, cCode, mobile, message) => {
    // The app's model keeps only the type, so the refusal is read as the server wrote it.
    expect(await raw([['module', 'checkCustomerExist'], ['mobile', mobile], ['cCode', cCode]])).toBe(
      `{"status":0,"m":[["e","${message}"]]}`,
    );
  });

  // The calls are wrapped in functions so that each runs inside its own test; a bare promise in
  // the table would start while the tests are still being collected. The row with "1234" needs no
  // code sent first, as the form of the code is checked before the pending one.
  it.each<[string, () => Promise<Either<ErrorMessage, unknown>>, string]>([
    ['a registered number', () => app().customerRegistration(...hodan, 'Hodan'), 'This number is already registered'],
    ['no name', () => app().customerRegistration(...newNumber, '  '), 'Enter your name'],
    ['a resend to an unknown number', () => app().resendOtp(...newNumber), 'This number is not registered'],
    ['a code that is not six digits', () => app().verifyOtp(...hodan, 'customerLoginWithOTP', '1234'), 'Enter the 6-digit code'],
    ['a code check without a code sent', () => app().verifyOtp(...hodan, 'customerLoginWithOTP', '123456'), 'No code was sent to this number, ask for a new one'],
  ])('refuses %s with status 0 and a message', async (_name, call, message) => {
    expect(await decoded(call())).toMatchObject({ status: 0, m: [['e', message]] });
  });

  it('answers in Somali for "ln" 8', async () => {
    // The repository call has no language parameter, so the language is set in the app's shared
    // value.
    lnCode.set('8');
    expect((await decoded(app().resendOtp(...newNumber))).m).toEqual([['e', 'Lambarkan lama diiwaangelin']]);
  });

  it('forgets a registration on reset', async () => {
    await decoded(app().customerRegistration(...newNumber, 'Ayaan'));
    // Shows that the registration was kept, so the "new" after the reset can only come from the
    // reset.
    expect((await decoded(app().checkCustomerExist(...newNumber))).type).not.toBe('new');
    standin.reset();
    expect((await decoded(app().checkCustomerExist(...newNumber))).type).toBe('new');
  });
});

describe('profile and referral', () => {
  it('gives the signed-in profile', async () => {
    const profile = await decoded(app(seededAuthCode).loggedInCustomer());
    expect(profile.status).toBe(1);
    expect(profile.data).toMatchObject({ cFirstName: 'Hodan', referCode: 'ZV-HODAN7', rewardPoint: '40', referBy: '', referUsed: '2' });
  });

  it.each<[string, (authCode: string) => Promise<Either<ErrorMessage, { status?: number }>>]>([
    ['the profile', (authCode: string) => app(authCode).loggedInCustomer()],
    ['a referral', (authCode: string) => app(authCode).applyReffer('ZV-ABDI42')],
  ])('answers %s of an unknown auth code with status 4', async (_name, call) => {
    // Status 4 marks a missing session, apart from the 0 of an ordinary refusal. The referral
    // operation looks up the session first, so the existing code in the second row makes no
    // difference.
    expect((await decoded(call('not-a-session'))).status).toBe(4);
  });

  it('applies a referral code once, rewarding both customers', async () => {
    const applied = await decoded(app(seededAuthCode).applyReffer('ZV-FAADU3'));
    expect(applied).toMatchObject({ status: 1, m: [['s', 'Referral code applied, you earned 10 points']] });
    const profile = await decoded(app(seededAuthCode).loggedInCustomer());
    // The seeded 40 points and the reward of 10 give "50".
    expect(profile.data).toMatchObject({ referBy: 'ZV-FAADU3', rewardPoint: String(40 + referralReward) });
    // The replies to this session don't show the other customer's points, so they are read from
    // the state. That customer starts at zero, which makes the totals exactly one reward and one
    // use.
    const referrer = standin.state.get(accounts).customers.get(customerKey('+252', '907556677'));
    expect(referrer).toMatchObject({ rewardPoints: referralReward, referUsed: 1 });
    // A different, existing code is refused too: the limit is one referral per customer, not one
    // use per code.
    expect(await decoded(app(seededAuthCode).applyReffer('ZV-ABDI42'))).toMatchObject({
      status: 0,
      m: [['e', 'You have already used a referral code']],
    });
  });

  // The seeded customer has not used a referral yet, so the own-code row reaches the own-code
  // message.
  it.each([
    ['an unknown code', 'ZV-NOPE00', 'This referral code does not exist'],
    ['the own code', 'ZV-HODAN7', 'You cannot use your own referral code'],
    ['no code', '', 'Enter refer code'],
  ])('refuses %s', async (_name, code, message) => {
    expect(await decoded(app(seededAuthCode).applyReffer(code))).toMatchObject({ status: 0, m: [['e', message]] });
  });
});
