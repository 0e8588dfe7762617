/*
 * Describes each account operation as data: a sample reply, the call that triggers it, and the
 * form it must send. The calls go through the use case and the repository, so the argument order
 * of both layers is covered. Form fields stand as name and value pairs in the order in which the
 * repository adds them, and a change to a form there has to be repeated here.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { AuthenticationUseCase } from '../../../domain/usecase/authentication/authentication_usecase';
import type { MySharedPreferences } from '../../local/MySharedPreferences';
import { fixed, type OperationCase } from '../../../test/operation_case';
import { AuthenticationRepository } from './authentication_repository';

/**
 * Everything but the preferences is built anew for each call. The stored auth code that
 * giveReferReward and loggedInCustomer send therefore comes from the prefs a case is run with.
 */
const accountUseCase = (prefs: MySharedPreferences): AuthenticationUseCase =>
  new AuthenticationUseCase(new AuthenticationRepository(new ApiClient(), prefs));

export const operationCases: readonly OperationCase[] = [
  {
    name: 'regOtpResend',
    reply: '{"status":1,"otp":482913,"m":[["s","A new code was sent"]]}',
    // The dial code comes first in the call but last in the form, and the two parts of the number
    // are never joined.
    call: ({ prefs }) => accountUseCase(prefs).resendOtp('+252', '634112233'),
    form: [
      ['module', 'regOtpResend'],
      ['license', fixed.license],
      ['version', fixed.version],
      ['ln', fixed.ln],
      ['mobile', '634112233'],
      ['cCode', '+252'],
    ],
  },
  {
    name: 'giveReferReward',
    reply: '{"status":1,"m":[["s","Referral applied"]]}',
    // The referral code is the sole argument; the account it belongs to is told by the stored auth
    // code.
    call: ({ prefs }) => accountUseCase(prefs).applyReffer('ZV-HODAN7'),
    form: [
      ['module', 'giveReferReward'],
      ['license', fixed.license],
      ['version', fixed.version],
      ['authcode', fixed.authCode],
      ['ln', fixed.ln],
      ['referCode', 'ZV-HODAN7'],
    ],
  },
  ...(['customerLoginWithOTP', 'regOTPverification'] as const).map(
    (module): OperationCase => ({
      name: module,
      reply: '{"status":1,"authcode":"a1b2c3","data":{"cCode":"+252","cMobile":"634112233","cFirstName":"Hodan"},"m":[]}',
      // Both modules share this template and differ in the module field alone. The code is passed
      // as text, unlike the numeric otp in the sample replies, so a leading zero would not be
      // lost.
      call: ({ prefs }) => accountUseCase(prefs).verifyOtp('+252', '634112233', module, '482913'),
      form: [
        ['module', module],
        ['license', fixed.license],
        ['version', fixed.version],
        ['ln', fixed.ln],
        ['mobile', '634112233'],
        ['otp', '482913'],
        ['pushID', fixed.pushID],
        ['cCode', '+252'],
      ],
    }),
  ),
  {
    name: 'loggedInCustomer',
    reply: '{"status":1,"data":{"cCode":"+252","cMobile":"634112233","referCode":"ZV-HODAN7","reward_point":40},"m":[]}',
    // Takes no arguments, and its form holds the same auth code under two spellings; the two keys
    // differ only in the capital C.
    call: ({ prefs }) => accountUseCase(prefs).loggedInCustomer(),
    form: [
      ['module', 'loggedInCustomer'],
      ['license', fixed.license],
      ['authcode', fixed.authCode],
      ['authCode', fixed.authCode],
      ['version', fixed.version],
      ['ln', fixed.ln],
    ],
  },
  {
    name: 'customerRegistration',
    reply: '{"status":1,"customer":{"id":"118"},"otp":482913,"m":[["s","Code sent"]]}',
    call: ({ prefs }) => accountUseCase(prefs).customerRegistration('+252', '634112233', 'Hodan'),
    form: [
      ['module', 'customerRegistration'],
      ['license', fixed.license],
      ['version', fixed.version],
      ['ln', fixed.ln],
      ['mobile', '634112233'],
      ['cCode', '+252'],
      ['firstName', 'Hodan'],
    ],
  },
  {
    name: 'checkCustomerExist',
    reply: '{"status":1,"type":"new","otp":482913,"m":[]}',
    // Apart from the module, this form equals that of regOtpResend, so the module name is all that
    // tells the two requests apart.
    call: ({ prefs }) => accountUseCase(prefs).checkCustomerExist('+252', '634112233'),
    form: [
      ['module', 'checkCustomerExist'],
      ['license', fixed.license],
      ['version', fixed.version],
      ['ln', fixed.ln],
      ['mobile', '634112233'],
      ['cCode', '+252'],
    ],
  },
];
