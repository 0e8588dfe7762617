/** The code check runs under the module of the step that sent the code. */
export type VerifyOtpModule = 'customerLoginWithOTP' | 'regOTPverification';
