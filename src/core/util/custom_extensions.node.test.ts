/*
 * Pins the edges of the date, colour and text helpers. Ages are measured against a fixed instant,
 * so each threshold can be hit to the millisecond. Calendar dates are formatted in a zone ahead of
 * UTC, where the local and the UTC day can differ. Colour text is checked for its accepted
 * spellings and for the white fallback, which also writes a log line.
 */
import { equalsIgnoreCase, formatForApi, parseColor, timeAgo } from './custom_extensions';
import { HexColor } from '../../utils/app_color';
import { setDevLogEnabled } from './dev_log';

describe('timeAgo', () => {
  const now = new Date('2024-03-10T12:00:00Z');
  const before = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // Cases sit on a threshold and one millisecond below it: 2 * d - 1 truncates to 1 day and reads
  // "Yesterday". A moment five minutes ahead gives negative units, which pass no threshold and
  // fall through to "Just now".
  it.each([
    [7 * d, 'Last week'],
    [30 * d, 'Last week'],
    [7 * d - 1, '6 days ago'],
    [2 * d, '2 days ago'],
    [2 * d - 1, 'Yesterday'],
    [d, 'Yesterday'],
    [d - 1, '23 hours ago'],
    [2 * h, '2 hours ago'],
    [2 * h - 1, 'An hour ago'],
    [h, 'An hour ago'],
    [h - 1, '59 minutes ago'],
    [2 * m, '2 minutes ago'],
    [90 * s, 'A minute ago'],
    [m, 'A minute ago'],
    [m - 1, '59 seconds ago'],
    [3 * s, '3 seconds ago'],
    [3 * s - 1, 'Just now'],
    [2 * s, 'Just now'],
    [0, 'Just now'],
    [-5 * m, 'Just now'],
  ])('%d ms ago reads "%s"', (elapsed, text) => {
    expect(timeAgo(before(elapsed), now)).toBe(text);
  });
});

describe('formatForApi', () => {
  const savedZone = process.env.TZ;
  // Three hours east of UTC: just after local midnight it is still the previous day in UTC.
  beforeAll(() => {
    process.env.TZ = 'Africa/Mogadishu';
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });

  // Months count from zero in the Date constructor, so 2 is March and comes out as "03".
  it.each([
    [2024, 2, 5, 0, 30, '05-03-2024'],
    [2024, 2, 5, 2, 59, '05-03-2024'],
    [2024, 2, 5, 23, 59, '05-03-2024'],
    [2024, 0, 1, 0, 0, '01-01-2024'],
    [2023, 11, 31, 23, 59, '31-12-2023'],
  ])('%i-%i-%i %i:%i local gives %s', (year, month, day, hour, minute, text) => {
    const date = new Date(year, month, day, hour, minute);
    expect(formatForApi(date)).toBe(text);
  });

  it('runs where a UTC-based date would name the day before', () => {
    const justAfterMidnight = new Date(2024, 2, 5, 0, 30);
    // The offset is UTC minus local time in minutes, so three hours ahead is -180. This proves the
    // zone took effect; in UTC itself the cases above would pass even for a UTC-based format.
    expect(justAfterMidnight.getTimezoneOffset()).toBe(-180);
    expect(justAfterMidnight.toISOString().slice(0, 10)).toBe('2024-03-04');
  });
});

describe('HexColor and parseColor', () => {
  it.each(['#CE0404', 'ce0404', 'FFCE0404', '#ffce0404', '##CE0404'])('reads %s as the opaque brand red', (text) => {
    const color = new HexColor(text);
    expect(color.argb).toBe(0xffce0404);
    expect(color.css).toBe('#ce0404');
  });

  it('keeps a given alpha and writes it last for CSS', () => {
    const color = new HexColor('80CE0404');
    // Eight digits carry the alpha first (80, then CE 04 04), whereas CSS wants it at the end.
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0xce, 0x04, 0x04]);
    expect(color.css).toBe('#ce040480');
  });

  // A bare parseInt in base 16 would stop at the blank in "CE 0404" and accept the minus sign in
  // "-CE0404", so these two need a stricter check than the others.
  it.each(['#GG0404', 'red', '', '#', 'CE 0404', '-CE0404'])('gives white for "%s", which is not hex, and says so', (text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setDevLogEnabled(true);
    try {
      expect(() => new HexColor(text)).toThrow();
      expect(parseColor(text).css).toBe('#ffffff');
      // Only the two ends of the line are compared, which leaves the wording of the error between
      // them free to change.
      const line = String(log.mock.calls[0]?.[0]);
      expect(line.startsWith('error: ')).toBe(true);
      expect(line.endsWith(` this: ${text}`)).toBe(true);
    } finally {
      setDevLogEnabled(false);
      log.mockRestore();
    }
  });

  it('gives the colour itself for valid text', () => {
    expect(parseColor('#7b7b7b').css).toBe('#7b7b7b');
  });
});

describe('equalsIgnoreCase', () => {
  it.each([
    ['Mogadishu', 'MOGADISHU', true],
    ['hargeisa', 'Hargeisa', true],
    ['Hargeisa', 'Hargeysa', false],
    ['', '', true],
  ])('"%s" and "%s": %s', (a, b, same) => {
    expect(equalsIgnoreCase(a, b)).toBe(same);
  });
});
