/*
 * Checks the profile reply from JSON text to model, and the profile's way back to JSON. Most of
 * the cases are about the loosely typed fields: reward points and the used flag may come as
 * numbers but are held as texts, with defaults when they are missing. Names, mobile and referrer
 * code stay strict, and a wrong type there fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, toJsonText } from '../../../core/util/json_reader';
import { profileResponseModelFromJson, UserInfo } from './profile_response_model';

/**
 * Takes raw JSON for the data part, so a case can pass any value; the result can be undefined,
 * hence the `?.` in the tests.
 */
const profile = (data: string) => profileResponseModelFromJson(`{"status":1,"data":${data}}`).data;

describe('ProfileResponseModel', () => {
  it('reads a profile', () => {
    const reply = profileResponseModelFromJson(
      '{"status":1,"data":{"cCode":"+252","cMobile":"634112233","cEmail":"hodan@example.so","cFirstName":"Hodan","cSureName":"Warsame","cLastName":"Jama","cFatherName":"Ismail","referCode":"ZV-HODAN7","reward_point":40,"refer_by":"","refer_used":0},"m":[]}',
    );
    expect(reply.status).toBe(1);
    expect(reply.data).toEqual(
      new UserInfo({
        cCode: '+252',
        cMobile: '634112233',
        cEmail: 'hodan@example.so',
        cFirstName: 'Hodan',
        cSureName: 'Warsame',
        cLastName: 'Jama',
        cFatherName: 'Ismail',
        referCode: 'ZV-HODAN7',
        rewardPoint: '40',
        referBy: '',
        referUsed: '0',
      }),
    );
  });

  // "12.50" must keep its last zero, which would be lost if the value passed through a JavaScript
  // number. Null gives "0", the same as an absent key.
  it.each([
    ['a number as its text', '40', '40'],
    ['a number keeps its written form', '12.50', '12.50'],
    ['a text as it is', '"15"', '15'],
    ['null as "0"', 'null', '0'],
  ])('reads the reward points: %s', (_name, value, points) => {
    expect(profile(`{"reward_point":${value}}`)?.rewardPoint).toBe(points);
  });

  it('gives "0" points and "" used when the keys are absent', () => {
    expect(profile('{}')).toEqual(new UserInfo());
    expect(profile('{}')?.rewardPoint).toBe('0');
    expect(profile('{}')?.referUsed).toBe('');
  });

  it('has no profile when the reply has no data', () => {
    expect(profileResponseModelFromJson('{"status":4,"m":[["e","Please sign in again"]]}').data).toBeUndefined();
  });

  it('reads a null message as an empty one', () => {
    // A null entry keeps its place as an empty list, so later messages do not move up; a null in
    // place of the whole list gives no messages.
    expect(profileResponseModelFromJson('{"status":1,"m":[null,["s","ok"]]}').m).toEqual([[], ['s', 'ok']]);
    expect(profileResponseModelFromJson('{"status":1,"m":null}').m).toEqual([]);
  });

  // The expected path leads from the reply's root to the faulty value, with list positions counted
  // from 0.
  it.each([
    ['data as a list', '{"data":[]}', 'data'],
    ['a mobile number sent as a number', '{"data":{"cMobile":634112233}}', 'data.cMobile'],
    ['a referrer code as a number', '{"data":{"refer_by":7}}', 'data.refer_by'],
    ['a message part that is a number', '{"m":[["s",5]]}', 'm[0][1]'],
  ])('fails with %s', (_name, text, where) => {
    expect(() => profileResponseModelFromJson(text)).toThrow(JsonReadError);
    expect(() => profileResponseModelFromJson(text)).toThrow(`${where}:`);
  });

  // Absent fields are written as null, but the two with defaults go out as the texts "0" and "".
  // The comparison is on the text, so a changed key order fails as well.
  it('writes the profile keys in their order', () => {
    expect(toJsonText(new UserInfo({ cCode: '+252', referCode: 'ZV-HODAN7' }).toJson())).toBe(
      '{"cCode":"+252","cMobile":null,"cEmail":null,"cFirstName":null,"cSureName":null,"cLastName":null,"cFatherName":null,"referCode":"ZV-HODAN7","reward_point":"0","refer_by":null,"refer_used":""}',
    );
  });
});
