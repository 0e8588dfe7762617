/*
 * Decodes a full departure reply, sparse ones and broken ones, then writes the decoded details
 * back to JSON text. One shared reply feeds both halves: the reader tests compare it field by
 * field, the writer tests compare the text made from it. The seat template is compared as text,
 * because key order and the written form of numbers have to survive. Broken replies are judged by
 * the path their error carries.
 */
import { describe, expect, it } from 'vitest';
import { asArray, asObject, JsonNumber, parseJson, toJsonText } from '../../../core/util/json_reader';
import { Fare, FareDetails } from '../departure_list/departure_list';
import { Charge, departureDetailsFromJson, FairType, Seat, Stoppage, type DepartureDetails } from './DepartureDetails';

// A grid template whose middle row lists its aisle key last: the seat map depends on that order,
// and a plain parse would move "2" before "3".
const template =
  '{"stType":"4","stTotalSeat":"5","stData":[{"0":{"t":"dr"},"4":{"t":"do"}},{"0":{"t":"s"},"1":{"t":"s"},"3":{"t":"s"},"4":{"t":"s"},"2":{"t":"a"}},[{"t":"s"},{}]],"stEnginePosition":0.0}';

const seatFares = '{"fare":[{"currencyFare":"10.00","discountedFare":"9.00","baseFare":"10.00","id":1}]}';

/**
 * Mixes forms on purpose: ids, fees and charge types come as numbers in one place and as texts in
 * another, and the second fare type and second seat leave out fields.
 */
const reply = `{
  "status": 1,
  "fairType": [
    {"tftID": "1", "tftTitle": "Adult", "isDOB": 0, "isDOBrequired": 0, "isicNumber": 0, "isicNumberRequired": 0, "passServiceCharge": 1, "passServiceChargeReturn": 0},
    {"tftID": "2", "tftTitle": "Child", "isDOB": 1, "isDOBrequired": 1}
  ],
  "processFeeType": 1,
  "processFee": "2.50",
  "seatTemplate": ${template},
  "price": 10.50,
  "maxSeat": 5,
  "boarding": [{"id": 101, "title": "Hargeisa Central Bus Station", "time": "06:30 AM"}],
  "dropping": [{"id": "204", "title": "Burao Main Market", "time": "09:45 AM"}],
  "charge": [{"slug": "luggage", "title": "Extra bag", "type": 2, "cType": "1", "value": 1.50}],
  "seats": [
    {"dsID": 200120301, "seatName": "1", "seatStatus": 1, "forSale": 1, "gender": null, "dsData": {"row": 1}, "soldBy": null, "fareDetails": ${seatFares}},
    {"dsID": 200120302, "seatName": "2", "seatStatus": 2, "forSale": 0, "gender": "F", "soldBy": "counter"}
  ],
  "m": [["s", "Loaded"]]
}`;

const details = (text: string): DepartureDetails => departureDetailsFromJson(text);

/**
 * Hands back the thrown error so that its path can be compared. When nothing is thrown it gives
 * undefined, which fails the comparison.
 */
function failure(text: string): unknown {
  try {
    departureDetailsFromJson(text);
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('DepartureDetails', () => {
  it('reads a server reply', () => {
    const d = details(reply);
    expect(d.status).toBe(1);
    expect(d.fairType).toEqual([
      new FairType({ tftID: '1', tftTitle: 'Adult', isDOB: 0, isDOBrequired: 0, isicNumber: 0, isicNumberRequired: 0, passServiceCharge: 1, passServiceChargeReturn: 0 }),
      new FairType({ tftID: '2', tftTitle: 'Child', isDOB: 1, isDOBrequired: 1 }),
    ]);
    // The price arrives as the number 10.50 and keeps its last zero as text; going through a
    // JavaScript number would give "10.5".
    expect([d.processFeeType, d.processFee, d.price, d.maxSeat]).toEqual(['1', '2.50', '10.50', 5]);
    expect(d.boarding).toEqual([new Stoppage({ id: '101', title: 'Hargeisa Central Bus Station', time: '06:30 AM' })]);
    expect(d.dropping).toEqual([new Stoppage({ id: '204', title: 'Burao Main Market', time: '09:45 AM' })]);
    expect(d.charge).toEqual([new Charge({ slug: 'luggage', title: 'Extra bag', type: '2', cType: '1', value: '1.50' })]);
    // A null gender reads as the text "null", while a null soldBy is left out here because toEqual
    // treats an undefined field like a missing one.
    expect(d.seats[0]).toEqual(
      new Seat({
        dsID: 200120301,
        seatName: '1',
        seatStatus: 1,
        forSale: 1,
        gender: 'null',
        dsData: asObject(parseJson('{"row":1}')),
        fareDetails: new FareDetails({ fare: [new Fare({ currencyFare: 10, discountedFare: 9, id: 1 })] }),
      }),
    );
    expect(d.seats[1]).toMatchObject({ gender: 'F', soldBy: 'counter', dsData: undefined, fareDetails: undefined });
    expect(d.m).toEqual([['s', 'Loaded']]);
  });

  it('keeps the seat template as sent: key order and number text', () => {
    const seatTemplate = asObject(details(reply).seatTemplate ?? null);
    // Compared as text, since toEqual on objects ignores key order and would miss a moved aisle.
    expect(toJsonText(seatTemplate)).toBe(template);
    const rows = asArray(seatTemplate.get('stData') ?? null);
    expect([...asObject(rows[1] ?? null).keys()]).toEqual(['0', '1', '3', '4', '2']);
    // The number keeps its source text, so 0.0 is not shortened to 0 when written back.
    expect(seatTemplate.get('stEnginePosition')).toEqual(new JsonNumber('0.0'));
  });

  // Absent values fall into three groups: the template becomes undefined, the fee fields and the
  // price become the text "null", and lists become empty.
  it.each<[string, string, Partial<Record<keyof DepartureDetails, unknown>>]>([
    ['no template', '{"status":1}', { seatTemplate: undefined }],
    ['a null template', '{"seatTemplate":null}', { seatTemplate: undefined }],
    ['a text template, left for the seat map to refuse', '{"seatTemplate":"4"}', { seatTemplate: '4' }],
    ['a number fee type as its text', '{"processFeeType":1}', { processFeeType: '1' }],
    ['an absent fee as "null"', '{"status":1}', { processFee: 'null', processFeeType: 'null', price: 'null' }],
    ['absent lists as empty', '{"status":1}', { fairType: [], boarding: [], dropping: [], charge: [], seats: [], m: [] }],
    ['null lists as empty', '{"boarding":null,"seats":null,"m":null}', { boarding: [], seats: [], m: [] }],
  ])('reads %s', (_name, text, expected) => {
    // Only the listed fields are compared, so each row can leave the rest of the details out.
    expect(details(text)).toMatchObject(expected);
  });

  // Each path leads through list positions down to the exact field. A seat's fare block may be
  // absent, but a fare inside it must have its currencyFare.
  it.each([
    ['"maxSeat" as a text', '{"maxSeat":"5"}', 'maxSeat'],
    ['a seat id as a text', '{"seats":[{"dsID":"12"}]}', 'seats[0].dsID'],
    ['"forSale" with a fraction', '{"seats":[{"forSale":1.0}]}', 'seats[0].forSale'],
    ['a seat that is not an object', '{"seats":[null]}', 'seats[0]'],
    ['boarding that is not a list', '{"boarding":{"id":"1"}}', 'boarding'],
    ['a point title as a number', '{"dropping":[{"id":"1","title":7}]}', 'dropping[0].title'],
    ['a fare type flag as a text', '{"fairType":[{"isDOB":"1"}]}', 'fairType[0].isDOB'],
    ['a charge slug as a number', '{"charge":[{"slug":1}]}', 'charge[0].slug'],
    ['a seat fare without its numbers', '{"seats":[{"dsID":1,"fareDetails":{"fare":[{"id":1}]}}]}', 'seats[0].fareDetails.fare[0].currencyFare'],
    ['a status as a text', '{"status":"1"}', 'status'],
  ])('fails on %s, naming where', (_name, text, path) => {
    expect(failure(text)).toMatchObject({ name: 'JsonReadError', path });
  });

  // The first two are valid JSON but not objects at the top; the last does not parse at all.
  it.each(['[]', '"status"', 'not JSON'])('refuses the body %s', (text) => {
    expect(failure(text)).toMatchObject({ name: 'JsonReadError' });
  });
});

describe('DepartureDetails writer', () => {
  // Takes a reply through reading and writing in one step, so the writer is tested on details that
  // really came from text.
  const written = (text: string) => toJsonText(details(text).toJson());

  it('writes all twelve keys in order, the template untouched and the seats without fares', () => {
    const text = written(reply);
    expect([...asObject(parseJson(text)).keys()]).toEqual([
      'status',
      'fairType',
      'processFeeType',
      'processFee',
      'seatTemplate',
      'price',
      'maxSeat',
      'boarding',
      'dropping',
      'charge',
      'seats',
      'm',
    ]);
    expect(text).toContain(`"seatTemplate":${template},`);
    // The second seat had no dsData and gets an explicit null, and the first seat's gender comes
    // out as the quoted text "null" it was read as.
    expect(text).toContain(
      '"seats":[{"dsID":200120301,"seatName":"1","seatStatus":1,"forSale":1,"gender":"null","dsData":{"row":1},"soldBy":null},' +
        '{"dsID":200120302,"seatName":"2","seatStatus":2,"forSale":0,"gender":"F","dsData":null,"soldBy":"counter"}]',
    );
    // The first seat was read with a fare block, so its absence here shows that the writer drops
    // it.
    expect(text).not.toContain('fareDetails');
    expect(text).toContain('"boarding":[{"id":"101","title":"Hargeisa Central Bus Station","time":"06:30 AM"}]');
    expect(text).toContain('"charge":[{"slug":"luggage","title":"Extra bag","type":"2","cType":"1","value":"1.50"}]');
    expect(text).toContain(
      '{"tftID":"2","tftTitle":"Child","isDOB":1,"isDOBrequired":1,"isicNumber":null,"isicNumberRequired":null,"passServiceCharge":null,"passServiceChargeReturn":null}',
    );
  });

  it('writes an absent template and empty fields as null', () => {
    // Even an empty object can be read and written: missing integers give null, the fee fields and
    // price give the quoted text "null", and lists give [].
    expect(written('{}')).toBe(
      '{"status":null,"fairType":[],"processFeeType":"null","processFee":"null","seatTemplate":null,"price":"null","maxSeat":null,' +
        '"boarding":[],"dropping":[],"charge":[],"seats":[],"m":[]}',
    );
  });

  it('reads its own writing back to the same writing', () => {
    // Compared with the first writing and not with the reply, because writing already changes it:
    // fares are gone and the price 10.50 has become "10.50". From then on nothing may change.
    expect(written(written(reply))).toBe(written(reply));
  });
});
