/*
 * Turns each sign-in, registration and profile action into one form post to the web API. Every
 * method builds a form named after the server's module, adds the common license, version and
 * language plus its own values, and hands it to callWebApi with the decoder for that reply. The
 * result comes back as an Either, so callers handle an ErrorMessage or a decoded reply. The stored
 * auth code goes only with the referral and profile requests; the others identify the user by dial
 * code and mobile number.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import type { ErrorMessage } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { webApiForm } from '../../../core/util/form_writer';
import type { MySharedPreferences } from '../../local/MySharedPreferences';
import { pushID } from '../../local/shared_values';
import {
  checkCustomerExistResFromJson,
  type CheckCustomerExistRes,
} from '../../model/authentication/check_customer_exist_res';
import { verifyOtpResFromJson, type VerifyOtpRes } from '../../model/authentication/login_with_otp_res';
import {
  profileResponseModelFromJson,
  type ProfileResponseModel,
} from '../../model/authentication/profile_response_model';
import { registrationResFromJson, type RegistrationRes } from '../../model/authentication/registration_res';
import { resendOtpResFromJson, type ResendOtpRes } from '../../model/authentication/resend_otp_res';
import type { VerifyOtpModule } from '../../model/authentication/verify_otp_module';
import { statusMsgResFromJson, type StatusMessageRes } from '../../model/common/status_message_res';
import { callWebApi, common } from '../web_api_operation';

export interface IAuthenticationRepository {
  resendOtp(cCode: string, mobile: string): Promise<Either<ErrorMessage, ResendOtpRes>>;
  applyReffer(referCode: string): Promise<Either<ErrorMessage, StatusMessageRes>>;
  verifyOtp(
    cCode: string,
    mobile: string,
    moduleName: VerifyOtpModule,
    otp: string,
  ): Promise<Either<ErrorMessage, VerifyOtpRes>>;
  /**
   * Takes no arguments because the customer is identified by the auth code held in the
   * preferences.
   */
  loggedInCustomer(): Promise<Either<ErrorMessage, ProfileResponseModel>>;
  customerRegistration(
    cCode: string,
    mobile: string,
    firstName: string,
  ): Promise<Either<ErrorMessage, RegistrationRes>>;
  checkCustomerExist(cCode: string, mobile: string): Promise<Either<ErrorMessage, CheckCustomerExistRes>>;
}

export class AuthenticationRepository implements IAuthenticationRepository {
  /**
   * The preferences are kept rather than a code read from them, so a code stored after
   * construction is used by the next request.
   */
  constructor(
    readonly apiClient: ApiClient,
    readonly sp: MySharedPreferences,
  ) {}

  resendOtp(cCode: string, mobile: string): Promise<Either<ErrorMessage, ResendOtpRes>> {
    const form = webApiForm('regOtpResend')
      .add('license', common.license)
      .add('version', common.version)
      .add('ln', common.ln)
      .add('mobile', mobile)
      .add('cCode', cCode)
      .build();
    return callWebApi(this.apiClient, form, resendOtpResFromJson);
  }

  /**
   * Sends the auth code under "authcode" alone, unlike the profile request, which needs two
   * spellings.
   */
  applyReffer(referCode: string): Promise<Either<ErrorMessage, StatusMessageRes>> {
    const form = webApiForm('giveReferReward')
      .add('license', common.license)
      .add('version', common.version)
      .add('authcode', this.sp.getAuthCode())
      .add('ln', common.ln)
      .add('referCode', referCode)
      .build();
    return callWebApi(this.apiClient, form, statusMsgResFromJson);
  }

  /**
   * The module name is the caller's choice and becomes the operation itself:
   * "customerLoginWithOTP" checks a login code and "regOTPverification" a registration code. Both
   * send the same fields and share one reply decoder, so a change here affects both flows.
   */
  verifyOtp(
    cCode: string,
    mobile: string,
    moduleName: VerifyOtpModule,
    otp: string,
  ): Promise<Either<ErrorMessage, VerifyOtpRes>> {
    // The push id is read when the form is built, so the request carries the value held at that
    // moment.
    const form = webApiForm(moduleName)
      .add('license', common.license)
      .add('version', common.version)
      .add('ln', common.ln)
      .add('mobile', mobile)
      .add('otp', otp)
      .add('pushID', pushID.value)
      .add('cCode', cCode)
      .build();
    return callWebApi(this.apiClient, form, verifyOtpResFromJson);
  }

  loggedInCustomer(): Promise<Either<ErrorMessage, ProfileResponseModel>> {
    // Read once so that both keys carry the same code; with nothing stored, both are sent as "".
    const authCode = this.sp.getAuthCode();
    // The web API expects this operation's code under both spellings of the key.
    const form = webApiForm('loggedInCustomer')
      .add('license', common.license)
      .add('authcode', authCode)
      .add('authCode', authCode)
      .add('version', common.version)
      .add('ln', common.ln)
      .build();
    // This call departs from the defaults of the others: it passes its own headers, a transport
    // failure writes no "onError" line, and an unreadable reply is answered in English whatever
    // the language and noted in the developer log instead of as a console warning. The failure
    // itself is still returned to the caller.
    return callWebApi(this.apiClient, form, profileResponseModelFromJson, {
      headers: ApiClient.header1,
      logTransportError: false,
      decodeFailureInEnglish: true,
      diagnostics: 'devLog',
    });
  }

  customerRegistration(
    cCode: string,
    mobile: string,
    firstName: string,
  ): Promise<Either<ErrorMessage, RegistrationRes>> {
    const form = webApiForm('customerRegistration')
      .add('license', common.license)
      .add('version', common.version)
      .add('ln', common.ln)
      .add('mobile', mobile)
      .add('cCode', cCode)
      .add('firstName', firstName)
      .build();
    // The reply is written to the developer log as a "Res" line, in which the one-time code and
    // the mobile number must not appear; the tests hold this.
    return callWebApi(this.apiClient, form, registrationResFromJson, { logResponse: true });
  }

  /**
   * The decoded reply keeps no status, so a refusal with status 0 still arrives as a success on
   * the right side, and callers cannot tell it by a status.
   */
  checkCustomerExist(cCode: string, mobile: string): Promise<Either<ErrorMessage, CheckCustomerExistRes>> {
    const form = webApiForm('checkCustomerExist')
      .add('license', common.license)
      .add('version', common.version)
      .add('ln', common.ln)
      .add('mobile', mobile)
      .add('cCode', cCode)
      .build();
    return callWebApi(this.apiClient, form, checkCustomerExistResFromJson);
  }
}
