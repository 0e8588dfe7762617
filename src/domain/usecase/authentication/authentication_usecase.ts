/*
 * Sits between the authentication bloc and the repository, passing calls straight through. The
 * repository's own promise is returned, so both sides of the `Either`, and a rejection if there
 * were one, reach the caller untouched. Its imports are types only, so this class pulls in no
 * repository code at run time.
 */
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import type { CheckCustomerExistRes } from '../../../data/model/authentication/check_customer_exist_res';
import type { VerifyOtpRes } from '../../../data/model/authentication/login_with_otp_res';
import type { ProfileResponseModel } from '../../../data/model/authentication/profile_response_model';
import type { RegistrationRes } from '../../../data/model/authentication/registration_res';
import type { ResendOtpRes } from '../../../data/model/authentication/resend_otp_res';
import type { StatusMessageRes } from '../../../data/model/common/status_message_res';
import type { VerifyOtpModule } from '../../../data/model/authentication/verify_otp_module';
import type { IAuthenticationRepository } from '../../../data/repositories/authentication/authentication_repository';

/**
 * The contract the container's use case token stands for; a new operation has to be added here, in
 * the class below and in the repository's interface.
 */
export interface IAuthenticationUseCase {
  resendOtp(cCode: string, mobile: string): Promise<Either<ErrorMessage, ResendOtpRes>>;
  applyReffer(referCode: string): Promise<Either<ErrorMessage, StatusMessageRes>>;
  verifyOtp(
    cCode: string,
    mobile: string,
    moduleName: VerifyOtpModule,
    otp: string,
  ): Promise<Either<ErrorMessage, VerifyOtpRes>>;
  loggedInCustomer(): Promise<Either<ErrorMessage, ProfileResponseModel>>;
  /**
   * All three parameters are strings, so swapping two of them still compiles; keep the order the
   * same down to the repository.
   */
  customerRegistration(
    cCode: string,
    mobile: string,
    firstName: string,
  ): Promise<Either<ErrorMessage, RegistrationRes>>;
  checkCustomerExist(cCode: string, mobile: string): Promise<Either<ErrorMessage, CheckCustomerExistRes>>;
}

/** Hands every account operation to the repository unchanged. */
export class AuthenticationUseCase implements IAuthenticationUseCase {
  /**
   * Typed as the interface, so any object with these methods can be passed in.
   */
  constructor(private readonly _repository: IAuthenticationRepository) {}

  resendOtp(cCode: string, mobile: string): Promise<Either<ErrorMessage, ResendOtpRes>> {
    return this._repository.resendOtp(cCode, mobile);
  }

  applyReffer(referCode: string): Promise<Either<ErrorMessage, StatusMessageRes>> {
    return this._repository.applyReffer(referCode);
  }

  verifyOtp(
    cCode: string,
    mobile: string,
    moduleName: VerifyOtpModule,
    otp: string,
  ): Promise<Either<ErrorMessage, VerifyOtpRes>> {
    return this._repository.verifyOtp(cCode, mobile, moduleName, otp);
  }

  /**
   * Takes no customer identifier, so the repository has to supply it; the container builds that
   * repository with the preferences.
   */
  loggedInCustomer(): Promise<Either<ErrorMessage, ProfileResponseModel>> {
    return this._repository.loggedInCustomer();
  }

  customerRegistration(
    cCode: string,
    mobile: string,
    firstName: string,
  ): Promise<Either<ErrorMessage, RegistrationRes>> {
    return this._repository.customerRegistration(cCode, mobile, firstName);
  }

  checkCustomerExist(cCode: string, mobile: string): Promise<Either<ErrorMessage, CheckCustomerExistRes>> {
    return this._repository.checkCustomerExist(cCode, mobile);
  }
}
