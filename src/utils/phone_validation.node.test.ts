/*
 * Checks the phone-length rules twice over: against a small table written here, and against the
 * table file the app installs. Loaders passed to `setPhoneTableLoader` decide what text is read,
 * or make the read fail, and each replacement also drops the table read before. The last tests on
 * the installed file guard its form and compare it with the generator's output.
 */
import { readFileSync } from 'node:fs';
import { buildPhoneLengthTable, tablePath } from '../../scripts/gen-phone-lengths.mjs';
import { setDevLogEnabled } from '../core/util/dev_log';
import { PhoneErrorType, decodePhoneTable, getMaxLength, phoneErrorTypeText, phoneLengthCheck, setPhoneTableLoader } from './phone_validation';

/**
 * The two codes cover both kinds of mismatch: one allowed length leads to `short`, several lead to
 * `rangeError`.
 */
const smallTable = JSON.stringify({
  phoneCodes: [
    { code: '+252', lengths: [9] },
    { code: '+254', lengths: [7, 9] },
    // A later row for the same code is never reached.
    { code: '+252', lengths: [5] },
  ],
});

// Several cases make the read fail on purpose, and the module logs each failure.
beforeAll(() => {
  setDevLogEnabled(false);
});

// Passing null brings back the installed loader and forgets the kept table, so no test sees
// another's rows.
afterEach(() => {
  setPhoneTableLoader(null);
});

describe('phoneLengthCheck', () => {
  beforeEach(() => {
    setPhoneTableLoader(() => Promise.resolve(smallTable));
  });

  it.each([
    ['615123456', '+252', { type: PhoneErrorType.ok, status: true }],
    ['61-512 3456', '+252', { type: PhoneErrorType.ok, status: true }],
    ['6151234567', '+252', { type: PhoneErrorType.short, digit: 9, status: false }],
    ['61512', '+252', { type: PhoneErrorType.short, digit: 9, status: false }],
    ['71234567', '+254', { type: PhoneErrorType.rangeError, min: 7, max: 9, status: false }],
    ['7123456', '+254', { type: PhoneErrorType.ok, status: true }],
    ['1234567', '+999', { type: PhoneErrorType.invalid, status: false }],
    ['12345678', '+999', { type: PhoneErrorType.ok, status: true }],
    // The form without "+" is another code: it falls to the no-row rule.
    ['6151234', '252', { type: PhoneErrorType.invalid, status: false }],
  ])('%s under %s', async (number, dialCode, expected) => {
    // Hyphens and spaces are removed before counting, so '61-512 3456' has 9 characters and
    // passes. Under a single allowed length any other count gives `short`, even the 10 of
    // '6151234567'. Without a row the limit is 8: seven characters are `invalid`, eight are `ok`.
    expect(await phoneLengthCheck(number, dialCode)).toEqual(expected);
  });

  it('reads the table once for many checks', async () => {
    const loader = vi.fn(() => Promise.resolve(smallTable));
    setPhoneTableLoader(loader);
    await phoneLengthCheck('615123456', '+252');
    await getMaxLength('+254');
    // Both functions look up rows through the same kept promise, so the second one needs no read.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries the table again after a failed read', async () => {
    const loader = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(smallTable);
    setPhoneTableLoader(loader);
    // The first read fails, so 10 characters pass by the no-row rule. The second check reads
    // again, finds the row that allows 9, and refuses the same number.
    expect(await phoneLengthCheck('6151234567', '+252')).toEqual({ type: PhoneErrorType.ok, status: true });
    expect(await phoneLengthCheck('6151234567', '+252')).toEqual({ type: PhoneErrorType.short, digit: 9, status: false });
  });

  it.each([
    ['unreadable text', () => Promise.resolve('{"phoneCodes": [')],
    ['a malformed row', () => Promise.resolve('{"phoneCodes": [{"code": "+252", "lengths": ["9"]}]}')],
    ['a missing file', () => Promise.reject(new Error('404'))],
  ])('with %s answers by length alone', async (_case, loader) => {
    // In the malformed row the length is the text "9" instead of a number, which fails the whole
    // table just as a missing file does.
    setPhoneTableLoader(loader);
    expect(await phoneLengthCheck('1234567', '+252')).toEqual({ type: PhoneErrorType.invalid, status: false });
    expect(await phoneLengthCheck('12345678', '+252')).toEqual({ type: PhoneErrorType.ok, status: true });
  });
});

describe('getMaxLength', () => {
  it('is the longest allowed length of the first matching row', async () => {
    setPhoneTableLoader(() => Promise.resolve(smallTable));
    expect(await getMaxLength('+252')).toBe(9);
    expect(await getMaxLength('+254')).toBe(9);
  });

  it.each([
    ['a code without a row', () => Promise.resolve(smallTable), '+1'],
    ['no installed table', () => Promise.reject(new Error('404')), '+252'],
  ])('is 20 for %s', async (_case, loader, dialCode) => {
    // Both a missing row and a failed read end in the fallback of 20, not in a rejection.
    setPhoneTableLoader(loader);
    expect(await getMaxLength(dialCode)).toBe(20);
  });
});

describe('the installed table', () => {
  // The file is read while the tests are being collected, so a missing file stops this whole test
  // file and not just one test.
  const installed = readFileSync(tablePath, 'utf8');

  it('allows Somali mobile numbers of 7 to 9 digits under "+252"', async () => {
    setPhoneTableLoader(() => Promise.resolve(installed));
    expect(await phoneLengthCheck('615123456', '+252')).toEqual({ type: PhoneErrorType.ok, status: true });
    // This row allows several lengths, so ten digits give a range here, where the small table
    // gives `short`.
    expect(await phoneLengthCheck('6151234567', '+252')).toEqual({ type: PhoneErrorType.rangeError, min: 7, max: 9, status: false });
    expect(await getMaxLength('+252')).toBe(9);
  });

  it('holds each dial code once, in the "+" form', () => {
    const codes = decodePhoneTable(installed).map((row) => row.code);
    // Lookup stops at the first matching row, so a repeated code would hide its later lengths.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.every((code) => /^\+[1-9]\d{0,3}$/.test(code))).toBe(true);
  });

  it('is what the generator makes of the installed metadata (run `npm run gen:phone-lengths` after an upgrade)', () => {
    // The texts are compared character for character, so a change in spacing or row order fails
    // too.
    expect(installed).toBe(buildPhoneLengthTable());
  });
});

it('writes a check type as "PhoneErrorType." and its name', () => {
  // `Object.values` follows the order of declaration, so moving an entry breaks this list.
  expect(Object.values(PhoneErrorType).map(phoneErrorTypeText)).toEqual([
    'PhoneErrorType.invalid',
    'PhoneErrorType.rangeError',
    'PhoneErrorType.short',
    'PhoneErrorType.ok',
  ]);
});
