import { format } from 'date-fns';
import { timeAgo } from '../../../core/util/custom_extensions';
import type { Datum } from '../../../data/model/notification/notification_list';

const dayMs = 86_400_000;
// Android keeps a notification's id as a 32-bit integer.
const minId = -(2 ** 31);
const maxId = 2 ** 31 - 1;

/** "i" as the id of the tray notification: 1 when absent; null when it is no whole number. */
export function trayIdOf(id: string | undefined): number | null {
  if (id === undefined) return 1;
  if (!/^[+-]?\d+$/.test(id)) return null;
  const value = Number(id);
  return value >= minId && value <= maxId ? value : null;
}

/** A notification not read yet: its row is tinted and opening it marks it read. */
export function isUnread(item: Datum): boolean {
  return item.readFlag === '0';
}

/**
 * The row's time: how long ago for the first two weeks, then the month, the day and the time of
 * day ("June 3 at 09:15:00 PM"), "at" in both languages.
 */
export function notificationTimeText(item: Datum, now: Date = new Date()): string {
  const timestamp = new Date(item.time * 1000);
  // Whole days, cut towards zero: a time a little ahead of the phone's clock reads "Just now".
  const days = Math.trunc((now.getTime() - timestamp.getTime()) / dayMs);
  if (Math.trunc(days / 7) < 2) return timeAgo(timestamp, now);
  return `${format(timestamp, 'MMMM d')} at ${item.timePart}`;
}
