/*
 * Decodes start-up replies with homePageIntResFromJson and checks the model, its stored form and
 * the error paths. One full reply is decoded, written with toJson and decoded again, which covers
 * both shapes of the input rules: the server's list and the stored object. Smaller replies then
 * isolate the rule placeholders, the wait time's spellings and the faults that reject a reply.
 * Most of them carry a wait time, since a reply without one is refused before it can show anything
 * else.
 */
import { describe, expect, it } from 'vitest';
import { asObject, JsonNumber, JsonReadError, parseJson, toJsonText } from '../../../core/util/json_reader';
import { District } from '../common/district';
import { HomePageIntRes, homePageIntResFromJson, InputField } from './home_page_int_res';

// A start-up reply as the server sends it: rules as a list, the wait time as a text.
const reply = `{
  "status": 1,
  "alert": [{"banTitle": "Eid timetable", "banLink": "", "banContent": "Extra buses on 10 June", "banImage": "eid.png"}],
  "scroller": "Book online, pay with ZAAD or eDahab",
  "districts": [
    {"topDistrict": 1, "distID": "12", "distTitle": "Hargeisa"},
    {"topDistrict": 0, "distID": "3", "distTitle": "Burao"}
  ],
  "inputFields": [
    {"id": "frist_name", "fillable": 1, "required": 1, "type": "seat"},
    {"id": "mobile", "fillable": 1, "required": 1, "type": "invoice"},
    {"id": "email", "fillable": 1, "required": 0, "type": "seat"},
    {"id": "email", "fillable": 1, "required": 1, "type": "invoice"}
  ],
  "banner": [{"banTitle": "Parcels", "banLink": "https://example.so/p", "banImage": "p.png", "banOrder": "2", "lnID": "1"}],
  "idTypes": [
    {"id": "1", "title": "Passport", "noLabel": "Passport number"},
    {"id": "2", "title": "National ID", "noLabel": "ID number"}
  ],
  "diffinfo4SaleInv": 1,
  "payWaitTime": "15",
  "country": {"countryCode": "SO", "cCode": "+252"},
  "all_country": [
    {"id": "1", "name": "Somalia", "country_code": "SO", "cCode": "+252"},
    {"id": "2", "name": "Ethiopia", "country_code": "ET", "cCode": "+251"}
  ],
  "m": [["s", 5], ["s", "Welcome", {"shown": true}]],
  "unknownKey": {"ignored": [1, 2]}
}`;

/**
 * Spreading the map gives [key, field] pairs in insertion order, so the expectations check the
 * position of a rule as well as its content.
 */
const rules = (text: string) => [...homePageIntResFromJson(text).inputFields];

const field = (id: string, fillable: number, required: number, type: string) =>
  new InputField({ id, fillable, required, type });

describe('HomePageIntRes', () => {
  it('reads a server reply', () => {
    const home = homePageIntResFromJson(reply);
    expect(home.status).toBe(1);
    expect(home.payWaitTime).toBe(15);
    expect(home.districts[0]).toEqual(new District({ topDistrict: 1, distID: '12', distTitle: 'Hargeisa' }));
    expect(home.idTypes.map((t) => t.title)).toEqual(['Passport', 'National ID']);
    expect(home.allCountry[1]?.cCode).toBe('+251');
    expect(home.country?.cCode).toBe('+252');
    // The number inside a message stays a JsonNumber holding its text "5", because the message
    // parts are passed on without being converted.
    expect(home.m).toEqual([['s', new JsonNumber('5')], ['s', 'Welcome', asObject(parseJson('{"shown":true}'))]]);
    // Four rules give six keys. "mobile" is sent as an invoice rule, so its seat placeholder
    // follows it; "email" is sent as both, so its second rule takes over the placeholder's slot
    // and adds no key.
    expect([...home.inputFields.keys()]).toEqual([
      'frist_name_seat',
      'frist_name_invoice',
      'mobile_invoice',
      'mobile_seat',
      'email_seat',
      'email_invoice',
    ]);
  });

  it('writes the stored form in its key order and reads it back equal', () => {
    const home = homePageIntResFromJson(reply);
    const stored = toJsonText(home.toJson());
    expect([...asObject(parseJson(stored)).keys()]).toEqual([
      'status',
      'alert',
      'scroller',
      'districts',
      'idTypes',
      'inputFields',
      'banner',
      'diffinfo4SaleInv',
      'country',
      'all_country',
      'payWaitTime',
      'm',
    ]);
    // The server sent the text "15"; the stored form holds a plain number, and decoding has to
    // accept both.
    expect(stored).toContain('"payWaitTime":15,');
    expect(stored).toContain('"m":[["s",5],["s","Welcome",{"shown":true}]]');
    const readBack = homePageIntResFromJson(stored);
    expect(readBack).toEqual(home);
    // Comparing the texts also catches a changed order of the input rules, which toEqual on a Map
    // does not notice.
    expect(toJsonText(readBack.toJson())).toBe(stored);
  });

  it.each<[string, string, [string, InputField][]]>([
    [
      'an invoice rule gets a hidden seat placeholder',
      '[{"id":"email","fillable":1,"required":0,"type":"invoice"}]',
      [
        ['email_invoice', field('email', 1, 0, 'invoice')],
        ['email_seat', field('email', 0, 0, 'seat')],
      ],
    ],
    [
      'a later real rule replaces the placeholder in its place',
      '[{"id":"email","fillable":1,"required":0,"type":"seat"},{"id":"email","fillable":1,"required":1,"type":"invoice"}]',
      [
        ['email_seat', field('email', 1, 0, 'seat')],
        ['email_invoice', field('email', 1, 1, 'invoice')],
      ],
    ],
    [
      'the stored object form is taken as it is, without placeholders',
      '{"email_seat":{"id":"email","fillable":1,"required":1,"type":"seat"}}',
      [['email_seat', field('email', 1, 1, 'seat')]],
    ],
    ['absent rules give none', 'null', []],
  ])('input rules: %s', (_name, inputFields, expected) => {
    expect(rules(`{"inputFields":${inputFields},"payWaitTime":1}`)).toEqual(expected);
  });

  // A number, a numeric text and a whole number written with a decimal point must all give the
  // same minutes.
  it.each([['90'], ['"90"'], ['90.0']])('reads the wait time %s as 90 minutes', (value) => {
    expect(homePageIntResFromJson(`{"payWaitTime":${value}}`).payWaitTime).toBe(90);
  });

  // The missing id becomes the text "null" in the key, and the placeholder is built on that same
  // text, so both keys still pair up.
  it('keys a rule without an id under "null"', () => {
    expect(rules('{"inputFields":[{"type":"seat","fillable":1}],"payWaitTime":1}').map(([key]) => key)).toEqual([
      'null_seat',
      'null_invoice',
    ]);
  });

  // The third item is the path expected in front of the colon in the error message. List positions
  // count from zero, and "fillable" is stricter than the wait time: 1.0 is refused here although
  // 90.0 minutes is accepted.
  it.each([
    ['the wait time missing', '{"status":1}', 'payWaitTime'],
    ['the wait time not a number', '{"payWaitTime":"soon"}', 'payWaitTime'],
    ['the rules as a text', '{"inputFields":"none","payWaitTime":1}', 'inputFields'],
    ['a rule that is not an object', '{"inputFields":[1],"payWaitTime":1}', 'inputFields[0]'],
    ['a rule with fillable 1.0', '{"inputFields":[{"id":"a","fillable":1.0}],"payWaitTime":1}', 'inputFields[0].fillable'],
    ['a district id sent as a number', '{"districts":[{"distID":12}],"payWaitTime":1}', 'districts[0].distID'],
    ['a banner order sent as a number', '{"banner":[{"banOrder":2}],"payWaitTime":1}', 'banner[0].banOrder'],
    ['the country as a list', '{"country":[],"payWaitTime":1}', 'country'],
    ['a message that is not a list', '{"m":["s"],"payWaitTime":1}', 'm[0]'],
  ])('fails the reply with %s', (_name, text, where) => {
    expect(() => homePageIntResFromJson(text)).toThrow(JsonReadError);
    expect(() => homePageIntResFromJson(text)).toThrow(`${where}:`);
  });

  // An empty model still writes its wait time of 0, and that member is what lets the stored text
  // decode where "{}" fails.
  it('has an empty copy that survives the store, where "{}" would not decode', () => {
    expect(() => homePageIntResFromJson('{}')).toThrow(JsonReadError);
    const empty = HomePageIntRes.empty();
    expect(empty.payWaitTime).toBe(0);
    expect(empty.allCountry).toEqual([]);
    expect(empty.inputFields.size).toBe(0);
    expect(homePageIntResFromJson(toJsonText(empty.toJson()))).toEqual(empty);
  });
});
