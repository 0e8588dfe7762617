import type { ErrorMessage } from '../../../core/error/error_message';
import { byIdentity, Equatable } from '../../../core/util/equatable';
import type { CheckCustomerExistRes } from '../../../data/model/authentication/check_customer_exist_res';
import type { VerifyOtpRes } from '../../../data/model/authentication/login_with_otp_res';
import type { ProfileResponseModel } from '../../../data/model/authentication/profile_response_model';
import type { RegistrationRes } from '../../../data/model/authentication/registration_res';
import type { ResendOtpRes } from '../../../data/model/authentication/resend_otp_res';
import type { StatusMessageRes } from '../../../data/model/common/status_message_res';

export abstract class AuthenticationState extends Equatable {}

abstract class Empty extends AuthenticationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A reply, whatever its "status": the screens judge it. */
abstract class Replied<T extends object> extends AuthenticationState {
  constructor(readonly reply: T) {
    super();
  }

  get props(): readonly unknown[] {
    return [byIdentity(this.reply)];
  }
}

abstract class Failed extends AuthenticationState {
  constructor(readonly error: ErrorMessage) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error];
  }
}

/** Nothing asked yet. */
export class AuthenticationInitial extends Empty {}
/** An existence check, registration, code check or resend runs. */
export class AuthenticationLoading extends Empty {}
/** The referral call runs. */
export class refferLoading extends Empty {}
/** The profile call runs. */
export class DataLoading extends Empty {}
/** The profile call failed. */
export class DataError extends Failed {}
/** Its "type" "new" marks a number that is not registered. */
export class CheckCustomerExistSuccess extends Replied<CheckCustomerExistRes> {}
export class ProfileLoaded extends Replied<ProfileResponseModel> {}
export class refferLoaded extends Replied<StatusMessageRes> {}
export class RegistrationSuccess extends Replied<RegistrationRes> {}
export class VerifyOtpSuccess extends Replied<VerifyOtpRes> {}
export class ResendOtpSuccess extends Replied<ResendOtpRes> {}
/** An existence check, registration, code check or resend failed. */
export class AuthenticationError extends Failed {}
/** The referral call failed. */
export class refferError extends Failed {}
