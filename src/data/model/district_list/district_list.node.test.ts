/*
 * Checks the district list reply in both directions: reading a body into objects, refusing
 * malformed ones, and writing an object back to the very text it came from.
 */
import { JsonReadError, toJsonText } from '../../../core/util/json_reader';
import { District } from '../common/district';
import { DistrictListRes, districtListResFromJson } from './district_list';

/**
 * Written without spaces and in the key order of the output, because the round-trip test compares
 * the text exactly.
 */
const hargeisa = '{"topDistrict":1,"distID":"1","distTitle":"Hargeisa"}';

describe('districtListResFromJson', () => {
  it('reads the status, the districts in server order and the messages', () => {
    const reply = districtListResFromJson(
      `{"status":1,"districts":[${hargeisa},{"distID":"23","distTitle":null}],"m":[["s","OK"]],"extra":true}`,
    );
    // The unknown key "extra" is ignored, and a null title equals one that was never given.
    expect(reply).toEqual(
      new DistrictListRes({
        status: 1,
        districts: [new District({ topDistrict: 1, distID: '1', distTitle: 'Hargeisa' }), new District({ distID: '23' })],
        m: [['s', 'OK']],
      }),
    );
  });

  it.each([
    ['no districts and no messages', '{"status":0}'],
    ['null districts', '{"status":0,"districts":null,"m":[]}'],
  ])('reads %s as empty lists', (_name, text) => {
    const reply = districtListResFromJson(text);
    expect([reply.status, reply.districts, reply.m]).toEqual([0, [], []]);
  });

  // The ids are texts and the flags integers, with no conversion between them: "1" is refused as a
  // status and 1 as a district id.
  it.each([
    ['a status written as text', '{"status":"1","districts":[]}'],
    ['a status of 1.0', '{"status":1.0,"districts":[]}'],
    ['districts that are no list', '{"status":1,"districts":{"1":"Hargeisa"}}'],
    ['a district that is no object', '{"status":1,"districts":["Hargeisa"]}'],
    ['a district id that is a number', '{"status":1,"districts":[{"distID":1}]}'],
    ['a top flag of 1.0', '{"status":1,"districts":[{"topDistrict":1.0,"distID":"1"}]}'],
    ['a message that is no list', '{"status":1,"districts":[],"m":"OK"}'],
  ])('refuses %s', (_name, text) => {
    expect(() => districtListResFromJson(text)).toThrow(JsonReadError);
  });

  it('writes back the text it read, keys in the same order', () => {
    // The second district spells out its nulls because an empty field is written as null, not left
    // out. Dropping them here would break the exact comparison.
    const text = `{"status":1,"districts":[${hargeisa},{"topDistrict":null,"distID":"5","distTitle":null}],"m":[["s","OK"]]}`;
    expect(toJsonText(districtListResFromJson(text).toJson())).toBe(text);
  });
});
