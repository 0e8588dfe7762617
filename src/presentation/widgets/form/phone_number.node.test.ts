/*
 * Runs phoneDigits over a table of inputs: each row holds the raw text, the field's dial code, its
 * digit limit, the number held before and, last, the digits that must remain.
 */
import { describe, expect, it } from 'vitest';
import { phoneDigits } from './phone_number';

describe('the number a phone input keeps', () => {
  it.each([
    ['a pasted number with "+" and its own dial code', '+252 63 411 2233', '+252', 9, '', '634112233'],
    ['a pasted number with "00" and its own dial code', '00252-63-411-2233', '+252', 9, '', '634112233'],
    ['a pasted number with its bare dial code, longer than the field', '252634112233', '+252', 9, '', '634112233'],
    ['an autofilled number over the old one', '+252634112233', '+252', 9, '61', '634112233'],
    ['the payment field, which drops the operator with the country', '+252 63 411 2233', '+25263', 7, '', '4112233'],
    ['another country\'s number, only cut', '+254 712 345 678', '+252', 9, '', '254712345'],
    ['a number of the field\'s length starting like the dial code', '252634112', '+252', 9, '', '252634112'],
    ['a key typed past the end of a full number', '2526341122', '+252', 9, '252634112', '252634112'],
    ['blanks, signs and letters', '63.4-11 2a233', '+252', 9, '', '634112233'],
    ['a field without a dial code of its own', '+1 (202) 555-0143', '', 15, '', '12025550143'],
  ])('%s: %j keeps %j', (_case, text, dialCode, maxLength, before, kept) => {
    // `before` decides between two overlong texts starting with 252: "252634112233" over an empty
    // field loses the code, while "2526341122" continues the held "252634112" and is only cut to
    // nine digits.
    expect(phoneDigits(text, { dialCode, maxLength, before })).toBe(kept);
  });
});
