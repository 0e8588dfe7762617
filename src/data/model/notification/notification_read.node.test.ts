/*
 * Exercises the decoder of the mark-as-read reply from both sides. Accepted texts must give an
 * object with the status alone, whether the messages are filled, absent or null; refused texts
 * must throw `JsonReadError`, even when the fault lies in the discarded list.
 */
import { JsonReadError } from '../../../core/util/json_reader';
import { NotificationReadRes, notificationReadResFromJson } from './notification_read';

describe('notificationReadResFromJson', () => {
  it.each([
    ['a status with its message', '{"status":1,"m":[["s","Marked as read"]]}', new NotificationReadRes({ status: 1 })],
    ['a status without messages', '{"status":4}', new NotificationReadRes({ status: 4 })],
    ['null messages', '{"status":0,"m":null}', new NotificationReadRes({ status: 0 })],
  ])('reads %s, keeping only the status', (_name, text, expected) => {
    // `toEqual` reports an additional defined property, so a stored message list would fail the
    // first case.
    expect(notificationReadResFromJson(text)).toEqual(expected);
  });

  it.each([
    ['messages that are not lists', '{"status":1,"m":["s"]}'],
    ['a message part as a number', '{"status":1,"m":[["s",1]]}'],
    ['a status with a fraction', '{"status":1.0}'],
    ['an array at the top', '[{"status":1}]'],
  ])('refuses %s, although the messages are dropped', (_name, text) => {
    expect(() => notificationReadResFromJson(text)).toThrow(JsonReadError);
  });
});
