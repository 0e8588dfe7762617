/*
 * Checks how the reply of a trip search is read, from a full departure down to single odd fields.
 * The success cases compare the resulting objects, and the failure cases compare the path stored
 * in the error, so a change in what is read or in how a location is written shows up here. Small
 * helpers wrap a fragment of JSON in a reply, so that a case holds little more than the field it
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { asObject, JsonNumber, JsonReadError, toJsonText } from '../../../core/util/json_reader';
import { departureListResFromJson, DiscountDetails, Fare, FareDetails, type Departures } from './departure_list';

// One departure as the server writes it: every key, fares partly as texts.
const departure = `{
  "dID": "2001203",
  "seatAvail": 21,
  "incrementalSeatAvail": 33,
  "ftTitle": "Economy",
  "amenities": [{"title": "Wi-Fi", "icon": "wifi.svg"}, "USB"],
  "isAC": "1",
  "rTitle": "Hargeisa - Burao",
  "bTitle": "Geeska Express",
  "brandLogo": "",
  "dTime": "06:30 AM",
  "dArTime": "09:45 AM",
  "dDurationTime": "3h 15m",
  "dStartPoint": "Hargeisa Central Bus Station",
  "dEndPoint": "Burao Main Market",
  "coach": "Coach 4",
  "maker": "Higer",
  "allStation": [{"distID": "1", "time": "06:30 AM", "cnTitle": "Central", "districtis": "Hargeisa"}, {}],
  "fareDetails": {
    "fare": [
      {"currencyFare": "25", "discountedFare": 20, "baseFare": "25", "id": 3},
      {"currencyFare": 12.50, "discountedFare": "10.0", "baseFare": 12.5, "id": 1}
    ],
    "discountDetails": {"type": 1, "value": "20"}
  },
  "currencySymbol": "$",
  "currency": 840
}`;

/**
 * Reads a reply with a single departure made of the given fields. The explicit throw makes a
 * missing departure fail the test with a clear message and lets the return type exclude undefined.
 */
const one = (fields: string): Departures => {
  const first = departureListResFromJson(`{"status":1,"departures":[{${fields}}]}`).departures[0];
  if (first === undefined) throw new Error('no departure');
  return first;
};

/**
 * Returns a function instead of calling the reader, because toThrow has to make the call itself to
 * catch the error.
 */
const fails = (text: string) => () => departureListResFromJson(text);

/**
 * Gives back the error so that its path can be compared. Undefined means the text was accepted,
 * which makes the match in the calling test fail.
 */
function failure(text: string): unknown {
  try {
    departureListResFromJson(text);
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('DepartureListRes', () => {
  it('reads a server departure', () => {
    const reply = departureListResFromJson(`{"status":1,"departures":[${departure}],"m":[["s","2 buses"]]}`);
    expect(reply.status).toBe(1);
    expect(reply.m).toEqual([['s', '2 buses']]);
    const d = reply.departures[0];
    // toMatchObject looks at the listed keys only, so the keys that are read but dropped, such as
    // "isAC", need no mention. The currency was sent as the number 840 and is expected as the text
    // '840'.
    expect(d).toMatchObject({
      dID: '2001203',
      seatAvail: 21,
      incrementalSeatAvail: 33,
      ftTitle: 'Economy',
      rTitle: 'Hargeisa - Burao',
      bTitle: 'Geeska Express',
      brandLogo: '',
      dTime: '06:30 AM',
      coach: 'Coach 4',
      maker: 'Higer',
      currencySymbol: '$',
      currency: '840',
    });
    // Fares may arrive as texts or numbers and end up as numbers: "25" gives 25, "10.0" gives 10
    // and 12.50 gives 12.5. The order sent is kept, so id 3 stays before id 1. "baseFare" is
    // absent from the expected objects because the reader checks it without storing it.
    expect(d?.fareDetails).toEqual(
      new FareDetails({
        fare: [new Fare({ currencyFare: 25, discountedFare: 20, id: 3 }), new Fare({ currencyFare: 12.5, discountedFare: 10, id: 1 })],
        discountDetails: new DiscountDetails({ type: 1, value: 20 }),
      }),
    );
    // Amenities are kept as the server wrote them; the card picks what it needs.
    expect(d?.amenities.map((a) => (typeof a === 'string' ? a : toJsonText(a)))).toEqual(['{"title":"Wi-Fi","icon":"wifi.svg"}', 'USB']);
  });

  it.each([
    ['no departures key', '{"status":1}'],
    ['null departures', '{"status":1,"departures":null}'],
  ])('%s gives no departures and no messages', (_name, text) => {
    // Both texts must give real empty lists, not undefined, so that callers can loop over them
    // without a check.
    const reply = departureListResFromJson(text);
    expect(reply.status).toBe(1);
    expect(reply.departures).toEqual([]);
    expect(reply.m).toEqual([]);
  });

  it.each<[string, string, Partial<Record<keyof Departures, unknown>>]>([
    ['an absent fare block', '"dID":"1"', { fareDetails: undefined }],
    ['an empty fare block', '"fareDetails":{}', { fareDetails: new FareDetails() }],
    ['a number currency as its text', '"currency":840', { currency: '840' }],
    ['a text currency', '"currency":"2"', { currency: '2' }],
    ['an absent currency as ""', '"dID":"1"', { currency: '' }],
    ['a null currency as ""', '"currency":null', { currency: '' }],
    ['an absent symbol as ""', '"dID":"1"', { currencySymbol: '' }],
    ['a text time as the text', '"dTime":"06:30 AM"', { dTime: '06:30 AM' }],
    ['a number time as the number, its text kept', '"dTime":6.30', { dTime: new JsonNumber('6.30') }],
    ['absent amenities as none', '"dID":"1"', { amenities: [] }],
  ])('reads %s', (_name, fields, expected) => {
    // The time 6.30 shows why a raw number keeps its text: as a JavaScript number it would be 6.3
    // and would be displayed without its last zero.
    expect(one(fields)).toMatchObject(expected);
  });

  it('keeps an amenity object with its key order', () => {
    // The keys "2" and "1" are the point of this case. A plain JavaScript object would move them
    // to the front as 1, 2, icon, title, so this fails if the parser stops using a structure that
    // keeps insertion order.
    const [amenity] = one('"amenities":[{"icon":"a.svg","title":"AC","2":"x","1":"y"}]').amenities;
    expect([...asObject(amenity ?? null).keys()]).toEqual(['icon', 'title', '2', '1']);
  });

  // The second column is the broken body, the third the path expected in the error, with list
  // positions counted from 0. 12.0 is refused although it equals 12, so the integer check depends
  // on how the number is written. The cases marked "although dropped" show that unused keys still
  // have to be well formed.
  it.each([
    ['departures not an array', '{"departures":{}}', 'departures'],
    ['a departure that is not an object', '{"departures":[1]}', 'departures[0]'],
    ['"seatAvail" as a text', '{"departures":[{"seatAvail":"12"}]}', 'departures[0].seatAvail'],
    ['"seatAvail" with a fraction', '{"departures":[{"seatAvail":12.0}]}', 'departures[0].seatAvail'],
    ['"dID" as a number', '{"departures":[{"dID":12}]}', 'departures[0].dID'],
    ['"isAC" as a boolean, although dropped', '{"departures":[{"isAC":true}]}', 'departures[0].isAC'],
    ['"dEndPoint" as a number, although dropped', '{"departures":[{"dEndPoint":3}]}', 'departures[0].dEndPoint'],
    ['"currencySymbol" as a number', '{"departures":[{"currencySymbol":1}]}', 'departures[0].currencySymbol'],
    ['a station that is not an object', '{"departures":[{"allStation":["Hargeisa"]}]}', 'departures[0].allStation[0]'],
    ['a station title as a number', '{"departures":[{"allStation":[{"cnTitle":4}]}]}', 'departures[0].allStation[0].cnTitle'],
    ['a fare without "baseFare"', '{"departures":[{"fareDetails":{"fare":[{"currencyFare":1,"discountedFare":1}]}}]}', 'departures[0].fareDetails.fare[0].baseFare'],
    ['a fare with a non-numeric text', '{"departures":[{"fareDetails":{"fare":[{"currencyFare":"ten","discountedFare":1,"baseFare":1}]}}]}', 'departures[0].fareDetails.fare[0].currencyFare'],
    ['a fare id as a text', '{"departures":[{"fareDetails":{"fare":[{"currencyFare":1,"discountedFare":1,"baseFare":1,"id":"3"}]}}]}', 'departures[0].fareDetails.fare[0].id'],
    ['a discount without a value', '{"departures":[{"fareDetails":{"discountDetails":{"type":1}}}]}', 'departures[0].fareDetails.discountDetails.value'],
    ['messages that are not texts', '{"m":[["s",1]]}', 'm[0][1]'],
  ])('fails on %s, naming where', (_name, text, path) => {
    // The name is compared as well as the path, so an ordinary TypeError from a faulty reader does
    // not pass as a refusal.
    expect(failure(text)).toMatchObject({ name: 'JsonReadError', path });
  });

  // Three kinds of bad body: valid JSON whose top level is a list, text that is no JSON at all,
  // and an object with a trailing comma. They must all surface as the same error class, so callers
  // need a single check.
  it.each(['[]', 'not JSON', '{"status":1,}'])('refuses the body %s', (text) => {
    expect(fails(text)).toThrow(JsonReadError);
  });
});
