/*
 * Connects the account events to the use case by registering one handler per event class in the
 * constructor. Each handler passes the inherited `load` a busy state, the call, and two functions
 * that wrap the reply or the error in a state. The bloc keeps no account data of its own: what a
 * call needs comes from its event.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { IAuthenticationUseCase } from '../../../domain/usecase/authentication/authentication_usecase';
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
 * The account: existence check, registration, code check and resend (sign-in and code screens),
 * profile and referral code (referral page). Each event is one call, busy then result; the
 * screens judge the replies.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /**
   * `super` has to run before `this` can be read; the handlers then share the local `useCase`.
   */
  constructor(private readonly authenticationUseCase: IAuthenticationUseCase) {
    super(new AuthenticationInitial());
    const useCase = this.authenticationUseCase;

    // The call is wrapped in a function, so building the arguments of `load` does not start it.
    this.on(CheckRegisterExistSubmit, (event, emit) =>
      this.load(
        emit,
        new AuthenticationLoading(),
        () => useCase.checkCustomerExist(event.cCode, event.mobile),
        (reply) => new CheckCustomerExistSuccess(reply),
        (error) => new AuthenticationError(error),
      ),
    );
    // The event lists the name first, the call last. All three are strings on the event, so a swap
    // would go unnoticed by the compiler.
    this.on(RegistrationSubmit, (event, emit) =>
      this.load(
        emit,
        new AuthenticationLoading(),
        () => useCase.customerRegistration(event.cCode, event.mobile, event.name),
        (reply) => new RegistrationSuccess(reply),
        (error) => new AuthenticationError(error),
      ),
    );
    // Has its own busy and failure classes, so a profile load is not mistaken for a sign-in step.
    this.on(GetProfileInfoEvent, (_event, emit) =>
      this.load(
        emit,
        new DataLoading(),
        () => useCase.loggedInCustomer(),
        (reply) => new ProfileLoaded(reply),
        (error) => new DataError(error),
      ),
    );
    // `type` must be the module of the step that sent the code; it goes before the code itself.
    this.on(VerifyOtpSubmit, (event, emit) =>
      this.load(
        emit,
        new AuthenticationLoading(),
        () => useCase.verifyOtp(event.cCode, event.mobile, event.type, event.otp),
        (reply) => new VerifyOtpSuccess(reply),
        (error) => new AuthenticationError(error),
      ),
    );
    // Separate state classes again, which lets a page showing both profile and referral tell the
    // two calls apart.
    this.on(applyReffer, (event, emit) =>
      this.load(
        emit,
        new refferLoading(),
        () => useCase.applyReffer(event.code),
        (reply) => new refferLoaded(reply),
        (error) => new refferError(error),
      ),
    );
    // Shares its busy and failure classes with the code check; only the success class tells them
    // apart.
    this.on(ResendOtpSubmit, (event, emit) =>
      this.load(
        emit,
        new AuthenticationLoading(),
        () => useCase.resendOtp(event.cCode, event.mobile),
        (reply) => new ResendOtpSuccess(reply),
        (error) => new AuthenticationError(error),
      ),
    );
  }
}
