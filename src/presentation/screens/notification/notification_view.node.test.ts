/*
 * Pins down two pure functions: the wording of a notification's age and the conversion of its "i"
 * to a tray id.
 */
import { Datum } from '../../../data/model/notification/notification_list';
import { notificationTimeText, trayIdOf } from './notification_view';

// Creation times are read as the phone's local time, so "now" is one too.
const now = new Date(2025, 5, 20, 10, 0, 0);
const createdAt = (c: string) => Datum.fromMap({ i: '7', t: 'Trip', d: 'Hargeisa - Burao', r: '0', c });

describe('the notification time text', () => {
  it.each([
    ['a few minutes ago', '20-06-2025 09:55:00 AM', '5 minutes ago'],
    ['yesterday', '19-06-2025 09:00:00 AM', 'Yesterday'],
    ['13 days ago', '07-06-2025 10:00:00 AM', 'Last week'],
    ['13 days and 23 hours ago', '06-06-2025 11:00:00 AM', 'Last week'],
    ['14 days ago', '06-06-2025 10:00:00 AM', 'June 6 at 10:00:00 AM'],
    ['months ago, in the evening', '05-03-2025 09:15:00 PM', 'March 5 at 09:15:00 PM'],
    ['a little ahead of the phone', '20-06-2025 10:02:00 AM', 'Just now'],
  ])('reads %s as "%s"', (_case, c, expected) => {
    // `now` is passed in, so the results do not depend on the clock. The switch lies at two whole
    // weeks: 13 days and 23 hours count as 13 days, one week, and 14 days give the date.
    expect(notificationTimeText(createdAt(c), now)).toBe(expected);
  });
});

describe('the tray id of a notification', () => {
  it.each([
    ['42', 42],
    [undefined, 1],
    ['0', 0],
    ['-3', -3],
    ['7.5', null],
    ['abc', null],
    ['', null],
    [' 7', null],
    ['2147483647', 2147483647],
    ['2147483648', null],
  ])('of "i" %j is %j', (id, expected) => {
    // 2147483647 is the largest 32-bit integer; one more gives null.
    expect(trayIdOf(id)).toBe(expected);
  });
});
