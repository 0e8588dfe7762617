/*
 * Pins down the text and number rules behind amounts, seat prices, form fields and picker values,
 * then renders two small shared views. Most groups are tables of input and expected output, so a
 * new edge case is one more row. The amount cases depend on a process-wide currency symbol that is
 * set and cleared around each of them; the other groups need no setup.
 */
import { render } from '@testing-library/react';
import { processGlobals } from '../data/local/shared_values';
import { Fare, FareDetails } from '../data/model/departure_list/departure_list';
import { asteriskSignMethod, wrapWithContainer } from '../presentation/widgets/shared_views';
import { datePickerRange } from './date_pickers';
import { getSeatPrice, withCurrencyFormat } from './amounts';
import { isBlank, onlyDecimal, onlyDigits, validateEmail } from './input_rules';
import { parseDay, parseTime } from './picker_values';

describe('withCurrencyFormat', () => {
  beforeEach(() => {
    // The symbol is not an argument but is read from shared state at the time of the call, so it
    // has to be in place before each case runs.
    processGlobals.currentCurrencySymbol = '$';
  });
  afterEach(() => {
    processGlobals.currentCurrencySymbol = '';
  });

  // Flags left out count as false. A real number without format keeps a fraction, so 25 reads
  // "25.0", while the integer flag drops it; with format on, the integer flag changes nothing and
  // 25 reads "25.00".
  it.each([
    ['a text, whatever the flags', '25', { format: true, symbol: true }, '$ 25'],
    ['a text without flags', '1,000', {}, '$ 1,000'],
    ['a number with format and symbol', 1000.5, { format: true, symbol: true }, '$ 1,000.50'],
    ['a number with format alone', 1234567.891, { format: true }, '1,234,567.89'],
    ['a small number with format', 0.5, { format: true }, '0.50'],
    ['a number without format', 1500.5, {}, '$ 1500.5'],
    ['a number without format, symbol asked', 1500.5, { symbol: true }, '$ 1500.5'],
    ['a whole real number without format, with its fraction', 25, {}, '$ 25.0'],
    ['a negative whole real number without format', -3, {}, '$ -3.0'],
    ['a large real number without format, in its plain text', 1e21, {}, '$ 1e+21'],
    ['an integer without format', 25, { integer: true }, '$ 25'],
    ['an integer with format, as any amount', 25, { format: true, integer: true }, '25.00'],
  ])('%s', (_case, value, flags, text) => {
    expect(withCurrencyFormat(value, flags)).toBe(text);
  });

  // The written-out "#,##0.00" must read exactly as the platform's en-US number format does.
  it.each([
    0, -0, 5e-7, 0.005, 0.015, 0.995, 1.005, 2.675, 0.125, -0.001, -0.005, 999.995, 999.994, 1000, 999999.999, 123456789.125,
    -1234.5, 1e15 + 0.3, 2 ** 53 + 2, 5e20, 1e21, -2e22, Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY,
  ])('formats %d as the en-US number format does', (value) => {
    // The expected text is computed at run time, not typed in. The values sit on rounding edges:
    // 1.005 is stored slightly below its written value, yet must round by its shortest text to
    // 1.01, and -0.001 must keep its sign as "-0.00".
    const platform = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
    expect(withCurrencyFormat(value, { format: true })).toBe(platform.format(value));
  });
});

describe('getSeatPrice', () => {
  // Two fares share id 4 to show that the first match wins, and id 3 has a lower discounted fare
  // to show that the price comes from currencyFare.
  const fares = new FareDetails({
    fare: [
      new Fare({ currencyFare: 25, discountedFare: 20, id: 3 }),
      new Fare({ currencyFare: 15, discountedFare: 15, id: 4 }),
      new Fare({ currencyFare: 99, discountedFare: 99, id: 4 }),
    ],
  });

  // An id that matches no fare, or a text that is no number at all, falls back to the first fare,
  // 25.
  it.each([
    ['3', 25],
    ['4', 15],
    ['0', 25],
    ['7', 25],
    ['', 25],
    ['child', 25],
  ])('fare type %j costs %d', (fareTypeId, price) => {
    expect(getSeatPrice(fares, fareTypeId)).toBe(price);
  });

  it('has no price for a block without fares', () => {
    expect(getSeatPrice(new FareDetails(), '3')).toBeUndefined();
  });
});

describe('validateEmail', () => {
  // The domain may hold several points, but the part after the last one needs two characters or
  // more, so a closing point fails as surely as ".s".
  it.each([
    ['hodan@example.so', true],
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['hodan@example.s', false],
    ['hodan@example', false],
    ['@example.so', false],
    ['hodan@.so', false],
    ['ho@dan@example.so', false],
    ['hodan@example.so.', false],
    ['hodan.example.so', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('onlyDecimal', () => {
  // Unwanted characters are stripped before the check, so "1x2y" becomes 12. The previous value
  // returns only when what is left is not a number, as with "12.5."; "abc" strips to nothing,
  // which counts as clearing the field.
  it.each([
    ['', '12', '12'],
    ['12', '12.5', '12.5'],
    ['12', '12a', '12'],
    ['1', '1x2y', '12'],
    ['12.5', '12.5.', '12.5'],
    ['12', '12.', '12.'],
    ['', '.5', '.5'],
    ['', '.', ''],
    ['5', '', ''],
    ['5', '-5', '5'],
    ['5', 'abc', ''],
  ])('after %j, typing %j keeps %j', (previous, typed, kept) => {
    expect(onlyDecimal(previous, typed)).toBe(kept);
  });
});

describe('onlyDigits', () => {
  // The limit counts kept digits, not typed characters: "+252 634 000 111" with 9 gives 252634000.
  // A limit of 0 keeps nothing, whereas undefined means no limit.
  it.each<[string, number | undefined, string]>([
    ['634000111', undefined, '634000111'],
    ['+252 63-400 0111', undefined, '252634000111'],
    ['(063) 400.01', undefined, '06340001'],
    ['12a3', undefined, '123'],
    ['٦٣٤ ۱۲ ６３', undefined, ''],
    ['63٤00', undefined, '6300'],
    ['', undefined, ''],
    ['abc', undefined, ''],
    ['634000111', 7, '6340001'],
    ['+252 634 000 111', 9, '252634000'],
    ['63', 7, '63'],
    ['63', 0, ''],
  ])('%j with at most %s digits keeps %j', (typed, maxLength, kept) => {
    expect(onlyDigits(typed, maxLength)).toBe(kept);
  });
});

describe('isBlank', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['', true],
    [' \t\n', true],
    ['Hargeisa', false],
    ['  0 ', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('datePickerRange', () => {
  it('runs from the start of today to the day 365 days on', () => {
    // The fixed afternoon time shows that both ends are cut back to midnight.
    const { first, last } = datePickerRange(new Date(2024, 0, 10, 17, 45));
    expect(first).toEqual(new Date(2024, 0, 10));
    // The year ahead holds 29 February: 365 days on is one day short of the date a year on.
    expect(last).toEqual(new Date(2025, 0, 9));
  });
});

describe('reading the pickers', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The expected days are local
  // midnights; reading the bare date as UTC would miss them in zones away from UTC.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:20:00', new Date(2024, 2, 5)],
    ['not a day', undefined],
  ])('day %j', (value, day) => {
    expect(parseDay(value)).toEqual(day);
  });

  // Both a bare time and a full date-time are accepted, and the hour is taken as written, with no
  // zone shift.
  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['2024-03-05T23:59:00', { hour: 23, minute: 59 }],
    ['noon', undefined],
  ])('time %j', (value, time) => {
    expect(parseTime(value)).toEqual(time);
  });
});

describe('asteriskSignMethod', () => {
  it.each([
    [true, 'Full name *'],
    [false, 'Full name'],
  ])('required %s reads %j, the star in red', (required, text) => {
    const { container } = render(asteriskSignMethod(required, 'Full name'));
    expect(container).toHaveTextContent(text, { normalizeWhitespace: false });
    // Matching the whole text of a span skips the outer one, which holds the label too.
    const star = [...container.querySelectorAll('span')].find((span) => span.textContent === ' *');
    // A string passed to toHaveTextContent matches part of the text, so "Full name" would pass
    // with a star present; the null here is what proves there is none.
    expect(star?.style.color ?? null).toBe(required ? 'rgb(211, 47, 47)' : null);
  });
});

it('wrapWithContainer puts the child in the shared white card', () => {
  const { getByText } = render(wrapWithContainer(<p>Seat 4A</p>));
  // With exact set, an extra class on the card fails the test, and parentElement requires the
  // child to sit directly inside it.
  expect(getByText('Seat 4A').parentElement).toHaveClass('app-card', { exact: true });
});
