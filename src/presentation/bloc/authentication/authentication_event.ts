import { Equatable } from '../../../core/util/equatable';
import type { VerifyOtpModule } from '../../../data/model/authentication/verify_otp_module';

export abstract class AuthenticationEvent extends Equatable {}

/** Is this number registered? */
export class CheckRegisterExistSubmit extends AuthenticationEvent {
  constructor(
    /** As typed. */
    readonly mobile: string,
    /** The dial code, such as "+252". */
    readonly cCode: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mobile, this.cCode];
  }
}

/** Registers a new customer; the name travels as the first name. */
export class RegistrationSubmit extends AuthenticationEvent {
  constructor(
    readonly name: string,
    readonly mobile: string,
    readonly cCode: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.mobile, this.cCode];
  }
}

/** Checks the one-time code under the module of the step that sent it. */
export class VerifyOtpSubmit extends AuthenticationEvent {
  constructor(
    readonly mobile: string,
    readonly otp: string,
    readonly type: VerifyOtpModule,
    readonly cCode: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mobile, this.otp, this.type, this.cCode];
  }
}

/** Asks for the code to be sent again. */
export class ResendOtpSubmit extends AuthenticationEvent {
  constructor(
    readonly mobile: string,
    readonly cCode: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mobile, this.cCode];
  }
}

/** Loads the signed-in customer's profile. */
export class GetProfileInfoEvent extends AuthenticationEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Applies a referral code to the signed-in customer. */
export class applyReffer extends AuthenticationEvent {
  constructor(readonly code: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code];
  }
}
