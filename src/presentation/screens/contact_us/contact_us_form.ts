/** The contact form's fields as typed. */
export interface ContactFields {
  readonly name: string;
  readonly mobile: string;
  readonly message: string;
}

export interface ContactFieldTexts {
  readonly enterName: string;
  readonly enterMobileNumber: string;
  readonly mobileMustBe9Digit: string;
  readonly enterMessage: string;
}

export type ContactFieldName = keyof ContactFields;

/** A Somali number without its dial code. */
export const contactMobileLength = 9;

/** Each field's message, or undefined where it passes. */
export function contactFieldErrors(fields: ContactFields, texts: ContactFieldTexts): Partial<Record<ContactFieldName, string>> {
  const errors: Partial<Record<ContactFieldName, string>> = {};
  if (fields.name.trim() === '') errors.name = texts.enterName;
  if (fields.mobile === '') errors.mobile = texts.enterMobileNumber;
  else if (fields.mobile.length < contactMobileLength) errors.mobile = texts.mobileMustBe9Digit;
  if (fields.message.trim() === '') errors.message = texts.enterMessage;
  return errors;
}

/**
 * The field a refused form gives the focus to: the first empty one, name, mobile, message. A
 * number that is only too short takes no focus.
 */
export function firstEmptyField(fields: ContactFields): ContactFieldName | undefined {
  const order: readonly ContactFieldName[] = ['name', 'mobile', 'message'];
  return order.find((field) => fields[field].trim() === '');
}
