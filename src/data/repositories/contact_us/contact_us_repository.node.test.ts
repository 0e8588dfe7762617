/*
 * Tests the contact form from the use case down to the address handed to the device's link opener.
 * A recording launcher keeps the opened addresses, and the helpers take them apart again as a mail
 * app would, so the tests compare what the recipient would read. The other tests cover the
 * localized answers, the ways opening can fail, and that no web request is made.
 */
import { ApiClient } from '../../../core/api_client/api_client';
import { ErrorMessage, ErrorType } from '../../../core/error/error_message';
import type { Either } from '../../../core/util/either';
import { buildSettings } from '../../../config/build_settings';
import { ContactUsUseCase } from '../../../domain/usecase/contact_us/contact_us_usecase';
import { RecordingUrlLauncher, type UrlLauncher } from '../../../platform/url_launcher';
import { failureOf } from '../../../test/operation_failures';
import { serveTestWebApi } from '../../../test/web_api_test_server';
import { StatusMessageRes } from '../../model/common/status_message_res';
import { lnCode } from '../../local/shared_values';
import { ContactUsRepository } from './contact_us_repository';

const api = serveTestWebApi();

const support = buildSettings.supportEmail;

interface Sent {
  readonly to: string;
  readonly query: string[];
}

/** The opened address split the way a mail app splits it: target, then "&"-separated fields. */
function sent(url: string | undefined): Sent {
  // The target ends at the first "?". The s flag lets the query run across raw line breaks, so an
  // unencoded one shows up in the comparison instead of as a failed match. With no opened address
  // the text is empty, and this throws.
  const match = /^mailto:([^?]*)\?(.*)$/s.exec(url ?? '');
  if (!match) throw new Error('not a mailto address with a query');
  return { to: match[1] ?? '', query: (match[2] ?? '').split('&') };
}

/** What the mail app puts in each field. */
function fields(url: string | undefined): Record<string, string> {
  return Object.fromEntries(
    sent(url).query.map((field) => {
      // Only the first "=" separates name from value. decodeURIComponent leaves a "+" alone, so a
      // blank wrongly encoded as "+" would be noticed.
      const at = field.indexOf('=');
      return [field.slice(0, at), decodeURIComponent(field.slice(at + 1))];
    }),
  );
}

/**
 * Fills in the dial code, the support address and a fresh launcher, so a test names just what it
 * is about. The default address applies only when email is left out; a blank one is passed on as
 * given.
 */
async function contact(
  { message, name, mobile, email = support }: { message: string; name: string; mobile: string; email?: string },
  launcher: UrlLauncher = new RecordingUrlLauncher(),
): Promise<Either<ErrorMessage, StatusMessageRes>> {
  // Through the use case, whose order (message before mobile) differs from the repository's.
  return new ContactUsUseCase(new ContactUsRepository(new ApiClient(), launcher)).sendMessage('+252', email, message, mobile, name);
}

describe('ContactUsRepository.sendMessage', () => {
  it('hands the mail app a support mail with the message, then the name and number', async () => {
    const launcher = new RecordingUrlLauncher();
    await contact({ message: 'The bus to Burao was late', name: 'Hodan Warsame', mobile: '634112233' }, launcher);
    // Written out in full to fix the exact encoding: the "+" of the dial code becomes %2B, and the
    // two %0A after the message make the blank line before the name.
    expect(launcher.opened).toEqual([
      `mailto:${support}?subject=Support%20Request%20From%20Zorvik%20Mobile%20App&body=The%20bus%20to%20Burao%20was%20late%0A%0AHodan%20Warsame%0A%2B252%20634112233%0A`,
    ]);
  });

  // These texts would break under partial or double encoding. A typed "&" must travel as %26, and
  // a typed "%20" as %2520, which decodes back to "%20". The Somali letters lie outside the Basic
  // Multilingual Plane, so each takes a surrogate pair in the string and four encoded bytes.
  it.each([
    ['a query\'s own signs', 'Tigidh & lacag: price=12$ #A3? 100% ok', 'Cabdi "Geeljire" Xasan'],
    ['a line break and a blank line', 'Gaadhiga Hargeysa\n\nwuu soo daahay', 'Faadumo Axmed'],
    ['Somali in its own letters', "Ma'a sax ah. 𐒈𐒝𐒑𐒛𐒐𐒘 𐒖𐒍𐒚", 'Xaliimo Ciise'],
    ['a "+" and what looks encoded already', 'Call +252 63 or %20 or %', 'Ayaan+Jaamac'],
  ])('passes %s through exactly as typed', async (_name, message, name) => {
    const launcher = new RecordingUrlLauncher();
    await contact({ message, name, mobile: '634112233' }, launcher);
    const [url] = launcher.opened;
    // Checked on the raw list, because building an object would hide a repeated field by keeping
    // only the last one.
    expect(sent(url).query.map((field) => field.split('=')[0])).toEqual(['subject', 'body']);
    expect(fields(url)).toEqual({
      subject: 'Support Request From Zorvik Mobile App',
      body: `${message}\n\n${name}\n+252 634112233\n`,
    });
    // Nothing a mail app could read as a separator or a fragment, and no "+" for a blank.
    expect(url?.slice(url.indexOf('?') + 1)).toMatch(/^subject=[A-Za-z0-9%._~!*'()-]+&body=[A-Za-z0-9%._~!*'()-]+$/);
  });

  it.each([
    ['8', 'Iimayl si guul leh loo diray'],
    ['1', 'Email sent successfully'],
  ])('answers in language %s that the mail app was opened: "%s"', async (ln, text) => {
    lnCode.set(ln);
    const result = await contact({ message: 'Mahadsanid', name: 'Hodan Warsame', mobile: '634112233' });
    // The repository makes up this reply itself, in the shape of a web API success, once the
    // launcher reports the mail as opened; whether the user then sends it is not known.
    expect(result.fold(() => undefined, (reply) => reply)).toEqual(new StatusMessageRes({ status: 1, m: [['s', text]] }));
  });

  it.each([
    ['8', 'Waxbaa Qaldan'],
    ['1', 'Something went wrong'],
  ])('answers in language %s with "%s" when no app takes the mail', async (ln, text) => {
    lnCode.set(ln);
    const launcher = new RecordingUrlLauncher();
    // Here the launcher declines without throwing, which must give the same error as an exception.
    launcher.openable = false;
    const result = await contact({ message: 'Mahadsanid', name: 'Hodan Warsame', mobile: '634112233' }, launcher);
    expect(failureOf(result)).toEqual(new ErrorMessage(text, '', ErrorType.ERROR));
  });

  // The two cases fail at different points. Half a surrogate pair makes encodeURIComponent throw
  // before the launcher is reached; the second launcher rejects only once open is called, which is
  // caught because the repository awaits it.
  it.each<[string, string, UrlLauncher]>([
    ['a message that cannot be encoded (half of a surrogate pair)', 'broken \uD801', new RecordingUrlLauncher()],
    [
      'an opener that throws',
      'Mahadsanid',
      {
        canOpen: () => Promise.resolve(true),
        open: () => Promise.reject(new Error('Activity not found')),
      },
    ],
  ])('fails with the ERROR message for %s, noting why on the console', async (_name, message, launcher) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    lnCode.set('1');
    const result = await contact({ message, name: 'Hodan Warsame', mobile: '634112233' }, launcher);
    expect(failureOf(result)).toEqual(new ErrorMessage('Something went wrong', '', ErrorType.ERROR));
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning may give the cause but not the mail, whose body holds the number.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('634112233');
  });

  it('writes to the support address of the build when given none', async () => {
    const launcher = new RecordingUrlLauncher();
    // A single blank, not an empty string, so the test also covers the trimming.
    await contact({ message: 'Mahadsanid', name: 'Hodan Warsame', mobile: '634112233', email: ' ' }, launcher);
    expect(sent(launcher.opened[0]).to).toBe(support);
    expect(support).toMatch(/^[^@\s]+@[^@\s]+$/);
  });

  it('never calls the web API', async () => {
    const result = await contact({ message: 'Mahadsanid', name: 'Hodan Warsame', mobile: '634112233' });
    // Checked first, so that the empty request list below cannot come from a send that failed
    // early.
    expect(result.isRight).toBe(true);
    expect(api.received).toEqual([]);
  });
});
