/*
 * Tests the one-time code screen as rendered, with a real AuthenticationBloc over a fake use case,
 * and the reader of its route arguments. A screen test opens the page, queues an answer, types or
 * presses something, then lets time pass so that the reply reaches the screen. Results are read
 * from the use case's calls, the recorded toasts, the router's calls and the page itself. The
 * fakes are renewed before each test and must be in place before the page is rendered, because the
 * page fetches its bloc and SMS service then.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { setDevLogEnabled } from '../../../core/util/dev_log';
import { left, right } from '../../../core/util/either';
import { UserData, VerifyOtpRes } from '../../../data/model/authentication/login_with_otp_res';
import { ResendOtpRes } from '../../../data/model/authentication/resend_otp_res';
import { getIt } from '../../../di/injection';
import { AuthenticationBlocToken, MySharedPreferencesToken } from '../../../di/tokens';
import { setPlatformServices } from '../../../platform/services';
import { RecordingSmsAutofill } from '../../../platform/sms_autofill';
import { FakeAuthenticationUseCase } from '../../../test/authentication_fixture';
import { renderScreen, screenTests } from '../../../test/render_screen';
import { AuthenticationBloc } from '../../bloc/authentication/authentication_bloc';
import { OTPScreen, readOtpArgs } from './otp_screen';
import type { OtpArgs } from '../../../route/route_args';

// Fixes the Material look, so rendering does not depend on which platform Ionic detects.
setupIonicReact({ mode: 'md' });

const bed = screenTests({ recordOverlays: true });
let useCase: FakeAuthenticationUseCase;
let sms: RecordingSmsAutofill;

beforeEach(() => {
  // Only these three are faked; promises still settle by themselves. Faking Date along with the
  // timers lets a test move the clock without running a timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.clearAllMocks();
  useCase = new FakeAuthenticationUseCase();
  // The factory reads useCase when the page asks for a bloc, so it gets the fake made for the
  // current test.
  getIt.registerFactory(AuthenticationBlocToken, () => new AuthenticationBloc(useCase));
  sms = new RecordingSmsAutofill();
  setPlatformServices({ smsAutofill: sms });
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => {
    vi.useRealTimers();
  };
});

const login: OtpArgs = { mobile: '634112233', cCode: '+252', isFromLogin: true };

/**
 * Puts "/auth" beneath "/otp" as in real use, then forgets those two moves, so router.calls holds
 * only what the screen itself does.
 */
function open(args: OtpArgs = login) {
  bed.route.go('/auth');
  void bed.route.push('/otp', args);
  bed.router.forget();
  return renderScreen(<OTPScreen arg={args} />);
}

const codeField = () => screen.getByRole('textbox', { name: 'Code' });
/**
 * Sets the whole value in one event, as a paste does, rather than digit by digit.
 */
const typeCode = (code: string) => {
  act(() => {
    fireEvent.change(codeField(), { target: { value: code } });
  });
};
/** The text pasted over itself: the input hears it, its value stays. */
const pasteOverItself = () => {
  // React's onChange stays silent here because the value has not changed; what hears this event is
  // the native "input" listener that CodeBoxes adds.
  act(() => {
    fireEvent.input(codeField());
  });
};
/**
 * The async advance also lets pending promises settle, so elapse(0) is enough to deliver a queued
 * reply without moving the countdown.
 */
async function elapse(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
const toasts = () => bed.recorded.toasts.map(({ message, kind }) => [message, kind]);
const countdown = () => document.querySelector('.otp__timer')?.textContent;
/**
 * Gives null instead of throwing, so a test can also state that the button is absent.
 */
const resend = () => screen.queryByRole('button', { name: 'RESEND' });

describe('OTPScreen', () => {
  it('checks the code once it has six digits, as a login or as a registration', async () => {
    open();
    expect(codeField()).toHaveFocus();
    expect(codeField()).toHaveAttribute('autocomplete', 'one-time-code');
    typeCode('48291');
    expect(useCase.calls).toEqual([]);
    // Queued before the sixth digit, because that digit sends the check at once.
    useCase.answers.verifyOtp.push(right(new VerifyOtpRes({ status: 0, m: [['e', 'The code is not correct']] })));
    typeCode('482913');
    await elapse(0);
    // The use case takes the dial code first, although the event is built with the mobile first.
    expect(useCase.callsOf('verifyOtp')).toEqual([['+252', '634112233', 'customerLoginWithOTP', '482913']]);
    expect(toasts()).toEqual([['The code is not correct', 'error']]);
    expect(codeField()).toHaveValue('482913');

    // Edited back to six digits: another check, whose reply of another status says its message.
    useCase.answers.verifyOtp.push(right(new VerifyOtpRes({ status: 3, m: [['e', 'Too many tries']] })));
    typeCode('48291');
    typeCode('482917');
    await elapse(0);
    expect(useCase.callsOf('verifyOtp')).toHaveLength(2);
    expect(toasts().at(-1)).toEqual(['Too many tries', 'error']);
    expect(bed.router.calls).toEqual([]);
  });

  it('checks the same code again once a check got no answer, and not while one runs', async () => {
    open();
    // A left becomes an AuthenticationError, on which the screen remembers 482913 as sent but
    // unanswered.
    useCase.answers.verifyOtp.push(left(new ErrorMessage('No Internet', '', ErrorType.NO_INTERNET)));
    typeCode('482913');
    await elapse(0);
    expect(toasts()).toEqual([['No Internet', 'error']]);
    expect(codeField()).toHaveValue('482913');

    // Back online, the passenger pastes the code over itself (or taps the keyboard's suggestion), twice.
    useCase.answers.verifyOtp.push(right(new VerifyOtpRes({ status: 0, m: [['e', 'The code is not correct']] })));
    // The first paste matches the unanswered code, so it is sent and that memory is cleared; the
    // second finds nothing to repeat while the check runs.
    pasteOverItself();
    pasteOverItself();
    await elapse(0);
    // This time the check was answered, if only with a refusal, so the unchanged code is not sent
    // a third time: two calls in all.
    pasteOverItself();
    await elapse(0);
    expect(useCase.callsOf('verifyOtp')).toEqual([
      ['+252', '634112233', 'customerLoginWithOTP', '482913'],
      ['+252', '634112233', 'customerLoginWithOTP', '482913'],
    ]);
  });

  it('takes a pasted code whole, its blanks dropped, and sends a registration code as such', async () => {
    open({ ...login, isFromLogin: false });
    useCase.answers.verifyOtp.push(right(new VerifyOtpRes({ status: 0 })));
    // Seven characters but six digits: the blank has to go before the length is cut to six, or the
    // last digit would be lost.
    typeCode('482 913');
    await elapse(0);
    expect(useCase.callsOf('verifyOtp')).toEqual([['+252', '634112233', 'regOTPverification', '482913']]);
  });

  it('stores the auth code and user after a good check and goes home', async () => {
    open();
    const reply = new VerifyOtpRes({ status: 1, authcode: 'a1b2c3', data: new UserData({ firstName: 'Hodan', mobile: '634112233' }) });
    useCase.answers.verifyOtp.push(right(reply));
    typeCode('482913');
    // Covers the whole chain: the reply, then the auth code and the user stored one after the
    // other, and only then the move home.
    await elapse(0);
    const prefs = getIt.get(MySharedPreferencesToken);
    expect(prefs.getAuthCode()).toBe('a1b2c3');
    expect(prefs.getUserData()).toEqual(reply.data);
    expect(bed.router.calls).toEqual(['root /home']);
  });

  it.each([
    ['no auth code', new VerifyOtpRes({ status: 1, data: new UserData({ firstName: 'Hodan' }) })],
    ['an empty auth code', new VerifyOtpRes({ status: 1, authcode: '', data: new UserData({ firstName: 'Hodan' }) })],
  ])('does not sign in on a good check with %s', async (_name, reply) => {
    open();
    // Status 1 alone is not enough. Both cases end in the general message, with nothing stored and
    // no move to home.
    useCase.answers.verifyOtp.push(right(reply));
    typeCode('482913');
    await elapse(0);
    expect(toasts()).toEqual([['Something went wrong', 'error']]);
    expect(getIt.get(MySharedPreferencesToken).getAuthCode()).toBe('');
    expect(bed.router.calls).toEqual([]);
  });

  it('logs the app signature, fills the code from the SMS, and stops listening when the screen goes', async () => {
    setDevLogEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set before the page opens, since the page asks for the signature as soon as its effect runs.
    sms.signature = 'Fx9kQ2mB7aZ';
    const view = open();
    useCase.answers.verifyOtp.push(right(new VerifyOtpRes({ status: 0 })));
    expect(sms.listening).toBe(true);
    await elapse(0);
    expect(log.mock.calls).toContainEqual(['App Signature: Fx9kQ2mB7aZ']);
    // Restoring the spy also drops its recorded calls, so the expectation has to come first.
    log.mockRestore();
    act(() => {
      // A received code takes the same path as a typed one, so it fills the field and is checked
      // without a tap.
      sms.deliver('771204');
    });
    await elapse(0);
    expect(codeField()).toHaveValue('771204');
    expect(useCase.callsOf('verifyOtp')).toEqual([['+252', '634112233', 'customerLoginWithOTP', '771204']]);
    // Leaving runs the cleanup of the page effect, which ends the listening.
    view.unmount();
    expect(sms.listening).toBe(false);
  });

  it('offers RESEND 61 seconds after the countdown started, however the time passed', async () => {
    open();
    expect(countdown()).toBe('60');
    await elapse(1000);
    expect(countdown()).toBe('59');
    // Away in the SMS app: the timers were held back, the clock was not.
    vi.setSystemTime(Date.now() + 58_000);
    // The clock now stands at 1 + 58 + 1 = 60 seconds though the timers ran for only two, so a
    // count of ticks would still show 58.
    await elapse(1000);
    expect(countdown()).toBe('00');
    expect(resend()).toBeNull();
    // "00" is shown for its own second; RESEND comes with the tick after it, at 61.
    await elapse(1000);
    expect(resend()).toBeVisible();
  });

  it('restarts the countdown after a good resend, and keeps RESEND after a refused one', async () => {
    open();
    // Four digits send no check, but leave something in the field for the good resend to clear.
    typeCode('4829');
    await elapse(61_000);

    // Any status but 1 shows its message and returns early, leaving the button and the typed
    // digits as they were.
    useCase.answers.resendOtp.push(right(new ResendOtpRes({ status: 0, m: [['e', 'This number is not registered']] })));
    act(() => {
      fireEvent.click(resend() as HTMLElement);
    });
    await elapse(0);
    expect(toasts()).toEqual([['This number is not registered', 'error']]);
    expect(resend()).toBeVisible();

    useCase.answers.resendOtp.push(left(new ErrorMessage('No proper internet', '', ErrorType.NO_INTERNET)));
    act(() => {
      fireEvent.click(resend() as HTMLElement);
    });
    await elapse(0);
    expect(toasts().at(-1)).toEqual(['No proper internet', 'error']);

    // Status 1 empties the field, hides RESEND and gives the timer a new key, so it is mounted
    // afresh and starts at 60 again.
    useCase.answers.resendOtp.push(right(new ResendOtpRes({ status: 1, m: [['s', 'We sent you a new code']] })));
    act(() => {
      fireEvent.click(resend() as HTMLElement);
    });
    await elapse(0);
    expect(toasts().at(-1)).toEqual(['We sent you a new code', 'success']);
    expect(codeField()).toHaveValue('');
    expect(countdown()).toBe('60');
    expect(useCase.callsOf('resendOtp')).toEqual([
      ['+252', '634112233'],
      ['+252', '634112233'],
      ['+252', '634112233'],
    ]);
  });
});

describe('readOtpArgs', () => {
  // Route arguments arrive untyped, so each field is checked by its type. The text 'true' is
  // refused because any non-empty text, even 'false', would otherwise count as a login.
  it.each<[string, unknown]>([
    ['nothing (a reload)', undefined],
    ['a flag that is no boolean', { mobile: '63', cCode: '+252', isFromLogin: 'true' }],
    ['no mobile', { cCode: '+252', isFromLogin: true }],
  ])('refuses %s', (_name, extra) => {
    expect(readOtpArgs(extra)).toBeUndefined();
  });
});
