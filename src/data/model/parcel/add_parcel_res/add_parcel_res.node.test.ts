/*
 * Covers decoding and re-encoding of the add-parcel reply. Text goes in through
 * `addParcelResFromJson` and comes back through `toJson` and `toJsonText`, so comparing whole
 * strings pins key names, key order and the form of absent fields.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, toJsonText } from '../../../../core/util/json_reader';
import { addParcelResFromJson } from './add_parcel_res';

describe('AddParcelRes', () => {
  it('reads an accepted request and writes its four keys back in order', () => {
    // Written without spaces and in `toJson` order, because the round trip is compared character
    // by character.
    const text = '{"status":1,"get":["PX-20431"],"m":[["s","Parcel PX-20431 received"]],"memoryUsages":"1.9 MB"}';
    const reply = addParcelResFromJson(text);
    expect(reply).toMatchObject({ status: 1, get: ['PX-20431'], m: [['s', 'Parcel PX-20431 received']], memoryUsages: '1.9 MB' });
    expect(toJsonText(reply.toJson())).toBe(text);
  });

  it('writes absent fields as null and empty lists', () => {
    expect(toJsonText(addParcelResFromJson('{"status":0}').toJson())).toBe('{"status":0,"get":[],"m":[],"memoryUsages":null}');
  });

  it.each([
    ['"get" as a text', '{"get":"none"}', 'get'],
    ['messages as an object', '{"m":{"s":"ok"}}', 'm'],
    ['the memory usage as a number', '{"memoryUsages":1.9}', 'memoryUsages'],
  ])('fails the reply with %s', (_name, text, where) => {
    expect(() => addParcelResFromJson(text)).toThrow(JsonReadError);
    // The colon ties the match to the end of the reported path.
    expect(() => addParcelResFromJson(text)).toThrow(`${where}:`);
  });
});
