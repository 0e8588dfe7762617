// The opening and sign-in texts (the splash screen's update failure, the sign-in and registration
// screen, the one-time code screen): English, and Somali with the same keys.
import { textGroup } from '../text_group';
export const authEn = {
  updateFailed: 'Update failed. Please try again.',
  retry: 'Retry',
  enterMobileNumber: 'Enter mobile number',
  enterName: 'Enter name',
  next: 'Next',
  /** The name of the dial-code dialog that opens the sign-in. */
  chooseCountry: 'Choose your country',
  /** The overlay while the start-up data loads; "..." follows it. */
  loading: 'Loading',
  verify: 'Verify',
  codeSentTo: 'Enter the code from the sms we sent to ',
  /** Read out for the six code boxes, which show only digits. */
  code: 'Code',
  noCode: "Don't Receive the OTP? ",
  resendIn: 'Resend in ',
  seconds: ' seconds',
  resend: 'RESEND',
} as const;

export type AuthTexts = { readonly [K in keyof typeof authEn]: string };

export const authSo: AuthTexts = {
  // Two blanks after "isku", as the app has always shown it.
  updateFailed: 'Markale isku  day si loo cusbooneysiiyo appka.',
  retry: 'Isku Day Markale',
  enterMobileNumber: 'Geli Lanbarkaaga',
  enterName: 'Geli Magaca',
  next: 'soo socda',
  chooseCountry: 'Dooro dalkaaga',
  loading: 'Soodejinaya',
  verify: 'Verify',
  codeSentTo: 'Enter the code from the sms we sent to ',
  code: 'Code',
  noCode: "Don't Receive the OTP? ",
  resendIn: 'Resend in ',
  seconds: ' seconds',
  resend: 'RESEND',
};

export const authTexts = textGroup(authEn, authSo);
