/*
 * Parses sample reply texts with the three reply readers and compares the results with objects
 * built by hand. The one-time code has to be an integer when present, yet it appears in no result;
 * a code sent as text fails the whole reply with an error that names the key.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../core/util/json_reader';
import { CheckCustomerExistRes, checkCustomerExistResFromJson } from './check_customer_exist_res';
import { RegistrationRes, registrationResFromJson } from './registration_res';
import { ResendOtpRes, resendOtpResFromJson } from './resend_otp_res';

// The three replies that carry the one-time code, which the app must never keep.

describe('CheckCustomerExistRes', () => {
  it('keeps the status, the type and the messages, not the code', () => {
    expect(checkCustomerExistResFromJson('{"status":1,"type":"new","otp":482913,"m":[["s","ok"]]}')).toEqual(
      new CheckCustomerExistRes({ status: 1, type: 'new', m: [['s', 'ok']] }),
    );
    expect(checkCustomerExistResFromJson('{"status":0,"m":[["e","Enter a valid number"]]}')).toEqual(
      new CheckCustomerExistRes({ status: 0, m: [['e', 'Enter a valid number']] }),
    );
  });

  // The last column is the path the error must name: 'm[0][1]' is the second part of the first
  // message. JSON.parse alone would turn 1.0 into 1, so that row needs a reader that looks at the
  // number as written.
  it.each([
    ['the code as a text', '{"status":1,"type":"new","otp":"482913"}', 'otp'],
    ['the type as a number', '{"type":1}', 'type'],
    ['a status of 1.0', '{"status":1.0,"type":"old"}', 'status'],
    ['a message that is not texts', '{"type":"old","m":[["s",1]]}', 'm[0][1]'],
  ])('fails with %s', (_name, text, where) => {
    expect(() => checkCustomerExistResFromJson(text)).toThrow(JsonReadError);
    expect(() => checkCustomerExistResFromJson(text)).toThrow(`${where}:`);
  });
});

describe('ResendOtpRes', () => {
  it('keeps the status and messages, not the code', () => {
    expect(resendOtpResFromJson('{"status":1,"otp":482913,"m":[["s","Code sent"]]}')).toEqual(
      new ResendOtpRes({ status: 1, m: [['s', 'Code sent']] }),
    );
    // A reply without "m" gives an empty list, so callers can loop over the messages without a
    // check.
    expect(resendOtpResFromJson('{"status":0}').m).toEqual([]);
  });

  it('fails with the code as a text', () => {
    expect(() => resendOtpResFromJson('{"status":1,"otp":"482913"}')).toThrow('otp:');
  });
});

describe('RegistrationRes', () => {
  // The customer value is never read, so its shape cannot fail the reply, not even null or an
  // array.
  it.each([['{"id":"118"}'], ['"118"'], ['[1,2]'], ['null']])('accepts any customer value: %s', (customer) => {
    expect(registrationResFromJson(`{"status":1,"customer":${customer},"otp":482913,"m":[["s","Code sent"]]}`)).toEqual(
      new RegistrationRes({ status: 1, m: [['s', 'Code sent']] }),
    );
  });

  it('fails with the code as a text', () => {
    expect(() => registrationResFromJson('{"status":1,"otp":"482913"}')).toThrow('otp:');
  });
});
