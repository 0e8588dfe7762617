/*
 * Checks the signed-in user and the code-check reply that contains it. The same reader takes a
 * user from the server and from the app's own store, whose keys partly differ, so the tests cover
 * which key wins and that a user written with toJson reads back equal. Faulty values must throw
 * and not turn into absent fields.
 */
import { describe, expect, it } from 'vitest';
import { asObject, JsonNumber, JsonReadError, parseJson, toJsonText } from '../../../core/util/json_reader';
import { UserData, VerifyOtpRes, verifyOtpResFromJson } from './login_with_otp_res';

const read = (text: string) => UserData.fromJson(asObject(parseJson(text)));

describe('UserData', () => {
  it.each([
    ['the server key over the stored one', '{"cFirstName":"Amina","firstName":"Old"}', 'Amina'],
    ['the stored key alone', '{"firstName":"Amina"}', 'Amina'],
    ['the stored key when the server key is null', '{"cFirstName":null,"firstName":"Amina"}', 'Amina'],
    ['nothing when neither is there', '{}', undefined],
  ])('takes %s', (_name, text, firstName) => {
    expect(read(text).firstName).toBe(firstName);
  });

  it('reads a signed-in user from the server and keeps all seven fields through the store', () => {
    const user = read(
      '{"cCode":"+252","cMobile":"634123456","cEmail":5,"cFirstName":"Amina","cSureName":"Abdi","cLastName":"Warsame","cFatherName":null,"fatherName":"Abdi"}',
    );
    // The number stays a JsonNumber holding its written text, so it can be stored again as 5 and
    // not as "5".
    expect(user.cEmail).toEqual(new JsonNumber('5'));
    const stored = toJsonText(user.toJson());
    // The server's cFatherName was null, so "Abdi" came from fatherName; it is stored under
    // cFatherName, which the reader tries first.
    expect(stored).toBe(
      '{"firstName":"Amina","lastName":"Warsame","sureName":"Abdi","mobile":"634123456","cCode":"+252","cEmail":5,"cFatherName":"Abdi"}',
    );
    expect(read(stored)).toEqual(user);
  });

  it('stores the empty user with every field null and reads it back empty', () => {
    const stored = toJsonText(UserData.empty().toJson());
    // Empty fields are written as null, not left out; on reading, null counts as absent, which
    // gives the empty user again.
    expect(stored).toBe('{"firstName":null,"lastName":null,"sureName":null,"mobile":null,"cCode":null,"cEmail":null,"cFatherName":null}');
    expect(read(stored)).toEqual(UserData.empty());
    expect(read('{}')).toEqual(UserData.empty());
  });

  // The second key is a fallback for an absent or null value only. A wrong type under the server
  // key throws before the stored key is looked at.
  it.each([
    ['a mobile number sent as a number', '{"cMobile":634123456}'],
    ['a faulty server key, even with a good stored one', '{"cFirstName":1,"firstName":"Amina"}'],
  ])('refuses %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});

describe('VerifyOtpRes', () => {
  it('reads an accepted code with its auth code and user', () => {
    const reply = verifyOtpResFromJson(
      '{"status":1,"authcode":"a1b2c3","data":{"cCode":"+252","cMobile":"634112233","cFirstName":"Hodan"},"m":[["s","Welcome"]]}',
    );
    expect(reply).toEqual(
      new VerifyOtpRes({
        status: 1,
        authcode: 'a1b2c3',
        data: new UserData({ cCode: '+252', mobile: '634112233', firstName: 'Hodan' }),
        m: [['s', 'Welcome']],
      }),
    );
  });

  // The constructor puts the empty user in place of missing data, so callers can use `data`
  // without a check.
  it.each([['absent', '{"status":1,"authcode":"a1b2c3"}'], ['null', '{"status":1,"data":null}']])(
    'gives the empty user when the data is %s',
    (_name, text) => {
      expect(verifyOtpResFromJson(text).data).toEqual(UserData.empty());
    },
  );

  // A fault inside the user is reported with its outer key too, as in "data.cMobile".
  it.each([
    ['data as a text', '{"status":1,"data":"Hodan"}', 'data'],
    ['a mobile number sent as a number', '{"status":1,"data":{"cMobile":634112233}}', 'data.cMobile'],
    ['the auth code as a number', '{"status":1,"authcode":123}', 'authcode'],
  ])('fails with %s', (_name, text, where) => {
    expect(() => verifyOtpResFromJson(text)).toThrow(JsonReadError);
    expect(() => verifyOtpResFromJson(text)).toThrow(`${where}:`);
  });
});
