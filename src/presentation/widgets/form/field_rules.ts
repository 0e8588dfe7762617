import type { IdTypes, InputField } from '../../../data/model/home/home_page_int_res';
import type { PassengerInfoTexts } from '../../../gen_l10n/texts/passenger_info';
import { validateEmail } from '../../../utils/input_rules';
import { PhoneErrorType, phoneLengthCheck } from '../../../utils/phone_validation';

/** "seat" for a passenger's form, "invoice" for the buyer's. */
export type FormType = 'seat' | 'invoice';

/** The ids the start-up data's input rules are keyed by, with "_" and the form type. */
export type FieldId =
  | 'mobile'
  | 'frist_name'
  | 'last_name'
  | 'surname'
  | 'gender'
  | 'type'
  | 'email'
  | 'altName'
  | 'altMobile'
  | 'passenger_id_type'
  | 'passenger_id';

export type InputRules = ReadonlyMap<string, InputField>;

/** The input is shown; an id without a rule is not. */
export function isFillable(rules: InputRules, id: FieldId, formType: FormType): boolean {
  return rules.get(`${id}_${formType}`)?.fillable === 1;
}

/**
 * The input carries the required mark and the pay tap insists on it. Only a shown input can be
 * required: one the rules hide would stop Pay for ever with no field to fill.
 */
export function isRequired(rules: InputRules, id: FieldId, formType: FormType): boolean {
  const rule = rules.get(`${id}_${formType}`);
  return rule?.fillable === 1 && rule.required === 1;
}

/** Some rule of this form type, by the rule's own "type", shows an input. */
export function hasFillableRule(rules: InputRules, formType: FormType): boolean {
  return [...rules.values()].some((rule) => rule.type === formType && rule.fillable === 1);
}

/** The form's values the messages and the check read. */
export interface FormValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly surname: string;
  readonly mobile: string;
  readonly cCode: string;
  readonly email: string;
  readonly altName: string;
  readonly altMobile: string;
  readonly altCCode: string;
  readonly idType: string | undefined;
  readonly idNo: string;
  readonly mobileError: string;
  readonly altMobileError: string;
}

// A name of blanks is no name: it is refused like an empty one.
const isEmpty = (text: string) => text.trim() === '';

/** The ID type that travels without a document: its number is neither shown nor asked for. */
export const noDocumentIdType = '6';

/** The texts of a phone number's messages; a form may word the empty number its own way. */
export type PhoneMessageTexts = Pick<PassengerInfoTexts, 'enterPhone' | 'invalidMobile' | 'phoneMustBe' | 'phoneBetween' | 'and' | 'digits'>;

/**
 * The message of a phone number under its own dial code; "" when its length is one the dial
 * code allows.
 */
export async function phoneMessage(number: string, dialCode: string, texts: PhoneMessageTexts): Promise<string> {
  if (number === '') return texts.enterPhone;
  const result = await phoneLengthCheck(number.trim(), dialCode);
  switch (result.type) {
    case PhoneErrorType.ok:
      return '';
    case PhoneErrorType.invalid:
      return texts.invalidMobile;
    case PhoneErrorType.short:
      return `${texts.phoneMustBe} ${result.digit} ${texts.digits}`;
    case PhoneErrorType.rangeError:
      return `${texts.phoneBetween} ${result.min} ${texts.and} ${result.max} ${texts.digits}`;
  }
}

/** The e-mail's own message as it is typed: "" for a valid address, and for an empty optional one. */
export function emailErrorOf(email: string, required: boolean, texts: PassengerInfoTexts): string {
  if (validateEmail(email)) return '';
  return required || email !== '' ? texts.pleaseEnterValidEmail : '';
}

/** The inputs that show a message under them. */
export type MessageInput = 'mobile' | 'firstName' | 'lastName' | 'surname' | 'email' | 'altName' | 'altMobile' | 'idType';

export interface MessageContext {
  readonly rules: InputRules;
  readonly formType: FormType;
  readonly texts: PassengerInfoTexts;
  readonly emailError: string;
}

/** The message under an input the user has touched; undefined for none. */
export function fieldMessage(input: MessageInput, values: FormValues, { rules, formType, texts, emailError }: MessageContext): string | undefined {
  const required = (id: FieldId) => isRequired(rules, id, formType);
  const own = (message: string) => (message === '' ? undefined : message);
  switch (input) {
    case 'mobile':
      return values.mobile === '' ? texts.enterPhone : own(values.mobileError);
    case 'firstName':
      if (!required('frist_name') || !isEmpty(values.firstName)) return undefined;
      return isFillable(rules, 'last_name', formType) ? texts.pleaseEnterFirstName : texts.enterName;
    case 'lastName':
      return required('last_name') && isEmpty(values.lastName) ? texts.pleaseEnterLastName : undefined;
    case 'surname':
      return required('surname') && isEmpty(values.surname) ? texts.enterSurname : undefined;
    case 'email':
      if (required('email') && values.email === '') return texts.enterEmailAddress;
      if (required('email') && !validateEmail(values.email)) return texts.pleaseEnterValidEmail;
      return own(emailError);
    case 'altName':
      return required('altName') && isEmpty(values.altName) ? texts.enterNextOfKinName : undefined;
    case 'altMobile':
      return required('altMobile') && values.altMobile === '' ? texts.enterNextOfKinPhone : own(values.altMobileError);
    case 'idType':
      return required('passenger_id_type') && values.idType === undefined ? texts.selectPassengerIdType : undefined;
  }
}

/** The inputs the pay tap's check can stop at. */
export type CheckedInput = 'mobile' | 'firstName' | 'lastName' | 'surname' | 'email' | 'altName' | 'altMobile' | 'idType' | 'idNo';

export interface SubmitFailure {
  readonly input: CheckedInput;
  readonly message: string;
}

/**
 * The pay tap's check of one form: the first input that fails, with its message, or undefined
 * when the form passes. A required input the rules hide is not asked for. Each phone number is
 * judged under its own dial code.
 */
export async function submitCheck(
  values: FormValues,
  rules: InputRules,
  formType: FormType,
  idTypes: readonly IdTypes[],
  texts: PassengerInfoTexts,
): Promise<SubmitFailure | undefined> {
  const required = (id: FieldId) => isRequired(rules, id, formType);
  if (required('mobile')) {
    const message = await phoneMessage(values.mobile, values.cCode, texts);
    if (message !== '') return { input: 'mobile', message };
  }
  if (required('frist_name') && isEmpty(values.firstName)) return { input: 'firstName', message: texts.pleaseEnterFirstName };
  if (required('last_name') && isEmpty(values.lastName)) return { input: 'lastName', message: texts.pleaseEnterLastName };
  if (required('surname') && isEmpty(values.surname)) return { input: 'surname', message: texts.enterSurname };
  if (required('email') && !validateEmail(values.email)) return { input: 'email', message: texts.pleaseEnterValidEmail };
  if (required('altName') && isEmpty(values.altName)) return { input: 'altName', message: texts.enterNextOfKinName };
  if (required('altMobile')) {
    const message = values.altMobile === '' ? texts.enterNextOfKinPhone : await phoneMessage(values.altMobile, values.altCCode, texts);
    if (message !== '') return { input: 'altMobile', message };
  }
  if (required('passenger_id_type') && values.idType === undefined) return { input: 'idType', message: texts.selectPassengerIdType };
  if (values.idType === noDocumentIdType) return undefined;
  if (values.idType !== undefined && isEmpty(values.idNo)) {
    return { input: 'idNo', message: `${texts.pleaseEnterYour} ${idNumberLabelOf(values.idType, idTypes, texts)}` };
  }
  return undefined;
}

/** The chosen ID type's number label, "" when no type matches: the ID number input's label. */
export function idNumberLabel(idType: string | undefined, idTypes: readonly IdTypes[]): string {
  return idTypes.find((type) => type.id === idType)?.noLabel ?? '';
}

function idNumberLabelOf(idType: string, idTypes: readonly IdTypes[], texts: PassengerInfoTexts): string {
  const label = idNumberLabel(idType, idTypes);
  return label === '' ? texts.idNo : label.toLowerCase();
}
