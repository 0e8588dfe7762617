/*
 * Tests decoding of the tracking reply, its round trip and its refusals. One sample text is
 * shared: as it stands it must be refused, because its "get" is an object, and the tests that need
 * a readable reply first replace that part with a list. Separate cases cover the parcel status,
 * which may be a number or a text.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonReadError, toJsonText } from '../../../../core/util/json_reader';
import { ParcelStatusLog, trackParcelFromJson } from './track_parcel_res';

// A parcel waiting at the receiver's counter, as the server writes it.
const reply =
  '{"status":1,"get":{"x":1},"parcelStatus":"2","origin":"Hargeisa","destination":"Burao","receiverCounter":"Burao Main Market",' +
  '"parcelStatusLog":[{"pslStatus":"1","actionTime":"12-06-2025 09:40 AM"},{"pslStatus":"2","actionTime":"12-06-2025 01:15 PM"}],' +
  '"m":[["s","Found"]],"memoryUsages":"1.8 MB","extra":[1]}';

describe('TrackParcelRes', () => {
  it('reads a tracking reply', () => {
    // The sample also holds an "extra" key, which must not disturb the reading. The 7 inside the
    // list comes out as a `JsonNumber`, not as a plain number.
    const parcel = trackParcelFromJson(reply.replace('"get":{"x":1}', '"get":["PX-20417",7]'));
    expect(parcel).toMatchObject({
      status: 1,
      get: ['PX-20417', new JsonNumber('7')],
      parcelStatus: '2',
      origin: 'Hargeisa',
      destination: 'Burao',
      receiverCounter: 'Burao Main Market',
      m: [['s', 'Found']],
      memoryUsages: '1.8 MB',
    });
    expect(parcel.parcelStatusLog).toEqual([
      new ParcelStatusLog({ pslStatus: '1', actionTime: '12-06-2025 09:40 AM' }),
      new ParcelStatusLog({ pslStatus: '2', actionTime: '12-06-2025 01:15 PM' }),
    ]);
  });

  // The kind and the written digits both survive: 2 and "2" stay different, and 2.0 keeps its
  // fraction. Null is the exception and reads as undefined.
  it.each([
    ['a number', '2', new JsonNumber('2')],
    ['a text holding the same number', '"2"', '2'],
    ['a number written with a fraction', '2.0', new JsonNumber('2.0')],
    ['null', 'null', undefined],
  ])('keeps a parcel status sent as %s as received', (_name, value, stored) => {
    expect(trackParcelFromJson(`{"parcelStatus":${value}}`).parcelStatus).toEqual(stored);
  });

  it('gives empty lists and messages for a bare reply', () => {
    expect(trackParcelFromJson('{"status":0}')).toMatchObject({ status: 0, get: [], parcelStatusLog: [], m: [] });
  });

  it('writes its nine keys in order and reads the text back the same', () => {
    const parcel = trackParcelFromJson(reply.replace('"get":{"x":1}', '"get":[{"k":"v"}]'));
    const text = toJsonText(parcel.toJson());
    // The sample's "extra" key is gone here, because the model has no field for it.
    expect(text).toBe(
      '{"status":1,"get":[{"k":"v"}],"parcelStatus":"2","origin":"Hargeisa","destination":"Burao","receiverCounter":"Burao Main Market",' +
        '"parcelStatusLog":[{"pslStatus":"1","actionTime":"12-06-2025 09:40 AM"},{"pslStatus":"2","actionTime":"12-06-2025 01:15 PM"}],' +
        '"m":[["s","Found"]],"memoryUsages":"1.8 MB"}',
    );
    // Compares objects rather than texts, so a value that changes kind on the way out and back in
    // would show up.
    expect(trackParcelFromJson(text)).toEqual(parcel);
  });

  // The first case passes the sample unchanged. In `m[0][1]` the first index is the message and
  // the second is the part within it.
  it.each([
    ['"get" as an object', reply, 'get'],
    ['a status of 1.0', '{"status":1.0}', 'status'],
    ['the origin as a number', '{"origin":1}', 'origin'],
    ['a log that is not a list', '{"parcelStatusLog":"1"}', 'parcelStatusLog'],
    ['a log entry that is not an object', '{"parcelStatusLog":["1"]}', 'parcelStatusLog[0]'],
    ['a log step sent as a number', '{"parcelStatusLog":[{"pslStatus":1}]}', 'parcelStatusLog[0].pslStatus'],
    ['a message part that is a number', '{"m":[["s",1]]}', 'm[0][1]'],
    ['the memory usage as a number', '{"memoryUsages":2}', 'memoryUsages'],
  ])('fails the reply with %s', (_name, text, where) => {
    expect(() => trackParcelFromJson(text)).toThrow(JsonReadError);
    expect(() => trackParcelFromJson(text)).toThrow(`${where}:`);
  });
});
