import { devLog, redact, setDevLogEnabled } from './dev_log';

describe('developer log', () => {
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

  it('keeps what a developer needs', () => {
    expect(redact('response {"status":0,"m":[["e","Seat already held"]]}')).toBe(
      'response {"status":0,"m":[["e","Seat already held"]]}',
    );
  });

  it('writes only when switched on, as in development builds', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      setDevLogEnabled(false);
      devLog('response ', '{"otp":"1"}');
      expect(log).not.toHaveBeenCalled();
      setDevLogEnabled(true);
      devLog('response ', '{"otp":"1"}');
      expect(log).toHaveBeenCalledWith('response {"otp":"***"}');
    } finally {
      setDevLogEnabled(false);
      log.mockRestore();
    }
  });
});
