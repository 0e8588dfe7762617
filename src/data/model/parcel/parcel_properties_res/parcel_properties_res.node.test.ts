/*
 * Runs one realistic send-parcel form reply through decoding and back to text, then tries damaged
 * replies. The round trip compares complete strings, and the failing cases check that the error
 * names the exact place inside the nested lists.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, toJsonText } from '../../../../core/util/json_reader';
import { District } from '../../common/district';
import { Counter, ItemType, parcelPropertiesResFromJson, Unit } from './parcel_properties_res';

/**
 * Keys stand in `toJson` order with no spaces, since the round-trip test expects this very text
 * back.
 */
const reply =
  '{"status":1,' +
  '"itemType":[{"pitID":"1","pitITitle":"Documents","pitPrice":"2.00"},{"pitID":"4","pitITitle":"Electronics","pitPrice":"6.50"}],' +
  '"districts":[{"topDistrict":1,"distID":"1","distTitle":"Hargeisa"},{"topDistrict":0,"distID":"4","distTitle":"Borama"}],' +
  '"counters":[{"cnID":"11","cnTitle":"Hargeisa Central Bus Station","distID":"1"}],' +
  '"unit":[{"unID":"1","unTitle":"Kg"},{"unID":"2","unTitle":"Gram"}],' +
  '"m":[]}';

describe('ParcelPropertiesRes', () => {
  it('reads the send-parcel form data', () => {
    const data = parcelPropertiesResFromJson(reply);
    expect(data.status).toBe(1);
    expect(data.itemType).toEqual([
      new ItemType({ pitID: '1', pitITitle: 'Documents', pitPrice: '2.00' }),
      new ItemType({ pitID: '4', pitITitle: 'Electronics', pitPrice: '6.50' }),
    ]);
    // The second district is the one with a flag of 0, which shows that zero is kept and not taken
    // for a missing value.
    expect(data.districts[1]).toEqual(new District({ topDistrict: 0, distID: '4', distTitle: 'Borama' }));
    expect(data.counters).toEqual([new Counter({ cnID: '11', cnTitle: 'Hargeisa Central Bus Station', distID: '1' })]);
    expect(data.unit).toEqual([new Unit({ unID: '1', unTitle: 'Kg' }), new Unit({ unID: '2', unTitle: 'Gram' })]);
  });

  it('gives four empty lists for {"status": 1}', () => {
    const data = parcelPropertiesResFromJson('{"status": 1}');
    expect([data.itemType, data.districts, data.counters, data.unit, data.m]).toEqual([[], [], [], [], []]);
  });

  it('writes the same keys in the same order', () => {
    // Covers the element classes too: a key renamed or moved in one of their `toJson` methods
    // breaks the match.
    expect(toJsonText(parcelPropertiesResFromJson(reply).toJson())).toBe(reply);
  });

  // A path joins list key, index and element key: `itemType[0].pitPrice` is the price of the first
  // type. A list that has the wrong shape itself is named by its key alone, as with `counters`.
  it.each([
    ['an item price sent as a number', '{"itemType":[{"pitID":"1","pitPrice":2}]}', 'itemType[0].pitPrice'],
    ['the counters as an object', '{"counters":{"cnID":"1"}}', 'counters'],
    ['a unit that is not an object', '{"unit":["Kg"]}', 'unit[0]'],
    ['a counter district sent as a number', '{"counters":[{"distID":1}]}', 'counters[0].distID'],
    ['a district flag sent as text', '{"districts":[{"topDistrict":"1"}]}', 'districts[0].topDistrict'],
    ['a status sent as text', '{"status":"1"}', 'status'],
  ])('fails the reply with %s', (_name, text, where) => {
    expect(() => parcelPropertiesResFromJson(text)).toThrow(JsonReadError);
    expect(() => parcelPropertiesResFromJson(text)).toThrow(`${where}:`);
  });
});
