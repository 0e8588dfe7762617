/*
 * Stands in for the authentication use case in tests, with results scripted in advance. A test
 * queues results in `answers`, runs the code that calls the operations, then reads back what was
 * asked. Each operation passes its name and arguments to one shared private method, which records
 * the call before it looks for a result.
 */
import type { ErrorMessage } from '../core/error/error_message';
import type { Either } from '../core/util/either';
import type { CheckCustomerExistRes } from '../data/model/authentication/check_customer_exist_res';
import type { VerifyOtpRes } from '../data/model/authentication/login_with_otp_res';
import type { ProfileResponseModel } from '../data/model/authentication/profile_response_model';
import type { RegistrationRes } from '../data/model/authentication/registration_res';
import type { ResendOtpRes } from '../data/model/authentication/resend_otp_res';
import type { StatusMessageRes } from '../data/model/common/status_message_res';
import type { VerifyOtpModule } from '../data/model/authentication/verify_otp_module';
import type { IAuthenticationUseCase } from '../domain/usecase/authentication/authentication_usecase';

type Operation = keyof IAuthenticationUseCase;
type Answer = Either<ErrorMessage, unknown>;

/**
 * Answers each call with the next result queued for its operation, at once or, while `holding`,
 * when the test releases it; records every call with its arguments.
 */
export class FakeAuthenticationUseCase implements IAuthenticationUseCase {
  readonly calls: [Operation, ...string[]][] = [];
  readonly answers: Record<Operation, Answer[]> = {
    resendOtp: [],
    applyReffer: [],
    verifyOtp: [],
    loggedInCustomer: [],
    customerRegistration: [],
    checkCustomerExist: [],
  };
  holding = false;
  private readonly held: (() => void)[] = [];

  /**
   * Empties the list before resolving, so no answer is released twice. `holding` stays as it was:
   * while it is true, a call made in reaction to a released answer is held for the next release.
   */
  release(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  /**
   * After `resendOtp('252', '61')`, `callsOf('resendOtp')` gives `[['252', '61']]`; an operation
   * without arguments gives an empty list per call.
   */
  callsOf(operation: Operation): string[][] {
    return this.calls.filter(([name]) => name === operation).map(([, ...args]) => args);
  }

  /**
   * The cast to `T` is unchecked, so the test must queue a result of the operation's own type.
   */
  private answer<T>(operation: Operation, ...args: string[]): Promise<Either<ErrorMessage, T>> {
    this.calls.push([operation, ...args]);
    // Taken at call time, even while holding, so results match the order of calls, not of
    // releases.
    const next = this.answers[operation].shift() as Either<ErrorMessage, T> | undefined;
    // An empty queue rejects at once, even while holding; a queued failure resolves like any other
    // result.
    if (next === undefined) return Promise.reject(new Error(`no ${operation} queued`));
    if (!this.holding) return Promise.resolve(next);
    return new Promise((resolve) =>
      this.held.push(() => {
        resolve(next);
      }),
    );
  }

  resendOtp(cCode: string, mobile: string) {
    return this.answer<ResendOtpRes>('resendOtp', cCode, mobile);
  }

  applyReffer(referCode: string) {
    return this.answer<StatusMessageRes>('applyReffer', referCode);
  }

  verifyOtp(cCode: string, mobile: string, moduleName: VerifyOtpModule, otp: string) {
    return this.answer<VerifyOtpRes>('verifyOtp', cCode, mobile, moduleName, otp);
  }

  loggedInCustomer() {
    return this.answer<ProfileResponseModel>('loggedInCustomer');
  }

  customerRegistration(cCode: string, mobile: string, firstName: string) {
    return this.answer<RegistrationRes>('customerRegistration', cCode, mobile, firstName);
  }

  checkCustomerExist(cCode: string, mobile: string) {
    return this.answer<CheckCustomerExistRes>('checkCustomerExist', cCode, mobile);
  }
}
