/*
 * Pins what the log scrubber masks, what it leaves readable and how long it may take, then checks
 * the switch in front of the console. The scrubber applies its rules in turn: JSON fields, form
 * fields, codes named in a sentence, and last any long run of digits. The tables therefore mix
 * whole replies, form bodies and plain messages, since a text may be caught by any of these rules.
 */
import { devLog, redact, setDevLogEnabled } from './dev_log';

describe('developer log', () => {
  // A masked JSON number comes back as a quoted "***", so the reply still reads as JSON; form
  // values are masked without quotes. The spaced phone number has no key at all and falls to the
  // digit-run rule.
  it.each([
    ['a reply carrying the code', '{"status":1,"otp":"482913","authCode":"a9f3e1","m":[]}', '{"status":1,"otp":"***","authCode":"***","m":[]}'],
    ['a number code', '{"otp":482913}', '{"otp":"***"}'],
    ['a form body', 'module=verify&mobile=634123456&cCode=%2B252&otp=1234', 'module=verify&mobile=***&cCode=***&otp=***'],
    ['a phone number in a message', 'No account for 0634 123 456', 'No account for ***'],
    ['a registration reply', 'Res {"status":1,"customer":{"cFirstName":"Hodan","cEmail":"h@x.so"}}', 'Res {"status":1,"customer":{"cFirstName":"***","cEmail":"***"}}'],
    ['the sign-in code sent twice', 'authcode=abc&authCode=abc', 'authcode=***&authCode=***'],
  ])('scrubs %s', (_case, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  // Most keys match by a part of their name, in any case; payerAccountNo and pushID contain no
  // such part and match through the lower-cased list instead. The four-digit codes in sentences
  // are too short for the digit-run rule, so only the word "code" or "OTP" shortly before them
  // gets them masked.
  it.each([
    ['a sender and a receiver', '{"sender_name":"Hodan Ali","receiver_name":"Ahmed"}', '{"sender_name":"***","receiver_name":"***"}'],
    ['a name and an alternative name', '{"name":"Hodan","alternativeName":"Xaliimo"}', '{"name":"***","alternativeName":"***"}'],
    ['a seat email', '{"email_seat":"h@x.so"}', '{"email_seat":"***"}'],
    ['keys in other cases', '{"Mobile":"634123","OTP":"4829","PHONE":63412}', '{"Mobile":"***","OTP":"***","PHONE":"***"}'],
    ['a value after a spaced colon', '{"name" : "Hodan"}', '{"name" : "***"}'],
    ['per-seat names in a form', 'seats[0][name]=Hodan&seats[1][name]=Ali&seats[0][dsID]=7', 'seats[0][name]=***&seats[1][name]=***&seats[0][dsID]=7'],
    ['encoded per-seat names in a form', 'seats%5B0%5D%5Bname%5D=Hodan&module=book', 'seats%5B0%5D%5Bname%5D=***&module=book'],
    ['form keys in other cases and with a blank', 'Mobile=634&mobile+=634&OTP=12', 'Mobile=***&mobile+=***&OTP=***'],
    ['an account number and a push id', 'payerAccountNo=63&pushID=fcm-token', 'payerAccountNo=***&pushID=***'],
    ['a code in a sentence', 'Your code is 482913', 'Your code is ***'],
    ['a code after a colon', 'OTP: 1234', 'OTP: ***'],
    ['a code in a message list', '{"m":[["s","Your verification code is 4829."]]}', '{"m":[["s","Your verification code is ***."]]}'],
    ['a code in a crash message', 'Error: otp 12345678 refused', 'Error: otp *** refused'],
  ])('scrubs %s', (_case, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  // A digit run needs at least seven characters of digits and blanks, starting and ending with a
  // digit. "1234" and "0830" are each too short, and the letters between them keep them from
  // joining into one run.
  it.each([
    ['a seat and a fare', '{"seatID":12,"fare":"25.5","dsID":"7"}'],
    ['a form without personal keys', 'module=getDistrictList&license=abc&version=1.0.3&ln=8'],
    ['a number in a message without a code', 'Bus 1234 leaves at 0830'],
    ['a time in milliseconds', 'status 200 in 1234 ms'],
  ])('leaves %s alone', (_case, text) => {
    expect(redact(text)).toBe(text);
  });

  // Each input tempts a pattern to begin a match and fail late. Rescanning the rest from every
  // position of an 80,000-character run would take about 3.2 billion steps, far over the limit,
  // while a single pass fits easily. Loosening a pattern so that neighbouring parts accept the
  // same characters can bring that cost back.
  it.each([
    ['digits', `${'9'.repeat(80_000)}x`],
    ['quotes', '"'.repeat(80_000)],
    ['a key without its end', `{"${'a'.repeat(80_000)}`],
    ['a form key that never reaches its value', `x&${'a'.repeat(80_000)}`],
    ['form separators', '&?'.repeat(40_000)],
    ['code words', 'code '.repeat(20_000)],
  ])('scrubs a long run of %s at once', (_case, text) => {
    const started = performance.now();
    redact(text);
    expect(performance.now() - started).toBeLessThan(50);
  });

  it('keeps what a developer needs', () => {
    expect(redact('response {"status":0,"m":[["e","Seat already held"]]}')).toBe(
      'response {"status":0,"m":[["e","Seat already held"]]}',
    );
  });

  it('writes only when switched on, as in development builds', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The switch starts from the build's own flag, so both states are set explicitly rather than
      // relying on how the tests are run.
      setDevLogEnabled(false);
      devLog('response ', '{"otp":"1"}');
      expect(log).not.toHaveBeenCalled();
      setDevLogEnabled(true);
      devLog('response ', '{"otp":"1"}');
      // The parts are joined with nothing between them and scrubbed as one string, so the console
      // receives a single argument.
      expect(log).toHaveBeenCalledWith('response {"otp":"***"}');
    } finally {
      setDevLogEnabled(false);
      log.mockRestore();
    }
  });
});
