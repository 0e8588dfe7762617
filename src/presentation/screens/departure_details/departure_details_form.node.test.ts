/*
 * Checks how the seat screen's inputs are read: the route's extra value, which is accepted whole
 * or not at all, and the fee texts, where a bad amount becomes 0 but a bad kind becomes undefined.
 * The functions are called directly, with no screen rendered.
 */
import { District } from '../../../data/model/common/district';
import { DepartureSearchArgs } from '../../../data/model/departure_details/departure_search_args';
import { Departures } from '../../../data/model/departure_list/departure_list';
import { IdTypes } from '../../../data/model/home/home_page_int_res';
import { departureDetailsArgsOf, processFeeOf, processFeeTypeOf } from './departure_details_form';
import type { DepartureDetailsArgs } from '../../../route/route_args';

describe('the argument of the seat screen', () => {
  // Real instances are needed, because the check goes by class. The month counts from 0, so 5 is
  // June.
  const search = new DepartureSearchArgs(new District({ distID: '12' }), new District({ distID: '34' }), new Date(2025, 5, 25));
  const departure = new Departures({ dID: '9001' });
  const idTypes = [new IdTypes({ id: '1', title: 'Passport', noLabel: 'Passport number' })];

  it.each<[string, unknown, DepartureDetailsArgs]>([
    ['a plain object', { search, departure, idTypes }, { search, departure, idTypes }],
    ['a Map', new Map<string, unknown>([['search', search], ['departure', departure], ['idTypes', idTypes]]), { search, departure, idTypes }],
    ['an empty list of ID types', { search, departure, idTypes: [] }, { search, departure, idTypes: [] }],
  ])('is read from %s', (_name, extra, args) => {
    expect(departureDetailsArgsOf(extra)).toStrictEqual(args);
  });

  // The right fields are not enough: { dID: '9001' } is refused because it was not made by
  // Departures.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a search that is not one', { search: {}, departure, idTypes }],
    ['a departure that is not one', { search, departure: { dID: '9001' }, idTypes }],
    ['ID types that are not', { search, departure, idTypes: [{ id: '1' }] }],
    ['ID types that are not a list', { search, departure, idTypes: idTypes[0] }],
    ['no ID types', { search, departure }],
  ])('is refused for %s', (_name, extra) => {
    expect(departureDetailsArgsOf(extra)).toBeUndefined();
  });
});

describe('the processing fee of a departure', () => {
  it.each([
    ['2.5', 2.5],
    ['10', 10],
    [' 3 ', 3],
    ['', 0],
    // An absent fee arrives as the text "null".
    ['null', 0],
    ['free', 0],
    ['1.2.3', 0],
  ])('reads %j as %d', (text, fee) => {
    expect(processFeeOf(text)).toBe(fee);
  });

  // An empty text has to be undefined, although Number('') gives 0; 1.5 is refused as a kind while
  // it would pass as a fee.
  it.each([
    ['1', 1],
    ['2', 2],
    ['1.5', undefined],
    ['null', undefined],
    ['', undefined],
  ])('reads the kind %j as %s', (text, kind) => {
    expect(processFeeTypeOf(text)).toBe(kind);
  });

  // Number alone would read 0x10 as 16 and keep Infinity, so these zeros come from the pattern
  // that is tried first.
  it.each([
    ['.5', 0.5],
    ['1.', 1],
    ['-2', -2],
    ['1e2', 100],
    ['2.5E-1', 0.25],
    ['.', 0],
    ['1e', 0],
    ['e2', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1 2', 0],
  ])('reads the fee %j as %d', (text, fee) => {
    expect(processFeeOf(text)).toBe(fee);
  });

  // The stray x makes the match fail only at its end. A pattern that tried each split of 80,000
  // digits would take billions of steps, far beyond the 50 ms allowed.
  it.each([
    ['a fee', () => processFeeOf(`${'9'.repeat(80_000)}x`), 0],
    ['a fee with a fraction', () => processFeeOf(`1.${'9'.repeat(80_000)}x`), 0],
    ['a fee kind', () => processFeeTypeOf(`${'9'.repeat(80_000)}x`), undefined],
  ])('refuses %s of a long digit run and a stray letter at once', (_name, read, expected) => {
    const started = performance.now();
    expect(read()).toBe(expected);
    expect(performance.now() - started).toBeLessThan(50);
  });
});
