/*
 * Checks how recent searches are compared, stored and read back. Different pairs can share one
 * joined id, so the comparison cases go through `sameSearchAs`, where titles do not count. The
 * storage cases pass through JSON text and the same reader the decoders use.
 */
import { describe, expect, it } from 'vitest';
import { asObject, JsonReadError, parseJson, toJsonText } from '../../../core/util/json_reader';
import { District } from '../common/district';
import { RecentSearch } from './recent_search';

/**
 * The shared default title lets two districts built separately from the same id compare as equal
 * in the storage test.
 */
const district = (distID: string | undefined, distTitle = 'Town') => new District({ topDistrict: 0, distID, distTitle });
const search = (from: string | undefined, to: string | undefined) =>
  new RecentSearch({ fromCity: district(from), toCity: district(to) });
const read = (text: string) => RecentSearch.fromJson(asObject(parseJson(text)));

describe('RecentSearch', () => {
  it('tells 1 → 23 from 12 → 3, though both join to the id 123', () => {
    const a = search('1', '23');
    const b = search('12', '3');
    expect([a.id, b.id]).toEqual(['123', '123']);
    expect(a.sameSearchAs(b)).toBe(false);
  });

  // In the last row both searches have the id "null3", yet they must differ: only the comparison
  // can tell a missing id from that text.
  it.each<[string, RecentSearch, RecentSearch, boolean]>([
    ['the same pair under other titles', search('1', '23'), new RecentSearch({ fromCity: district('1', 'Hargeisa'), toCity: district('23', 'Berbera') }), true],
    ['the pair reversed', search('1', '23'), search('23', '1'), false],
    ['both without ids', search(undefined, undefined), search(undefined, undefined), true],
    ['an absent id against the text "null"', search(undefined, '3'), search('null', '3'), false],
  ])('compares %s', (_name, a, b, same) => {
    expect(a.sameSearchAs(b)).toBe(same);
  });

  it('counts an absent district id as "null" in its id', () => {
    expect(search(undefined, '3').id).toBe('null3');
  });

  it('is stored as its two districts and read back with its id', () => {
    const stored = toJsonText(search('12', '3').toJson());
    expect(stored).toBe(
      '{"fromCity":{"topDistrict":0,"distID":"12","distTitle":"Town"},"toCity":{"topDistrict":0,"distID":"3","distTitle":"Town"}}',
    );
    const back = read(stored);
    expect(back.id).toBe('123');
    expect(back.fromCity.equals(district('12'))).toBe(true);
  });

  it.each([
    ['without "toCity"', '{"fromCity":{"distID":"1"}}'],
    ['with a null "fromCity"', '{"fromCity":null,"toCity":{"distID":"1"}}'],
    ['with a district as a text', '{"fromCity":"1","toCity":{"distID":"2"}}'],
  ])('refuses a stored search %s', (_name, text) => {
    // These texts are all well-formed JSON objects, so the refusal comes from reading the
    // districts and not from parsing.
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
