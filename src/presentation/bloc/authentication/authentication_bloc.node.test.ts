/*
 * Runs the authentication bloc against a fake use case and checks the states it emits. A shared
 * table pairs each event with the use case call, arguments and states it should lead to, and two
 * parameterised tests walk it, once with a reply and once with a failure. Answers are queued on
 * the fake before the event is added, and a test lets pending promises finish before it reads the
 * final states. A last test keeps two code checks open at once.
 */
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import { left, right } from '../../../core/util/either';
import { CheckCustomerExistRes } from '../../../data/model/authentication/check_customer_exist_res';
import { VerifyOtpRes } from '../../../data/model/authentication/login_with_otp_res';
import { ProfileResponseModel } from '../../../data/model/authentication/profile_response_model';
import { RegistrationRes } from '../../../data/model/authentication/registration_res';
import { ResendOtpRes } from '../../../data/model/authentication/resend_otp_res';
import { StatusMessageRes } from '../../../data/model/common/status_message_res';
import { FakeAuthenticationUseCase } from '../../../test/authentication_fixture';
import { AuthenticationBloc } from './authentication_bloc';
import {
  applyReffer,
  CheckRegisterExistSubmit,
  GetProfileInfoEvent,
  RegistrationSubmit,
  ResendOtpSubmit,
  VerifyOtpSubmit,
  type AuthenticationEvent,
} from './authentication_event';
import {
  AuthenticationError,
  AuthenticationInitial,
  AuthenticationLoading,
  CheckCustomerExistSuccess,
  DataError,
  DataLoading,
  ProfileLoaded,
  RegistrationSuccess,
  ResendOtpSuccess,
  refferError,
  refferLoaded,
  refferLoading,
  VerifyOtpSuccess,
  type AuthenticationState,
} from './authentication_state';

/**
 * Builds a fresh fake, bloc and state list for each test, so no queued answer or recorded call
 * carries over. The subscription is made before any event is added; the list holds what is emitted
 * from then on, without the initial state.
 */
function started() {
  const useCase = new FakeAuthenticationUseCase();
  const bloc = new AuthenticationBloc(useCase);
  const states: AuthenticationState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { useCase, bloc, states };
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, so a chain of
 * resolved promises has finished by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const offline = new ErrorMessage('No proper internet', '', ErrorType.NO_INTERNET);

type Operation = keyof FakeAuthenticationUseCase['answers'];
/**
 * With `never[]` as parameters, state classes with different constructors all fit, abstract ones
 * too.
 */
type Ctor = abstract new (...args: never[]) => AuthenticationState;

// Each event: the use case's call with its arguments in the call's order, the busy state, the
// reply's state and the failure's state.
const cases: [string, AuthenticationEvent, Operation, string[], object, Ctor, Ctor, Ctor][] = [
  ['existence check', new CheckRegisterExistSubmit('634112233', '+252'), 'checkCustomerExist', ['+252', '634112233'], new CheckCustomerExistRes({ status: 1, type: 'new' }), AuthenticationLoading, CheckCustomerExistSuccess, AuthenticationError],
  ['registration', new RegistrationSubmit('Amina', '634112233', '+252'), 'customerRegistration', ['+252', '634112233', 'Amina'], new RegistrationRes({ status: 1 }), AuthenticationLoading, RegistrationSuccess, AuthenticationError],
  ['profile', new GetProfileInfoEvent(), 'loggedInCustomer', [], new ProfileResponseModel(), DataLoading, ProfileLoaded, DataError],
  ['code check', new VerifyOtpSubmit('634112233', '482913', 'regOTPverification', '+252'), 'verifyOtp', ['+252', '634112233', 'regOTPverification', '482913'], new VerifyOtpRes({ status: 0 }), AuthenticationLoading, VerifyOtpSuccess, AuthenticationError],
  ['referral', new applyReffer('ZV-HODAN7'), 'applyReffer', ['ZV-HODAN7'], new StatusMessageRes({ status: 4 }), refferLoading, refferLoaded, refferError],
  ['resend', new ResendOtpSubmit('634112233', '+252'), 'resendOtp', ['+252', '634112233'], new ResendOtpRes({ status: 1 }), AuthenticationLoading, ResendOtpSuccess, AuthenticationError],
];

describe('AuthenticationBloc', () => {
  it('starts with nothing asked', () => {
    expect(started().bloc.state).toBeInstanceOf(AuthenticationInitial);
  });

  it.each(cases)('turns a %s into one call, its busy state, then the reply whatever its status', async (_name, event, operation, args, reply, busy, replied) => {
    const { useCase, bloc, states } = started();
    useCase.answers[operation].push(right(reply));
    bloc.add(event);
    // Read before any await: the busy state must already be out when `add` returns.
    expect(states.map((state) => state.constructor)).toEqual([busy]);
    await settled();
    // The whole call list is compared, so a second call would fail as well. Arguments follow the
    // use case's order, not the event's: the existence check takes the number first but passes
    // "+252" before it.
    expect(useCase.callsOf(operation)).toEqual([args]);
    expect(states.map((state) => state.constructor)).toEqual([busy, replied]);
    // Entry 0 is the busy state, entry 1 the outcome. `toBe` asks for the very object that was
    // queued, not an equal copy.
    expect((states[1] as unknown as { reply: unknown }).reply).toBe(reply);
  });

  it.each(cases)('hands a failed %s on unchanged in its own failure state', async (_name, event, operation, _args, _reply, busy, _replied, failed) => {
    const { useCase, bloc, states } = started();
    useCase.answers[operation].push(left(offline));
    bloc.add(event);
    await settled();
    expect(states.map((state) => state.constructor)).toEqual([busy, failed]);
    expect((states[1] as unknown as { error: unknown }).error).toBe(offline);
  });

  it('runs a second event alongside the first, each ending in its own reply', async () => {
    const { useCase, bloc, states } = started();
    // Set before the events are added, so both calls are still unanswered when the second one
    // starts.
    useCase.holding = true;
    const first = new VerifyOtpRes({ status: 0 });
    const second = new VerifyOtpRes({ status: 1, authcode: 'a1' });
    useCase.answers.verifyOtp.push(right(first), right(second));
    bloc.add(new VerifyOtpSubmit('634112233', '111111', 'customerLoginWithOTP', '+252'));
    bloc.add(new VerifyOtpSubmit('634112233', '222222', 'customerLoginWithOTP', '+252'));
    await settled();
    // Index 3 is the code in the call's order of dial code, number, module, code. Both calls are
    // recorded before the release, so the second did not wait for the first.
    expect(useCase.callsOf('verifyOtp').map((args) => args[3])).toEqual(['111111', '222222']);
    useCase.release();
    await settled();
    // Dropping one entry must leave just the two replies, so the second event adds no busy state
    // of its own to the list. A state of another class stays in as it is and fails the comparison.
    expect(states.slice(1).map((state) => (state instanceof VerifyOtpSuccess ? state.reply : state))).toEqual([first, second]);
  });
});
